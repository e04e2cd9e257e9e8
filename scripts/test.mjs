// `npm test`: install what is missing, then typecheck, lint, formatting, the server's and the app's
// tests, then the browser tests. Every step after the install runs even when an earlier one
// failed, so one run shows every failure.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportWebIfStale, hasApp, installIfMissing, root, run } from './lib.mjs';

const has = (ws) => existsSync(join(root, ws, 'package.json'));
const steps = [
  ['typecheck', () => run('npm', ['run', 'typecheck'])],
  ['lint', () => run('npm', ['run', 'lint'])],
  ['format', () => run('npm', ['run', 'format:check'])],
  ['server', () => run('npm', ['test', '-w', 'server'])],
];
if (hasApp()) steps.push(['app', () => run('npm', ['test', '-w', 'app'])]);
if (has('e2e')) {
  steps.push(['web build', exportWebIfStale]);
  steps.push(['browser', () => run('npm', ['test', '-w', 'e2e'])]);
}

const installed = await installIfMissing();
if (installed !== 0) process.exit(installed);

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  if ((await step()) !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
