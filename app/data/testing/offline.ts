import fs from 'node:fs';

import { setOnUnauthorized } from '../api';
import { drain } from '../outbox';
import { store } from '../store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from './server';

/** The network gone: every request fails as a phone without a connection sees it. */
export function cutNetwork(): void {
  globalThis.fetch = (async () => {
    throw new TypeError('Network request failed');
  }) as typeof fetch;
}

/**
 * Each test of the file starts signed in to a new account on the real server, with the network
 * back; the copy's folder on disk goes after the file. Gives the address of the current account.
 */
export function newAccountEachTest(diskRoot: string): () => string {
  const state = () => store.getState();
  installRealFetch();
  setOnUnauthorized(() => state().onSessionLost());
  let email = '';
  beforeEach(async () => {
    installRealFetch();
    state().onSessionLost();
    // A send of the previous test still on its way ends before the next account signs in.
    await drain();
    email = uniqueEmail('offline');
    await state().register('Ala', email, PASSWORD);
    network.reset();
  });
  afterAll(() => {
    // No retry of a write is left waiting to run after the tests.
    state().onSessionLost();
    fs.rmSync(diskRoot, { recursive: true, force: true });
  });
  return () => email;
}
