// The benchmarks' server: a real process on a free loopback port with its own SQLite folder,
// which goes with it when it stops (also when it never came up).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * How `npm start` runs that checkout's server: its build when it has one, the TypeScript loader
 * otherwise (older checkouts, for figures before and after).
 */
async function serverArgs(serverDir: string): Promise<string[]> {
  const script = path.join(serverDir, 'build.mjs');
  if (!fs.existsSync(script)) return ['--import', 'tsx', 'src/server.ts'];
  const { buildServer } = (await import(
    pathToFileURL(script).href
  )) as typeof import('../build.mjs');
  return [await buildServer()];
}

/**
 * `env` adds to the child's environment: a PostgreSQL address, for one. A `dataDir` given (one
 * seeded before) is used and left in place.
 */
export async function startChild(
  serverDir: string,
  name: string,
  env: NodeJS.ProcessEnv = {},
  given?: string,
) {
  const dataDir = given ?? fs.mkdtempSync(path.join(os.tmpdir(), `dovrinta-${name}-`));
  const child = spawn(process.execPath, await serverArgs(serverDir), {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DOVRINTA_DATA_DIR: dataDir,
      DATABASE_URL: '',
      // One process unless a benchmark asks for more: the figures compare one process's code.
      DOVRINTA_WORKERS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    if (!given) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (c) => {
      const m = /Dovrinta: http:\/\/localhost:(\d+)/.exec(String(c));
      if (m) resolve(`http://127.0.0.1:${m[1]}`);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  }).catch(async (err: unknown) => {
    await stop();
    throw err;
  });
  return { url, stop, pid: child.pid! };
}

/**
 * A new account on the server at `url`: the headers its requests carry (signed in, JSON) and a
 * POST of JSON that stops the benchmark when refused.
 */
export async function benchAccount(url: string, email: string) {
  const headers: Record<string, string> = { 'x-dovrinta': '1', 'content-type': 'application/json' };
  const post = async (p: string, body: unknown) => {
    const res = await fetch(url + p, { method: 'POST', headers, body: JSON.stringify(body) });
    const json = (await res.json()) as { ok: boolean; data: Record<string, string> };
    if (!json.ok) throw new Error(`${p}: ${JSON.stringify(json)}`);
    return json.data;
  };
  const { token } = await post('/api/auth/register', {
    name: 'Bench',
    email,
    password: 'bench password 1',
    tz: 'Europe/Warsaw',
    device: { platform: 'android', name: 'bench' },
  });
  headers.authorization = `Bearer ${token}`;
  return { headers, post };
}

/** The write mix of the benchmarks: a new reminder, and a change to an existing one. */
export const writeMix = (reminderId: string) => [
  { method: 'POST' as const, path: '/api/reminders', body: JSON.stringify({ title: 'Nowe' }) },
  {
    method: 'PATCH' as const,
    path: `/api/reminders/${reminderId}`,
    body: JSON.stringify({ title: 'Zmiana', important: true }),
  },
];
