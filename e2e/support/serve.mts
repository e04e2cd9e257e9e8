// One Dovrinta server for one test: a fresh data folder (SQLite file and mail outbox) and the
// exported web app. Prints its address as one JSON line, then runs until it is told to stop.
import { ProviderStandIn, startServer } from '@dovrinta/server/testing';

const dataDir = process.env.E2E_DATA_DIR;
const webDir = process.env.E2E_WEB_DIR;
if (!dataDir || !webDir) throw new Error('E2E_DATA_DIR and E2E_WEB_DIR are required');

// Sign-in providers for the tests that need them, e.g. a local stand-in for Google's keys.
const social = process.env.E2E_SOCIAL ? JSON.parse(process.env.E2E_SOCIAL) : undefined;

// The calendar providers' local stand-in, for the tests that connect an account: its Google
// account holds one calendar.
let standIn: ProviderStandIn | undefined;
if (process.env.E2E_CONNECT === '1') {
  standIn = await new ProviderStandIn().start();
  standIn.addCalendar('google', standIn.signIn.google.subject, 'work@gmail', 'Praca w Google');
}
const connect = standIn?.clients();

const server = await startServer({ port: 0, dataDir, webDir, memory: false, social, connect });
process.stdout.write(JSON.stringify({ url: server.url, outboxDir: server.outboxDir }) + '\n');

const stop = async () => {
  await server.close();
  await standIn?.close();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
