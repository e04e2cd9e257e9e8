/*
 * Drives the reminders API from creation through ticking, moving between lists and clearing, and
 * checks the replies. The tests share one app, but each signs up its own user, so lists and
 * positions start fresh without any cleaning up. Ticking has two outcomes that most cases here
 * turn on: a plain reminder gets a `doneAt`, while a repeating one moves its `dueAt` to the next
 * occurrence and stays open until its rule runs out.
 */
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser } from './helpers.js';

const app = await makeApp();

describe('reminders', () => {
  it('gives new reminders the next position in their own list', async () => {
    const ola = await newUser(app);
    const list = (await ola.call('GET', '/api/lists')).body.data[0];
    const positions = [];
    // The requests go one after another, since each position depends on what the list already
    // holds.
    for (const title of ['Mleko', 'Chleb']) {
      positions.push(
        (await ola.call('POST', '/api/reminders', { title, listId: list.id, qty: '2' })).body.data
          .position,
      );
    }
    positions.push(
      (await ola.call('POST', '/api/reminders', { title: 'Bez listy' })).body.data.position,
    );
    // Reminders without a list are counted apart from those in one, so the third starts again at
    // 0.
    expect(positions).toEqual([0, 1, 0]);
    const all = (await ola.call('GET', '/api/reminders')).body.data;
    // `toEqual` fixes the whole shape of the reply: an extra field with a value would fail it as
    // surely as a missing one.
    expect(all[0]).toEqual({
      id: expect.any(String),
      title: 'Mleko',
      qty: '2',
      listId: list.id,
      dueAt: null,
      dueAllDay: false,
      doneAt: null,
      rrule: null,
      important: false,
      notes: null,
      position: 0,
    });
  });

  it('ticks a plain reminder off and back on', async () => {
    const ola = await newUser(app);
    const r = (await ola.call('POST', '/api/reminders', { title: 'Zadzwoń' })).body.data;
    const done = (await ola.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    // The server sets the time itself, so the test only asks that it lies within five seconds of
    // now.
    expect(Date.now() - Date.parse(done.doneAt)).toBeLessThan(5000);
    const open = (await ola.call('PATCH', `/api/reminders/${r.id}`, { done: false })).body.data;
    expect(open.doneAt).toBeNull();
  });

  // The expected times follow a clock that goes from UTC+1 to UTC+2 on 30 March 2025. 08:00Z on
  // the 29th is 09:00 local, and 09:00 the next day is 07:00Z. The day-only one goes from midnight
  // on 27 March to midnight on 3 April, which is 22:00Z the evening before. The monthly one skips
  // February, which has no 31st.
  it.each([
    [
      'keeps the time of day across the clock change',
      'FREQ=DAILY',
      '2025-03-29T08:00:00.000Z',
      false,
      '2025-03-30T07:00:00.000Z',
    ],
    [
      'keeps a day-only reminder on local midnight',
      'FREQ=WEEKLY',
      '2025-03-26T23:00:00.000Z',
      true,
      '2025-04-02T22:00:00.000Z',
    ],
    [
      'moves a monthly one to the next month',
      'FREQ=MONTHLY',
      '2025-01-31T11:00:00.000Z',
      false,
      '2025-03-31T10:00:00.000Z',
    ],
  ])('moves a repeating reminder on: %s', async (_, rrule, dueAt, dueAllDay, next) => {
    const ola = await newUser(app);
    const r = (await ola.call('POST', '/api/reminders', { title: 'Leki', dueAt, dueAllDay, rrule }))
      .body.data;
    const res = (await ola.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    // Ticking leaves `doneAt` null: the same reminder goes on with a later date.
    expect(res).toMatchObject({ dueAt: next, dueAllDay, doneAt: null, rrule });
  });

  it('marks a repeating reminder done when its rule has ended', async () => {
    const ola = await newUser(app);
    const r = (
      await ola.call('POST', '/api/reminders', {
        title: 'Trzy razy',
        dueAt: '2025-06-02T10:00:00.000Z',
        rrule: 'FREQ=WEEKLY;COUNT=2',
      })
    ).body.data;
    const second = (await ola.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    expect(second).toMatchObject({ dueAt: '2025-06-09T10:00:00.000Z', doneAt: null });
    // COUNT=2 allows 2 and 9 June. This tick ends the series only if the count still runs from 2
    // June; counted from the moved date, 16 June would follow. The last date stays in `dueAt`.
    const ended = (await ola.call('PATCH', `/api/reminders/${r.id}`, { done: true })).body.data;
    expect(ended).toMatchObject({ dueAt: '2025-06-09T10:00:00.000Z', doneAt: expect.any(String) });
  });

  it('moves a reminder to the end of another list', async () => {
    const ola = await newUser(app);
    const list = (
      await ola.call('POST', '/api/lists', {
        name: 'Praca',
        icon: 'briefcase',
        color: '#123456',
        kind: 'tasks',
      })
    ).body.data;
    await ola.call('POST', '/api/reminders', { title: 'A', listId: list.id });
    const b = (await ola.call('POST', '/api/reminders', { title: 'B' })).body.data;
    // B held position 0 among the reminders without a list. A already has 0 in the new list, so B
    // must be given 1 rather than keep its own.
    const moved = (await ola.call('PATCH', `/api/reminders/${b.id}`, { listId: list.id })).body
      .data;
    expect(moved).toMatchObject({ listId: list.id, position: 1 });
  });

  it('clears done reminders of one list, or of all', async () => {
    const ola = await newUser(app);
    const shop = (await ola.call('GET', '/api/lists')).body.data[0];
    // Done takes a second request, because creating a reminder with `doneAt` is refused, as the
    // table at the end shows.
    const mk = async (title: string, listId: string | null, done: boolean) => {
      const r = (await ola.call('POST', '/api/reminders', { title, listId })).body.data;
      if (done) await ola.call('PATCH', `/api/reminders/${r.id}`, { done: true });
      return r.id;
    };
    await mk('kupione', shop.id, true);
    await mk('zrobione', null, true);
    await mk('otwarte', shop.id, false);
    // Only done reminders of this list may go: `zrobione` is done but has no list, and `otwarte`
    // is in the list but open.
    await ola.call('POST', `/api/reminders/clear-done?listId=${shop.id}`);
    const titles = async () =>
      (await ola.call('GET', '/api/reminders')).body.data.map((r: any) => r.title).sort();
    expect(await titles()).toEqual(['otwarte', 'zrobione']);
    // Without a `listId` the clearing covers done reminders wherever they are, those outside any
    // list too.
    await ola.call('POST', '/api/reminders/clear-done');
    expect(await titles()).toEqual(['otwarte']);
  });

  // The codes tell apart rules that cannot be read from rules that read well but ask for too much.
  // A title of blanks counts as missing.
  it.each([
    [{ title: 'X', rrule: 'FREQ=DAILY' }, 'rrule_without_due'],
    [{ title: 'X', dueAt: '2025-01-01T00:00:00.000Z', rrule: 'FREQ=NEVER' }, 'bad_rrule'],
    [{ title: 'X', listId: 'nope' }, 'unknown_list'],
    [{ title: ' ' }, 'missing_title'],
    [{ title: 'X', doneAt: '2025-01-01T00:00:00.000Z' }, 'invalid'],
    [{ title: 'X', dueAt: '0999-01-01T00:00:00.000Z' }, 'out_of_calendar'],
    [
      { title: 'X', dueAt: '2025-01-01T00:00:00.000Z', rrule: 'FREQ=DAILY;COUNT=99999999' },
      'rrule_count_too_large',
    ],
  ])('refuses %j', async (body, error) => {
    const ola = await newUser(app);
    expectFailure(await ola.call('POST', '/api/reminders', body), 400, error);
  });
});
