// Modules loaded late (in a registry of their own) need require().
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { cutNetwork, newAccountEachTest } from '../testing/offline';
import { accountKey } from '../accountKey';
import { OFFLINE_LINE } from '../network';
import { addReminder, store } from '../store';
import type { fileSystemOnDisk } from '../testing/fakes';
import { eventually, installRealFetch, PASSWORD, uniqueEmail } from '../testing/server';
import { getToken } from '../token';

// The phone's local copy across runs of the app: the store against the real server, the network cut
// by the test, and the copy's files on a real disk. In a file of its own, so that no write of the
// outbox tests is still on its way when the next run starts.

jest.mock('expo-file-system/legacy', () => {
  const dir = require('node:fs').mkdtempSync(
    require('node:path').join(require('node:os').tmpdir(), 'dovrinta-copy-'),
  );
  return require('../testing/fakes').fileSystemOnDisk(dir);
});
const disk = require('expo-file-system/legacy') as ReturnType<typeof fileSystemOnDisk>;

const state = () => store.getState();

const emailOf = newAccountEachTest(disk.root);

describe('the local copy on the phone', () => {
  const folder = () => path.join(disk.root, 'dovrinta-copy', accountKey(emailOf()));

  it('starts the next run signed in on the copy without the network, the waiting writes in it', async () => {
    await addReminder({ title: 'Zapisane' });
    cutNetwork();
    await addReminder({ title: 'Czeka' });
    await eventually(() => {
      const text = fs.readFileSync(path.join(folder(), 'reminders.json'), 'utf8');
      expect(text).toContain('Czeka');
      expect(fs.readFileSync(path.join(folder(), 'outbox.json'), 'utf8')).toContain('Czeka');
    }, 4000);
    const token = getToken();

    // The app starts again: the same disk, the token and the account in the phone's stores.
    await jest.isolateModulesAsync(async () => {
      const next: typeof import('../store') = require('../store');
      const secure = require('expo-secure-store') as { entries: Map<string, string> };
      secure.entries.set('dv_token', token!);
      const prefs = require('@react-native-async-storage/async-storage');
      await (prefs.default ?? prefs).setItem('dv_account', JSON.stringify(accountKey(emailOf())));
      cutNetwork();
      await next.store.getState().bootstrap();
      const s = next.store.getState();
      expect(s.status).toBe('signedIn');
      expect(s.me?.email).toBe(emailOf());
      expect(s.reminders.map((r) => r.title)).toEqual(['Zapisane', 'Czeka']);
      const { networkStore: shown } = require('../network') as typeof import('../network');
      await eventually(() => expect(shown.getState().offline).toBe(true));
      expect(OFFLINE_LINE).toBe('Brak sieci — zmiany zapiszę, gdy wróci.');
      next.store.getState().onSessionLost();
    });
    installRealFetch();
  });

  it('is removed with the waiting writes at sign-out, and another account never opens it', async () => {
    await addReminder({ title: 'Moje' });
    await eventually(() => expect(fs.existsSync(path.join(folder(), 'reminders.json'))).toBe(true));
    const mine = folder();
    await state().logout();
    await eventually(() => expect(fs.existsSync(mine)).toBe(false));
    await state().register('Basia', uniqueEmail('other'), PASSWORD);
    expect(state().reminders).toEqual([]);
  });
});
