import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * AES-256-GCM for the texts users write. A sealed value reads "dv1:" + the key's name + ":" + the
 * base64url of nonce, ciphertext and tag, so that a value names the key it was sealed with and a
 * second key can be added while the first one still opens the old values.
 */
const PREFIX = 'dv1:';
const NONCE = 12;
const TAG = 16;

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

  seal(text: string): string {
    const nonce = randomBytes(NONCE);
    const aes = createCipheriv('aes-256-gcm', this.current.key, nonce);
    const body = Buffer.concat([aes.update(text, 'utf8'), aes.final()]);
    const sealed = Buffer.concat([nonce, body, aes.getAuthTag()]).toString('base64url');
    return `${PREFIX}${this.current.name}:${sealed}`;
  }

  /** The text of a sealed value; throws when its key is unknown or the value was tampered with. */
  open(value: string): string {
    const parts = sealedParts(value);
    if (!parts) throw new Error('not a sealed value');
    const key = this.byName.get(parts.key);
    if (!key) throw new Error(`value sealed with unknown key ${parts.key}`);
    const raw = Buffer.from(parts.data, 'base64url');
    if (raw.length < NONCE + TAG) throw new Error('sealed value too short');
    const aes = createDecipheriv('aes-256-gcm', key, raw.subarray(0, NONCE));
    aes.setAuthTag(raw.subarray(raw.length - TAG));
    return Buffer.concat([aes.update(raw.subarray(NONCE, raw.length - TAG)), aes.final()]).toString(
      'utf8',
    );
  }

  sealNullable(text: string | null): string | null {
    return text === null ? null : this.seal(text);
  }

  openNullable(value: string | null): string | null {
    return value === null ? null : this.open(value);
  }
}

/** The key name and payload of a sealed value, or null for any other text. */
export function sealedParts(value: string): { key: string; data: string } | null {
  if (!value.startsWith(PREFIX)) return null;
  const rest = value.slice(PREFIX.length);
  const colon = rest.indexOf(':');
  if (colon <= 0) return null;
  const data = rest.slice(colon + 1);
  if (!/^[A-Za-z0-9_-]+$/.test(data)) return null;
  return { key: rest.slice(0, colon), data };
}
