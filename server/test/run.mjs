// The whole suite on SQLite, recurrence again in a second time zone of the server process, the
// tests of meeting writes again on database files, and,
// when DATABASE_URL is set, the whole suite once more on that PostgreSQL.
import { spawnSync } from 'node:child_process';

const { DATABASE_URL, ...env } = process.env;
const runs = [
  { name: 'SQLite, TZ=UTC', env: { ...env, TZ: 'UTC' }, args: [] },
  {
    name: 'SQLite, TZ=America/Los_Angeles',
    env: { ...env, TZ: 'America/Los_Angeles' },
    args: [
      'test/events.test.ts',
      'test/recurrence.test.ts',
      'test/reminders.test.ts',
      'test/export.test.ts',
      'test/ics-import.test.ts',
    ],
  },
  {
    // The server's own setting, a database file with group commit, under the tests whose writes
    // meet: races, first sign-ins at once, repeated requests, shared lists, undo.
    name: 'SQLite files, TZ=UTC',
    env: { ...env, TZ: 'UTC', DOVRINTA_TEST_SQLITE: 'file' },
    args: [
      'test/races.test.ts',
      'test/social.test.ts',
      'test/idempotency.test.ts',
      'test/reminders.test.ts',
      'test/sharing.test.ts',
      'test/undo.test.ts',
    ],
  },
];
if (DATABASE_URL) {
  runs.push({ name: 'PostgreSQL, TZ=UTC', env: { ...env, TZ: 'UTC', DATABASE_URL }, args: [] });
}

for (const run of runs) {
  console.log(`\n== server tests: ${run.name}`);
  const result = spawnSync('npx', ['vitest', 'run', ...run.args, ...process.argv.slice(2)], {
    env: run.env,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
