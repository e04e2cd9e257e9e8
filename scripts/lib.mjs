// Small helpers shared by the root commands: run a step, and tell whether the web build is stale.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    max = Math.max(max, newest(join(path, name)));
  }
  return max;
}

export const hasApp = () => existsSync(join(root, 'app', 'package.json'));

// The export is redone only when some app source is newer than the last build.
export function webBuildStale() {
  const built = join(root, 'app', 'dist', 'index.html');
  if (!existsSync(built)) return true;
  return newest(join(root, 'app')) > statSync(built).mtimeMs;
}

export async function exportWebIfStale() {
  if (!hasApp() || !webBuildStale()) return 0;
  console.log('Dovrinta: building the web app (app/dist)…');
  return run('npm', ['run', 'export:web', '-w', 'app']);
}

// An install only when the installed tree is missing or older than the lock file. It is `npm ci`,
// which installs exactly what the lock file names and never rewrites it (`npm install` may).
export async function installIfMissing() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return 0;
  console.log('Dovrinta: installing dependencies (npm ci)…');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}
