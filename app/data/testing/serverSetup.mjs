// Starts one real Dovrinta server (fresh in-memory database, free port) in the jest parent process
// for the store's tests, and hands its address to the test workers through the environment.
import { tsImport } from 'tsx/esm/api';

export default async function setup() {
  try {
    const { startServer } = await tsImport('../../../server/src/testing.ts', import.meta.url);
    const server = await startServer({ rateLimits: false });
    globalThis.__dovrintaServer = server;
    process.env.DOVRINTA_TEST_SERVER = server.url;
    process.env.DOVRINTA_TEST_OUTBOX = server.outboxDir;
  } catch (error) {
    // The other tests of the app still run; the store's tests report the missing server.
    process.env.DOVRINTA_TEST_SERVER_ERROR = String(error?.stack ?? error);
  }
}
