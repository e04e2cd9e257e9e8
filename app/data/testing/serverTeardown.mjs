/**
 * Closes the server that setup left on globalThis, or does nothing when its start failed.
 */
export default async function teardown() {
  await globalThis.__dovrintaServer?.close();
}
