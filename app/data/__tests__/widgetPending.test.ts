/*
 * Applies ticks collected by a home-screen widget to the reminders and checks the result both in
 * the calls made and at the server. A pending list arrives as text from a native module, imitated
 * here by a small object, and each entry that still fits becomes one updateReminder call. All
 * tests share the account registered once at the start, so reminders added by one remain for the
 * next. The last test covers a platform without the module.
 */
import { AppState } from 'react-native';

import { setOnUnauthorized } from '../api';
import { addReminder, store, updateReminder } from '../store';
import { installRealFetch, PASSWORD, raw, uniqueEmail } from '../testing/server';
import { getToken } from '../token';
import type { Reminder } from '../types';
import { applyPending, startWidgetSync } from '../widgetSync';

// The ticks made on a widget, applied through the real store against the real server.

const state = () => store.getState();
/**
 * Hands over the given text as the pending list; the other two methods do nothing, as these tests
 * look only at ticks coming in.
 */
const pendingOf = (text: string) => ({
  takePending: () => Promise.resolve(text),
  setSnapshot: () => {},
  setAuth: () => {},
});
/**
 * Reads the reminder past the store, so a change made only locally would not pass for a saved one.
 */
const onServer = async (id: string): Promise<Reminder> => {
  const all = (await raw('GET', '/api/reminders', undefined, getToken() ?? '')).data as Reminder[];
  return all.find((r) => r.id === id)!;
};

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());
beforeAll(() => state().register('Ala', uniqueEmail('widget'), PASSWORD));

describe('the ticks made on a widget', () => {
  it('marks done, undoes, and skips what no longer fits', async () => {
    const due = new Date(Date.now() + 3_600_000).toISOString();
    const milk = await addReminder({ title: 'Mleko', dueAt: due });
    const done = await addReminder({ title: 'Pranie', dueAt: due });
    await updateReminder(done.id, { done: true });
    const pills = await addReminder({ title: 'Tabletki', dueAt: due, rrule: 'FREQ=DAILY' });
    // Wraps the real function, so calls are recorded and the server is still updated.
    const update = jest.fn(updateReminder);

    await applyPending(store, {
      module: pendingOf(
        JSON.stringify([
          { id: milk.id },
          { id: done.id, done: false },
          { id: 'deleted-long-ago' },
          // The widget showed yesterday's time: the series has moved on since.
          { id: pills.id, due: Date.parse(due) - 86_400_000 },
          { id: milk.id, done: true },
        ]),
      ),
      updateReminder: update,
    });

    // Five entries give two calls. An entry without a done field means done, the unknown id and
    // the outdated due time are skipped, and the second tick of the same reminder finds it done
    // already.
    expect(update.mock.calls).toEqual([
      [milk.id, { done: true }],
      [done.id, { done: false }],
    ]);
    expect((await onServer(milk.id)).doneAt).not.toBeNull();
    expect((await onServer(done.id)).doneAt).toBeNull();
    // A tick on the wrong occurrence would have moved the daily series on, so an unchanged due
    // time shows it was left alone.
    expect((await onServer(pills.id)).dueAt).toBe(pills.dueAt);
  });

  // Being valid JSON is not enough: the single object parses, but it is not a list and is dropped
  // as well.
  it.each(['nie json', '{"id":"x"}', ''])('drops an unreadable list %j', async (text) => {
    const update = jest.fn(updateReminder);
    await applyPending(store, { module: pendingOf(text), updateReminder: update });
    expect(update).not.toHaveBeenCalled();
  });
});

describe('without the native module', () => {
  it('starting the feeding does nothing at all', () => {
    const watch = jest.spyOn(AppState, 'addEventListener');
    // The platform's mock keeps the calls of what listened before (the store, at sign-in).
    watch.mockClear();
    const subscribe = jest.spyOn(store, 'subscribe');
    // Nothing is passed in, so it looks for the native module itself and, finding none, must
    // return before adding a listener or subscription.
    startWidgetSync();
    expect(watch).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });
});
