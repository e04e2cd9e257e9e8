// Modules loaded late (in a registry of their own) need require().
/* eslint-disable @typescript-eslint/no-require-imports */

import { cutNetwork, newAccountEachTest } from '../testing/offline';
import { networkStore } from '../network';
import { FULL_MESSAGE, kick, MAX_WAITING, waitingStore } from '../outbox';
import { addReminder, deleteReminder, store, updateNote, updateReminder, addNote } from '../store';
import type { fileSystemOnDisk } from '../testing/fakes';
import { eventually, installRealFetch, network, raw } from '../testing/server';
import { getToken } from '../token';
import type { Note, Reminder } from '../types';

// The phone's local copy and outbox: the store against the real server, with the network cut and
// given back by the test, and the copy's files on a real disk.

jest.mock('expo-file-system/legacy', () => {
  // Jest moves this mock above the imports, so the factory can rely only on what it requires
  // itself. Each run gets a new temporary folder and finds no copy from an earlier one.
  const dir = require('node:fs').mkdtempSync(
    require('node:path').join(require('node:os').tmpdir(), 'dovrinta-copy-'),
  );
  return require('../testing/fakes').fileSystemOnDisk(dir);
});
const disk = require('expo-file-system/legacy') as ReturnType<typeof fileSystemOnDisk>;

const state = () => store.getState();
/**
 * Asks the server directly, past the store and its local copy, to see what was really saved. The
 * token is read at each call, so it belongs to the account signed in at that moment.
 */
const onServer = async <T>(what: string): Promise<T[]> =>
  (await raw('GET', `/api/${what}`, undefined, getToken() ?? '')).data as T[];

newAccountEachTest(disk.root);

describe('writes without the network', () => {
  it('show at once, wait on the device with their mark, and reach the server once when it returns', async () => {
    const kept = await addReminder({ title: 'Przed' });
    cutNetwork();
    const made = await addReminder({ title: 'Mleko' });
    // A change and then a deletion of the same reminder both wait. Their order matters: a PATCH
    // sent after the DELETE would find nothing to change.
    await updateReminder(kept.id, { done: true });
    await deleteReminder(kept.id);
    expect(state().reminders.map((r) => r.title)).toEqual(['Mleko']);
    expect(waitingStore.getState().ids.has(made.id)).toBe(true);
    expect(networkStore.getState().offline).toBe(true);
    // A load meanwhile (the foreground) keeps showing what waits.
    await state()
      .refreshReminders()
      .catch(() => {});
    // The server still has 'Przed' and knows nothing of 'Mleko', so the waiting writes have to
    // stay applied over whatever a load brings.
    expect(state().reminders.map((r) => r.title)).toEqual(['Mleko']);

    installRealFetch();
    kick();
    // Sending goes on in the background after kick, so the test polls until the queue is empty
    // before it asks the server.
    await eventually(() => expect(waitingStore.getState().count).toBe(0));
    const titles = (await onServer<Reminder>('reminders')).map((r) => r.title);
    expect(titles).toEqual(['Mleko']);
    expect(networkStore.getState().offline).toBe(false);
    // Each write went once: the one made online, then the three that waited, in their order.
    expect(network.sent.filter((s) => s.method !== 'GET').map((s) => s.method)).toEqual([
      'POST',
      'POST',
      'PATCH',
      'DELETE',
    ]);
  });

  it('are carried out once when the reply to the first send was lost after the server stored it', async () => {
    // Throws once the server has already answered, so the note is stored while the app sees a
    // network error. The hook clears itself first, which lets the second POST through.
    network.afterReply = async (sent) => {
      if (sent.method === 'POST' && sent.path === '/api/notes') {
        network.afterReply = null;
        throw new TypeError('Network request failed');
      }
    };
    const note = await addNote({ title: 'Plan', body: 'Bilety' });
    expect(waitingStore.getState().count).toBe(1);
    await updateNote(note.id, { title: 'Plan', body: 'Bilety na pociąg' });
    kick();
    await eventually(() => expect(waitingStore.getState().count).toBe(0));
    const notes = await onServer<Note>('notes');
    // Two POSTs leave one note under the id the device already showed, so repeating the send makes
    // no duplicate. The newer body proves that the edit was carried out after the creation.
    expect(notes.map((n) => [n.id, n.body])).toEqual([[note.id, 'Bilety na pociąg']]);
    expect(network.paths('POST').filter((p) => p === '/api/notes')).toHaveLength(2);
  });

  it('refused for good once the network is back are taken back, and the person is told why', async () => {
    cutNetwork();
    // One character over the limit of 500. Without the network nothing refuses it yet, so the
    // reminder is shown and waits.
    await addReminder({ title: 'x'.repeat(501) });
    expect(state().reminders).toHaveLength(1);
    installRealFetch();
    kick();
    await eventually(() => expect(networkStore.getState().notices).toHaveLength(1));
    // The notice shortens the long title to 39 characters and an ellipsis, then gives the reason
    // for the refusal.
    expect(networkStore.getState().notices[0]).toBe(
      `Nie zapisano: przypomnienie „${'x'.repeat(39)}…”. Tytuł jest za długi (najwyżej 500 znaków).`,
    );
    expect(state().reminders).toEqual([]);
  });

  it(`stop at ${MAX_WAITING} waiting: the next is refused with a message and not shown`, async () => {
    cutNetwork();
    // Left waiting on purpose: how each one ends is not what this test is about.
    for (let i = 0; i < MAX_WAITING; i++) addReminder({ title: `R${i}` }).catch(() => {});
    // The refusal comes at the call itself, before the reminder is shown, so the list below still
    // holds exactly MAX_WAITING entries.
    await expect(addReminder({ title: 'Jedna za dużo' })).rejects.toMatchObject({
      code: 'outbox_full',
    });
    expect(networkStore.getState().notices.at(-1)).toBe(FULL_MESSAGE);
    expect(state().reminders).toHaveLength(MAX_WAITING);
    expect(state().reminders.some((r) => r.title === 'Jedna za dużo')).toBe(false);
    // Losing the session empties the queue, so these writes do not stay behind for whoever signs
    // in next.
    state().onSessionLost();
    expect(waitingStore.getState().count).toBe(0);
  });
});
