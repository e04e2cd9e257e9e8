// The benchmarks' server: a real process on a free loopback port with its own SQLite folder,
// which goes with it when it stops (also when it never came up).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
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
