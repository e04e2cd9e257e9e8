import cluster, { type Worker } from 'node:cluster';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { buildApp } from './app.js';
import type { Config } from './config.js';
import { openStore, privateDir } from './db/connect.js';
import { Feed, isNote, type Note } from './feed/feed.js';
import { isObject } from './json.js';
import { loadCipher } from './secrets/keys.js';
import { warmUp } from './warm.js';

/**
 * How many server processes `npm start` runs: DOVRINTA_WORKERS, or one per core. 1 is a single
 * process with no primary in front of it.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const text = (env.DOVRINTA_WORKERS ?? '').trim();
  if (!text) return os.availableParallelism();
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) {
    throw new Error(`DOVRINTA_WORKERS must be a whole number from 1, got "${text}"`);
  }
  return n;
}

const FEED = 'dovrinta-feed';

interface FeedMessage {
  type: typeof FEED;
  note: Note;
}

const isFeedMessage = (m: unknown): m is FeedMessage =>
  isObject(m) && m.type === FEED && isNote(m.note);

const announce = (port: number) => console.log(`Dovrinta: http://localhost:${port}`);

/** Closes the app on the first SIGINT or SIGTERM (or when `also` fires), then ends the process. */
function closeOnSignal(close: () => Promise<void>, also?: (stop: () => void) => void) {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stop);
  also?.(stop);
}

/** One server process: the whole server when alone, one of the cluster's workers otherwise. */
async function serve(config: Config) {
  const worker = cluster.isWorker;
  // On SQLite a worker's changes go to the primary, which hands them to every worker (this one
  // too); on PostgreSQL they already reach every process through the database.
  const relayed =
    worker && !config.databaseUrl
      ? (log: (err: Error) => void) => {
          const feed = Feed.relayed(
            (note) =>
              new Promise<boolean>((resolve) => {
                const message: FeedMessage = { type: FEED, note };
                process.send!(message, undefined, {}, (err) => resolve(!err));
              }),
            log,
          );
          process.on('message', (m) => {
            if (isFeedMessage(m)) feed.hear(m.note);
          });
          return feed;
        }
      : undefined;
  // Warmed first: the primary (or the crowd) sees a process only once it listens. A warm-up that
  // fails costs only its speed.
  if (process.env.DOVRINTA_WARM_UP !== '0') {
    await warmUp(config).catch((err: unknown) =>
      console.error('Dovrinta: the warm-up before serving failed, serving cold:', err),
    );
  }
  const app = await buildApp(config, relayed);
  await app.listen({ port: config.port, host: config.host });
  if (!worker) announce((app.server.address() as AddressInfo).port);
  // A worker whose primary has gone stops too: nothing would hand it changes any more.
  closeOnSignal(
    () => app.close(),
    (stop) => worker && process.on('disconnect', stop),
  );
}

/**
 * The primary of several server processes on one port. It migrates the database (and makes the
 * key file) once before any worker opens it, passes change notes between the workers, starts a
 * worker again when one dies, and prints the address once every worker is listening.
 */
async function lead(config: Config, count: number) {
  privateDir(config.dataDir);
  const db = await openStore(config, loadCipher(config));
  await db.destroy();

  let stopping = false;
  let exitCode = 0;
  let listening = 0;
  const everListened = new WeakSet<Worker>();
  cluster.on('message', (_from, message: unknown) => {
    if (!isFeedMessage(message)) return;
    for (const w of Object.values(cluster.workers ?? {})) {
      // A worker may go between the check and the send (a stop, a crash): the note is lost
      // with it, and the primary must not fall over the broken pipe.
      if (w?.isConnected()) w.send(message, undefined, {}, () => undefined);
    }
  });
  cluster.on('listening', (worker, address) => {
    if (everListened.has(worker)) return;
    everListened.add(worker);
    if (++listening === count) announce(address.port);
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
      return;
    }
    // A worker that never came up would only fail again: the whole server stops.
    if (!everListened.has(worker)) {
      console.error(`Dovrinta: a server process failed to start (${signal ?? code})`);
      stop(1);
      return;
    }
    console.error(
      `Dovrinta: server process ${worker.process.pid} ended (${signal ?? code}), starting another`,
    );
    cluster.fork();
  });
  const stop = (code = 0) => {
    if (stopping) return;
    stopping = true;
    exitCode = code;
    const left = Object.values(cluster.workers ?? {});
    if (left.length === 0) process.exit(code);
    for (const w of left) w?.process.kill('SIGTERM');
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop());
  for (let i = 0; i < count; i++) cluster.fork();
}

/** `npm start`: one process, or a primary with `count` workers behind one port. */
export async function start(config: Config, count: number) {
  if (cluster.isPrimary && count > 1) await lead(config, count);
  else await serve(config);
}
