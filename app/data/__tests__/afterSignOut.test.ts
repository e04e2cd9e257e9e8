import { addNote, addReminder, store, updateNote, updateReminder } from '../store';
import { installRealFetch, PASSWORD, uniqueEmail } from '../testing/server';

const state = () => store.getState();
installRealFetch();

// A write whose reply lands after a sign-out must not put the old account's record in front of
// whoever signs in next.
describe('a write answered after sign-out', () => {
  beforeEach(async () => {
    await state().register('Ala', uniqueEmail('late'), PASSWORD);
  });

  it.each([
    ['addNote', () => addNote({ title: 'Tajna notatka', body: '' }), 'notes'],
    ['addReminder', () => addReminder({ title: 'Tajne przypomnienie' }), 'reminders'],
    [
      'updateNote',
      async () => updateNote((await addNote({ title: 'a', body: '' })).id, { title: 'b' }),
      'notes',
    ],
    [
      'updateReminder',
      async () => updateReminder((await addReminder({ title: 'a' })).id, { title: 'b' }),
      'reminders',
    ],
  ] as const)('%s leaves the signed-out store empty', async (_name, write, collection) => {
    const pending = write();
    // Let any first request finish, so the sign-out falls while the write's own reply is out.
    await new Promise((r) => setTimeout(r, 0));
    state().onSessionLost();
    await pending.catch(() => {});
    expect(state().status).toBe('signedOut');
    expect(state()[collection]).toEqual([]);
  });
});
