import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

export type Served = { url: string; outboxDir: string; stop: () => Promise<void> };

const here = __dirname;
export const webDir = resolve(here, '../../app/dist');

// The server runs in its own process so that each test gets a clean one, and a crash in it
// shows up as that test's failure with the server's own output attached.
export async function startDovrinta(
  opts: { webDir?: string; social?: object; connect?: boolean } = {},
): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'dovrinta-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'serve.mts')], {
    cwd: here,
    env: {
      ...process.env,
      E2E_DATA_DIR: dataDir,
      E2E_WEB_DIR: opts.webDir ?? webDir,
      E2E_SOCIAL: opts.social ? JSON.stringify(opts.social) : '',
      E2E_CONNECT: opts.connect ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));

  const first = await firstLine(child).catch((err: Error) => {
    throw new Error(`${err.message}\n${stderr}`);
  });
  const { url, outboxDir } = JSON.parse(first) as { url: string; outboxDir: string };
  return {
    url,
    outboxDir,
    stop: async () => {
      await stopChild(child);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => done(line));
    child.once('exit', (code) =>
      fail(new Error(`the server stopped before it listened (exit ${code})`)),
    );
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  // A child ended by a signal (the SIGKILL below) has no exit code, only a signal code.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
