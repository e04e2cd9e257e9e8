import { execFileSync } from 'node:child_process';

/** Debian's Chromium, never a downloaded one: CHROMIUM_PATH, else `chromium` on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt install chromium) or set CHROMIUM_PATH');
  }
}
