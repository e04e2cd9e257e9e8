import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The body of one .eml file as plain text: headers dropped, soft line breaks of
// quoted-printable joined, base64 parts decoded.
function bodyText(eml: string): string {
  const split = eml.search(/\r?\n\r?\n/);
  const head = split < 0 ? '' : eml.slice(0, split);
  const body = split < 0 ? eml : eml.slice(split);
  if (/content-transfer-encoding:\s*base64/i.test(head) && !/multipart/i.test(head)) {
    return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  }
  const parts = body.split(/\r?\n--[^\r\n]+/);
  return parts
    .map((part) =>
      /content-transfer-encoding:\s*base64/i.test(part)
        ? Buffer.from(part.slice(part.search(/\r?\n\r?\n/)).replace(/\s+/g, ''), 'base64').toString(
            'utf8',
          )
        : part.replace(/=\r?\n/g, ''),
    )
    .join('\n');
}

// Mails in the outbox addressed to `to`, newest first.
export function mailsTo(outboxDir: string, to: string): string[] {
  let names: string[];
  try {
    names = readdirSync(outboxDir).filter((n) => n.endsWith('.eml'));
  } catch {
    return [];
  }
  return names
    .map((name) => join(outboxDir, name))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs || b.localeCompare(a))
    .map((path) => readFileSync(path, 'utf8'))
    .filter((eml) => eml.toLowerCase().includes(to.toLowerCase()));
}

// The six-digit code of the newest reset mail to `to`, or none while no such mail exists.
export function resetCode(outboxDir: string, to: string): string | undefined {
  const newest = mailsTo(outboxDir, to)[0];
  return newest ? /(?<!\d)(\d{6})(?!\d)/.exec(bodyText(newest))?.[1] : undefined;
}
