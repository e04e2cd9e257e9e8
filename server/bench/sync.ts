/**
 * What syncing every commit to disk costs: single-row commits per second into a SQLite file in
 * WAL mode, with synchronous NORMAL (a power cut can lose the last acknowledged commits) and
 * with FULL (the server's setting).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';

const COMMITS = Number(process.env.BENCH_COMMITS || 3000);

function commitsPerSecond(synchronous: 'NORMAL' | 'FULL'): number {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovrinta-sync-'));
  const db = new SQLite(path.join(dir, 'bench.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec(
      'CREATE TABLE reminders (id TEXT PRIMARY KEY, user_id TEXT, title TEXT, created_at TEXT)',
    );
    const insert = db.prepare('INSERT INTO reminders VALUES (?, ?, ?, ?)');
    const started = performance.now();
    for (let i = 0; i < COMMITS; i++)
      insert.run(`r${i}`, 'u1', `Przypomnienie ${i}`, new Date().toISOString());
    return COMMITS / ((performance.now() - started) / 1000);
  } finally {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const normal = commitsPerSecond('NORMAL');
const full = commitsPerSecond('FULL');
console.log(
  `\nSQLite commits to disk, ${COMMITS} single-row commits in WAL mode (${os.tmpdir()}):`,
);
console.log(`synchronous NORMAL (before): ${normal.toFixed(0).padStart(7)} commits/s`);
console.log(`synchronous FULL   (now):    ${full.toFixed(0).padStart(7)} commits/s`);
console.log(`FULL / NORMAL: ${(full / normal).toFixed(3)}`);
