import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * AES-256-GCM for the texts users write. A sealed value reads "dv2:" + the key's name + ":" + the
 * base64url of nonce, ciphertext and tag, so that a value names the key it was sealed with and a
 * second key can be added while the first one still opens the old values.
 *
 * A "dv2:" value is bound to its place (table, column, row id and owner) as the cipher's
 * additional data: copied into another row, or another user's, it no longer opens. "dv1:" values
 * were sealed before that, bound to nothing; they are opened only to be sealed again in place.
 */
const BOUND = 'dv2:';
const UNBOUND = 'dv1:';
const NONCE = 12;
const TAG = 16;

/** Where a sealed value lives. */
export interface Place {
  table: string;
  column: string;
  id: string;
  owner: string;
}

const additionalData = (p: Place) =>
  Buffer.from(['dovrinta', p.table, p.column, p.id, p.owner].join('\0'), 'utf8');

export interface NamedKey {
  name: string;
  key: Buffer;
}

/** A key's name is a short digest of the key itself: nothing to configure, and two keys never share one. */
export function keyName(key: Buffer): string {
  return createHash('sha256')
    .update('dovrinta key name')
    .update(key)
    .digest('base64url')
    .slice(0, 8);
}

export function namedKey(key: Buffer): NamedKey {
  if (key.length !== 32) throw new Error('a secret key must be 32 bytes');
  return { name: keyName(key), key };
}

export class Cipher {
  private byName: Map<string, Buffer>;

  /** `current` seals every new value; `older` keys only open the values sealed with them. */
  constructor(
    readonly current: NamedKey,
    older: NamedKey[] = [],
  ) {
    this.byName = new Map([...older, current].map((k) => [k.name, k.key]));
  }

  get names(): string[] {
    return [...this.byName.keys()];
  }

  /** Seals a text for its place; without one (the key's own probe) it is bound to nothing. */
  seal(text: string, place?: Place): string {
    const nonce = randomBytes(NONCE);
    const aes = createCipheriv('aes-256-gcm', this.current.key, nonce);
    if (place) aes.setAAD(additionalData(place));
    const body = Buffer.concat([aes.update(text, 'utf8'), aes.final()]);
    const sealed = Buffer.concat([nonce, body, aes.getAuthTag()]).toString('base64url');
    return `${place ? BOUND : UNBOUND}${this.current.name}:${sealed}`;
  }

  /**
   * The text of a sealed value; throws when its key is unknown, when it was tampered with, or
   * when it is bound to another place than `place` (a bound value opens only in its place).
   */
  open(value: string, place?: Place): string {
    const parts = sealedParts(value);
    if (!parts) throw new Error('not a sealed value');
    const key = this.byName.get(parts.key);
    if (!key) throw new Error(`value sealed with unknown key ${parts.key}`);
    if (parts.bound && !place) throw new Error('a bound value opens only in its place');
    const raw = Buffer.from(parts.data, 'base64url');
    if (raw.length < NONCE + TAG) throw new Error('sealed value too short');
    const aes = createDecipheriv('aes-256-gcm', key, raw.subarray(0, NONCE));
    if (parts.bound) aes.setAAD(additionalData(place!));
    aes.setAuthTag(raw.subarray(raw.length - TAG));
    return Buffer.concat([aes.update(raw.subarray(NONCE, raw.length - TAG)), aes.final()]).toString(
      'utf8',
    );
  }
}

/** Whether a value is marked as sealed for a place; `open` checks the rest of it. */
export const markedBound = (value: string) => value.startsWith(BOUND);

/** The key name and payload of a sealed value, and whether it is bound; null for any other text. */
export function sealedParts(value: string): { key: string; data: string; bound: boolean } | null {
  const bound = value.startsWith(BOUND);
  if (!bound && !value.startsWith(UNBOUND)) return null;
  const rest = value.slice(BOUND.length);
  const colon = rest.indexOf(':');
  if (colon <= 0) return null;
  const data = rest.slice(colon + 1);
  if (!/^[A-Za-z0-9_-]+$/.test(data)) return null;
  return { key: rest.slice(0, colon), data, bound };
}
