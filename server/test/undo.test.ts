/*
 * Tests that a delete or a tick can be taken back through /api/undo with nothing lost. The tests
 * share one app, but each makes its own user through setup, so their records do not mix. Most take
 * a snapshot through the API, change something, undo it and compare the new reading with the
 * snapshot, which also catches a lost field or a changed order. Refusals are checked on the raw
 * response.
 */
import { describe, expect, it } from 'vitest';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

const app = await makeApp();

/**
 * The whole of March 2026 in UTC. The reply lists occurrences, not series, so its length counts
 * the days on which an event takes place.
 */
const WINDOW = '/api/events?from=2026-03-01T00:00:00.000Z&to=2026-04-01T00:00:00.000Z';

async function setup() {
  const user = await newUser(app);
  // Insists on a 200 and unwraps the data, so a failed preparation step stops the test at once. A
  // call that is expected to fail has to go through user.call instead.
  const call = async (
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
  ) => {
    const res = await user.call(method, path, body);
    expect(res.status, `${method} ${path}: ${JSON.stringify(res.body)}`).toBe(200);
    return res.body.data;
  };
  const calendar = (await call('GET', '/api/calendars'))[0];
  return { user, call, calendar };
}

/**
 * Returns the whole response, unlike call from setup, because some tests expect a refusal. A
 * caller that ignores the result relies on its next comparison to notice a failure.
 */
const undo = (user: TestUser, kind: string, ids: string[]) =>
  user.call('POST', '/api/undo', { kind, ids });

describe('undo of a delete', () => {
  it('brings a series back with its id, fields, exceptions and the links of its notes', async () => {
    const { user, call, calendar } = await setup();
    const event = await call('POST', '/api/events', {
      calendarId: calendar.id,
      title: 'Basen',
      location: 'Pływalnia',
      url: 'https://meet.google.com/abc-defg-hij',
      startsAt: '2026-03-03T06:00:00.000Z',
      endsAt: '2026-03-03T07:00:00.000Z',
      rrule: 'FREQ=WEEKLY;BYDAY=TU,TH',
      alerts: [15],
      important: true,
      tz: 'Europe/Warsaw',
    });
    // With the occurrence parameter only that day is cut out; the series itself stays.
    await call('DELETE', `/api/events/${event.id}?occurrence=2026-03-05T06:00:00.000Z`);
    const note = await call('POST', '/api/notes', {
      title: 'Czepek',
      body: 'kupić',
      eventId: event.id,
    });
    // Taken after the cut, so the restored series has to come back still lacking 5 March. Tuesdays
    // and Thursdays in March 2026 make nine days, which leaves eight here.
    const before = await call('GET', WINDOW);

    // Deleting the series leaves the note in place and only clears its eventId, so the undo has a
    // link to restore as well as the event.
    await call('DELETE', `/api/events/${event.id}`);
    expect(await call('GET', WINDOW)).toEqual([]);
    expect(
      (await call('GET', '/api/notes')).find((n: { id: string }) => n.id === note.id).eventId,
    ).toBeNull();

    expect((await undo(user, 'event', [event.id])).status).toBe(200);
    expect(await call('GET', WINDOW)).toEqual(before);
    expect(
      (await call('GET', '/api/notes')).find((n: { id: string }) => n.id === note.id).eventId,
    ).toBe(event.id);
    // Each delete is kept apart: the one before (the day cut out) is taken back next, then
    // nothing is left.
    expect((await undo(user, 'event', [event.id])).status).toBe(200);
    // The second undo puts 5 March back, giving nine days. Both kept deletes are then used up, and
    // a third undo finds nothing.
    expect(await call('GET', WINDOW)).toHaveLength(before.length + 1);
    expectFailure(await undo(user, 'event', [event.id]), 404, 'nothing_to_undo');
  });

  it('takes back one day cut out of a series', async () => {
    const { user, call, calendar } = await setup();
    const event = await call('POST', '/api/events', {
      calendarId: calendar.id,
      title: 'Joga',
      startsAt: '2026-03-02T07:00:00.000Z',
      endsAt: '2026-03-02T08:00:00.000Z',
      rrule: 'FREQ=DAILY;COUNT=3',
    });
    await call('DELETE', `/api/events/${event.id}?occurrence=2026-03-03T07:00:00.000Z`);
    // The series covers 2, 3 and 4 March; without the 3rd two days remain.
    expect(await call('GET', WINDOW)).toHaveLength(2);
    await undo(user, 'event', [event.id]);
    expect(await call('GET', WINDOW)).toHaveLength(3);
  });

  it('brings back a reminder, the done ones cleared, a note and a list with its reminders', async () => {
    const { user, call } = await setup();
    const list = await call('POST', '/api/lists', {
      name: 'Dom',
      icon: 'home',
      color: '#2BA6FD',
      kind: 'tasks',
    });
    const a = await call('POST', '/api/reminders', {
      title: 'Odkurzyć',
      listId: list.id,
      important: true,
    });
    const b = await call('POST', '/api/reminders', { title: 'Pranie', listId: list.id });
    const c = await call('POST', '/api/reminders', { title: 'Zmywanie', listId: list.id });
    const note = await call('POST', '/api/notes', { title: 'Pomysł', body: 'ogród' });
    const reminders = async () => (await call('GET', '/api/reminders')) as { id: string }[];
    const all = await reminders();

    await call('DELETE', `/api/reminders/${a.id}`);
    await undo(user, 'reminder', [a.id]);
    expect(await reminders()).toEqual(all);

    await call('PATCH', `/api/reminders/${b.id}`, { done: true });
    await call('PATCH', `/api/reminders/${c.id}`, { done: true });
    // A second snapshot, now with two reminders done, since the undo of the clearing must bring
    // them back ticked and not open.
    const ticked = await reminders();
    await call('POST', `/api/reminders/clear-done?listId=${list.id}`);
    // Only the reminder that was never ticked is left.
    expect(await reminders()).toHaveLength(1);
    await undo(user, 'reminder', [b.id, c.id]);
    expect(await reminders()).toEqual(ticked);

    await call('DELETE', `/api/notes/${note.id}`);
    await undo(user, 'note', [note.id]);
    expect(await call('GET', '/api/notes')).toEqual([note]);

    const lists = await call('GET', '/api/lists');
    // Deleting the list takes its reminders with it. The undo names only the list, yet has to
    // bring back all three with their done marks.
    await call('DELETE', `/api/lists/${list.id}`);
    expect(await reminders()).toEqual([]);
    await undo(user, 'list', [list.id]);
    expect(await call('GET', '/api/lists')).toEqual(lists);
    expect(await reminders()).toEqual(ticked);
  });

  it('takes back a tick, also of a repeating reminder, which keeps its series', async () => {
    const { user, call } = await setup();
    const plain = await call('POST', '/api/reminders', { title: 'Paczka' });
    // 23:00 UTC on 9 March is midnight on the 10th in Warsaw, which matches BYMONTHDAY=10.
    const rent = await call('POST', '/api/reminders', {
      title: 'Czynsz',
      dueAt: '2026-03-09T23:00:00.000Z',
      dueAllDay: true,
      rrule: 'FREQ=MONTHLY;BYMONTHDAY=10;COUNT=3',
    });
    const before = await call('GET', '/api/reminders');
    await call('PATCH', `/api/reminders/${plain.id}`, { done: true });
    const moved = await call('PATCH', `/api/reminders/${rent.id}`, { done: true });
    // Ticking a repeating reminder moves it to its next date. Midnight on 10 April falls in Polish
    // summer time, two hours ahead of UTC, hence 22:00 and not 23:00 on the day before.
    expect(moved.dueAt).toBe('2026-04-09T22:00:00.000Z');
    // One request takes back both kinds of tick: the plain reminder is open again and the
    // repeating one returns to its March date.
    const back = await undo(user, 'reminder', [plain.id, rent.id]);
    expect(back.status, JSON.stringify(back.body)).toBe(200);
    expect(await call('GET', '/api/reminders')).toEqual(before);
    // The series counts from where it began: two more ticks reach its last time.
    await call('PATCH', `/api/reminders/${rent.id}`, { done: true });
    const last = await call('PATCH', `/api/reminders/${rent.id}`, { done: true });
    // COUNT=3 allows 10 March, 10 April and 10 May. The undone tick must not use up one of them,
    // or the series would end before May.
    expect(last.dueAt).toBe('2026-05-09T22:00:00.000Z');
  });

  it('restores nothing of another user, and all or nothing of what it is asked', async () => {
    const { user, call } = await setup();
    const other = await newUser(app);
    const note = await call('POST', '/api/notes', { title: 'Tajne', body: 'x' });
    await call('DELETE', `/api/notes/${note.id}`);
    // Another user gets the same answer as for a record that was never deleted.
    expectFailure(await undo(other, 'note', [note.id]), 404, 'nothing_to_undo');
    // One unknown id refuses the whole request, and the check below shows that the valid note was
    // not restored on the way.
    expectFailure(await undo(user, 'note', [note.id, 'nie-ma-takiej']), 404, 'nothing_to_undo');
    expect(await call('GET', '/api/notes')).toEqual([]);
    // What is kept is sealed like the note itself.
    const kept = await app.ctx.db
      .withoutPlugins()
      .selectFrom('undo_items')
      .select('payload')
      .where('record_id', '=', note.id)
      .execute();
    // The single row shows that the refused attempts did not use up what was kept; the owner's
    // undo below still succeeds.
    expect(kept).toHaveLength(1);
    expect(kept[0]!.payload).not.toContain('Tajne');
    expect((await undo(user, 'note', [note.id])).status).toBe(200);
    // A kind that the endpoint does not accept is a bad request, not an empty result.
    expectFailure(await undo(user, 'calendar', [note.id]), 400);
  });

  it('on a shared list: a member takes back a delete, the owner a whole list with its members', async () => {
    const { user: owner, call } = await setup();
    const member = await newUser(app);
    const list = await call('POST', '/api/lists', {
      name: 'Wspólne zakupy',
      icon: 'cart',
      color: '#2BA6FD',
      kind: 'shopping',
    });
    const code = (await owner.call('POST', `/api/lists/${list.id}/invites`)).body.data.code;
    expect((await member.call('POST', '/api/invites/join', { code })).status).toBe(200);
    const milk = await call('POST', '/api/reminders', { title: 'Mleko', listId: list.id });
    // Each side adds one reminder, so the later checks cover records made by the owner and by a
    // member.
    const bread = (await member.call('POST', '/api/reminders', { title: 'Chleb', listId: list.id }))
      .body.data;
    const seen = async (who: TestUser) =>
      ((await who.call('GET', '/api/reminders')).body.data as { id: string }[]).map((r) => r.id);
    const before = (await owner.call('GET', '/api/reminders')).body.data;

    // The member deletes and restores a reminder that the owner made; the owner's view must then
    // be exactly as before.
    expect((await member.call('DELETE', `/api/reminders/${milk.id}`)).status).toBe(200);
    expect((await undo(member, 'reminder', [milk.id])).status).toBe(200);
    expect((await owner.call('GET', '/api/reminders')).body.data).toEqual(before);

    // The list as the member sees it, kept to show after the undo that the membership came back
    // without a new invite.
    const lists = (await member.call('GET', '/api/lists')).body.data;
    await call('DELETE', `/api/lists/${list.id}`);
    expect(await seen(member)).toEqual([]);
    expect((await undo(owner, 'list', [list.id])).status).toBe(200);
    expect((await owner.call('GET', '/api/reminders')).body.data).toEqual(before);
    expect((await member.call('GET', '/api/lists')).body.data).toEqual(lists);
    // Both sides are sorted because only the set of ids matters here, not their order.
    expect((await seen(member)).sort()).toEqual([milk.id, bread.id].sort());
  });
});
