/*
 * Walks through the signed-in API for settings, calendars, lists, notes and connections, then
 * checks that one user cannot read, change or refer to another's records. Tests share one app and
 * database but register their own users, so they do not see each other's data. The isolation group
 * is the exception: its two users and their records are made once and used by all its tests.
 */
import { describe, expect, it } from 'vitest';
import { call, expectFailure, makeApp, newUser, PASSWORD } from './helpers.js';

const app = await makeApp();

describe('me', () => {
  it('merges settings and checks each of them', async () => {
    const ola = await newUser(app);
    const [cal] = (await ola.call('GET', '/api/calendars')).body.data;
    await ola.call('PATCH', '/api/me', { settings: { eventAlert: 30 } });
    // This second change omits `eventAlert`, and the 30 set before must survive it: settings are
    // merged key by key, not replaced.
    await ola.call('PATCH', '/api/me', {
      settings: { morningAt: '07:30', defaultCalendarId: cal.id },
    });
    expect((await ola.call('GET', '/api/me')).body.data.settings).toEqual({
      eventAlert: 30,
      morningAt: '07:30',
      defaultCalendarId: cal.id,
    });
    // `null` is stored as a value of its own rather than removing the key, and -1 is the lowest
    // alert shown to be accepted, since -2 is refused below.
    await ola.call('PATCH', '/api/me', { settings: { morningAt: null, eventAlert: -1 } });
    expect((await ola.call('GET', '/api/me')).body.data.settings).toMatchObject({
      morningAt: null,
      eventAlert: -1,
    });
  });

  it.each([
    [{ eventAlert: -2 }],
    [{ eventAlert: 1.5 }],
    [{ morningAt: '7:00' }],
    [{ morningAt: '24:00' }],
    [{ defaultCalendarId: 'nope' }],
    [{ theme: 'dark' }],
  ])('refuses settings %j', async (settings) => {
    const ola = await newUser(app);
    expectFailure(await ola.call('PATCH', '/api/me', { settings }), 400);
    // A new account starts with empty settings, so `{}` here means the refused value left no
    // trace.
    expect((await ola.call('GET', '/api/me')).body.data.settings).toEqual({});
  });

  it('deletes the account with all its data', async () => {
    const ola = await newUser(app);
    await ola.call('POST', '/api/reminders', { title: 'Mleko' });
    await ola.call('POST', '/api/notes', { title: 'a', body: 'b' });
    // The id is read while the user row still exists; after the deletion the e-mail would no
    // longer lead to it.
    const { id } = await app.ctx.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', ola.email)
      .executeTakeFirstOrThrow();
    const rowsOf = async () => {
      const counts = [];
      for (const table of ['calendars', 'lists', 'reminders', 'notes', 'sessions'] as const) {
        counts.push(
          (await app.ctx.db.selectFrom(table).select('user_id').where('user_id', '=', id).execute())
            .length,
        );
      }
      return counts;
    };
    // The calendar, the list and the session come with a new account; the reminder and the note
    // were added above. Counts follow the order of the table names.
    expect(await rowsOf()).toEqual([1, 1, 1, 1, 1]);
    expect((await ola.call('DELETE', '/api/me', { password: PASSWORD })).status).toBe(200);
    // The old token must stop working at once, since its session row went with the account.
    expectFailure(await ola.call('GET', '/api/me'), 401);
    expect(await rowsOf()).toEqual([0, 0, 0, 0, 0]);
    expect(
      await app.ctx.db.selectFrom('users').select('id').where('id', '=', id).execute(),
    ).toEqual([]);
  });
});

describe('calendars', () => {
  it('adds, renames, hides and moves the default flag', async () => {
    const ola = await newUser(app);
    const first = (await ola.call('GET', '/api/calendars')).body.data[0];
    const work = (await ola.call('POST', '/api/calendars', { name: ' Praca ', color: '#3366ff' }))
      .body.data;
    // The name is trimmed and the colour put in upper case before storing, and the new calendar
    // takes the position after the existing one.
    expect(work).toMatchObject({ name: 'Praca', color: '#3366FF', isDefault: false, position: 1 });
    await ola.call('PATCH', `/api/calendars/${work.id}`, { name: 'Biuro', color: '#112233' });
    await ola.call('PATCH', `/api/calendars/${work.id}`, { isDefault: true });
    await ola.call('PATCH', `/api/calendars/${first.id}`, { hidden: true });
    // Making the second calendar the default must also clear the flag on the first, so that one
    // default remains.
    const cals = (await ola.call('GET', '/api/calendars')).body.data;
    expect(cals.map((c: any) => [c.name, c.isDefault, c.hidden])).toEqual([
      [first.name, false, true],
      ['Biuro', true, false],
    ]);
    // The flag can only be moved by setting it on another calendar; clearing it here would leave
    // the account with no default.
    expectFailure(await ola.call('PATCH', `/api/calendars/${work.id}`, { isDefault: false }), 400);
  });

  it('deletes a calendar with its events, hands on the default flag, and keeps the last one', async () => {
    const ola = await newUser(app);
    const home = (await ola.call('GET', '/api/calendars')).body.data[0];
    const other = (await ola.call('POST', '/api/calendars', { name: 'Dom', color: '#00AA00' })).body
      .data;
    const ev = (
      await ola.call('POST', '/api/events', {
        calendarId: home.id,
        title: 'Lekarz',
        startsAt: '2025-05-05T10:00:00.000Z',
        endsAt: '2025-05-05T11:00:00.000Z',
      })
    ).body.data;
    const note = (
      await ola.call('POST', '/api/notes', { title: 'Pytania', body: '', eventId: ev.id })
    ).body.data;
    // The calendar to be deleted is now referred to from three sides: its event, the default flag
    // and this setting. A note hangs on the event in turn.
    await ola.call('PATCH', '/api/me', { settings: { defaultCalendarId: home.id } });

    expect((await ola.call('DELETE', `/api/calendars/${home.id}`)).status).toBe(200);
    const cals = (await ola.call('GET', '/api/calendars')).body.data;
    expect(cals).toEqual([expect.objectContaining({ id: other.id, isDefault: true })]);
    const events = await ola.call(
      'GET',
      '/api/events?from=2025-05-01T00:00:00.000Z&to=2025-05-10T00:00:00.000Z',
    );
    expect(events.body.data).toEqual([]);
    const notes = (await ola.call('GET', '/api/notes')).body.data;
    // The note outlives its event and merely loses the link, so deleting a calendar does not
    // destroy the user's own writing.
    expect(notes).toEqual([expect.objectContaining({ id: note.id, eventId: null })]);
    // The setting is removed altogether, not left pointing at a calendar that is gone.
    expect((await ola.call('GET', '/api/me')).body.data.settings.defaultCalendarId).toBeUndefined();

    // The other calendar is now the only one, and an account must keep at least one.
    expectFailure(await ola.call('DELETE', `/api/calendars/${other.id}`), 409, 'last_calendar');
  });
});

describe('lists', () => {
  it('creates, renames and deletes a list with its reminders', async () => {
    const ola = await newUser(app);
    const list = (
      await ola.call('POST', '/api/lists', {
        name: 'Dom',
        icon: 'home',
        color: '#aa00aa',
        kind: 'tasks',
      })
    ).body.data;
    expect(list).toMatchObject({ name: 'Dom', icon: 'home', color: '#AA00AA', kind: 'tasks' });
    await ola.call('PATCH', `/api/lists/${list.id}`, { name: 'Mieszkanie' });
    await ola.call('POST', '/api/reminders', { title: 'Odkurzyć', listId: list.id });
    // A reminder outside the list serves as the control: deleting the list must take its own
    // reminder and leave this one.
    const loose = (await ola.call('POST', '/api/reminders', { title: 'Bez listy' })).body.data;
    // The first name belongs to the list every new account starts with; the renamed one keeps its
    // place after it.
    expect((await ola.call('GET', '/api/lists')).body.data.map((l: any) => l.name)).toEqual([
      'Zakupy',
      'Mieszkanie',
    ]);
    await ola.call('DELETE', `/api/lists/${list.id}`);
    expect((await ola.call('GET', '/api/reminders')).body.data.map((r: any) => r.id)).toEqual([
      loose.id,
    ]);
  });
});

describe('notes', () => {
  it('answers with the server time of the last edit and keeps pinned notes first', async () => {
    const ola = await newUser(app);
    const a = (await ola.call('POST', '/api/notes', { title: 'A', body: 'pierwsza' })).body.data;
    const b = (await ola.call('POST', '/api/notes', { title: 'B', body: 'druga' })).body.data;
    expect(a.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const edited = (await ola.call('PATCH', `/api/notes/${a.id}`, { title: 'A2', body: 'zmiana' }))
      .body.data;
    // Both times are UTC strings of the same fixed format, so comparing them as text compares them
    // in time. Equality is allowed because both writes can fall in the same millisecond.
    expect(edited.updatedAt >= a.updatedAt).toBe(true);
    await ola.call('PATCH', `/api/notes/${b.id}`, { pinned: true });
    const notes = (await ola.call('GET', '/api/notes')).body.data;
    expect(notes.map((n: any) => [n.title, n.pinned])).toEqual([
      ['B', true],
      ['A2', false],
    ]);
    // No event with this id was created. An id of this holiday form is accepted and returned
    // unchanged.
    const holiday = (
      await ola.call('POST', '/api/notes', { title: 'Majówka', body: '', eventId: 'hol-2025-5-3' })
    ).body.data;
    expect(holiday.eventId).toBe('hol-2025-5-3');
  });
});

describe('connections and sync', () => {
  it('offers no providers yet and syncs nothing', async () => {
    const ola = await newUser(app);
    expect((await ola.call('GET', '/api/connections')).body.data).toEqual({
      items: [],
      providers: { google: false, microsoft: false },
    });
    // With no provider connected, a sync still succeeds instead of being refused.
    expect((await ola.call('POST', '/api/sync')).body.ok).toBe(true);
  });
});

describe('one user cannot reach another user’s records', async () => {
  // These records are made while the tests are being collected, not in a hook, because the
  // `it.each` tables below need the ids to build their rows. Vitest waits for the async callback.
  const owner = await newUser(app, 'Owner');
  const intruder = await newUser(app, 'Intruder');
  const cal = (await owner.call('GET', '/api/calendars')).body.data[0];
  const extraCal = (await owner.call('POST', '/api/calendars', { name: 'B', color: '#000000' }))
    .body.data;
  const event = (
    await owner.call('POST', '/api/events', {
      calendarId: cal.id,
      title: 'Tajne',
      startsAt: '2025-06-01T10:00:00.000Z',
      endsAt: '2025-06-01T11:00:00.000Z',
      rrule: 'FREQ=DAILY',
    })
  ).body.data;
  const list = (await owner.call('GET', '/api/lists')).body.data[0];
  const reminder = (await owner.call('POST', '/api/reminders', { title: 'Tajne', listId: list.id }))
    .body.data;
  const note = (await owner.call('POST', '/api/notes', { title: 'Tajne', body: 'x' })).body.data;

  // Each row is a request that would be valid for the owner. The intruder gets 404, not 403, so
  // the answer does not confirm that the id exists.
  it.each([
    ['PATCH', `/api/calendars/${extraCal.id}`, { name: 'X', color: '#111111' }],
    ['PATCH', `/api/calendars/${extraCal.id}`, { isDefault: true }],
    ['DELETE', `/api/calendars/${extraCal.id}`, undefined],
    ['PATCH', `/api/events/${event.id}`, { title: 'X' }],
    ['DELETE', `/api/events/${event.id}`, undefined],
    ['DELETE', `/api/events/${event.id}?occurrence=2025-06-02T10%3A00%3A00.000Z`, undefined],
    ['PATCH', `/api/reminders/${reminder.id}`, { done: true }],
    ['DELETE', `/api/reminders/${reminder.id}`, undefined],
    ['PATCH', `/api/lists/${list.id}`, { name: 'X' }],
    ['DELETE', `/api/lists/${list.id}`, undefined],
    ['PATCH', `/api/notes/${note.id}`, { pinned: true }],
    ['DELETE', `/api/notes/${note.id}`, undefined],
  ] as const)('%s %s answers 404', async (method, url, body) => {
    expectFailure(await intruder.call(method, url, body), 404, 'not_found');
  });

  // Here the intruder writes to their own account but names the owner's calendar or list in the
  // body, which is refused as bad input with 400.
  it.each([
    [
      'POST',
      '/api/events',
      {
        calendarId: cal.id,
        title: 'X',
        startsAt: '2025-06-01T10:00:00.000Z',
        endsAt: '2025-06-01T11:00:00.000Z',
      },
    ],
    ['POST', '/api/reminders', { title: 'X', listId: list.id }],
    ['PATCH', '/api/me', { settings: { defaultCalendarId: cal.id } }],
  ] as const)('%s %s cannot point at the other user’s records', async (method, url, body) => {
    expectFailure(await intruder.call(method, url, body), 400);
  });

  it('clear-done and the lists of records show only the user’s own', async () => {
    // Marked done first, as otherwise clearing would have nothing to remove and the test would
    // prove little.
    await owner.call('PATCH', `/api/reminders/${reminder.id}`, { done: true });
    // Tried both with the owner's list named and with no list at all; neither may reach beyond the
    // intruder's own reminders.
    await intruder.call('POST', `/api/reminders/clear-done?listId=${list.id}`);
    await intruder.call('POST', '/api/reminders/clear-done');
    for (const url of ['/api/calendars', '/api/reminders', '/api/notes', '/api/lists']) {
      const ids = (await intruder.call('GET', url)).body.data.map((r: any) => r.id);
      expect(ids).not.toContain(reminder.id);
      expect(ids).not.toContain(note.id);
      expect(ids).not.toContain(cal.id);
    }
    const events = await intruder.call(
      'GET',
      '/api/events?from=2025-06-01T00:00:00.000Z&to=2025-07-01T00:00:00.000Z',
    );
    expect(events.body.data).toEqual([]);
    // Nothing of the owner's changed.
    expect((await owner.call('GET', '/api/reminders')).body.data).toEqual([
      expect.objectContaining({ id: reminder.id, doneAt: expect.any(String) }),
    ]);
    // The daily event starts on 1 June at 10:00 and the range ends at midnight on 4 June, giving
    // three occurrences. All three, with the old title, show that the earlier attempts to rename
    // it or delete it in whole or in part had no effect.
    const ownerEvents = await owner.call(
      'GET',
      '/api/events?from=2025-06-01T00:00:00.000Z&to=2025-06-04T00:00:00.000Z',
    );
    expect(ownerEvents.body.data.map((e: any) => e.title)).toEqual(['Tajne', 'Tajne', 'Tajne']);
    // The calendar from registration and the added one are both still there.
    expect((await owner.call('GET', '/api/calendars')).body.data).toHaveLength(2);
  });

  it.each([
    '/api/me',
    '/api/calendars',
    '/api/events?from=2025-06-01T00:00:00.000Z&to=2025-06-02T00:00:00.000Z',
    '/api/reminders',
    '/api/lists',
    '/api/notes',
    '/api/connections',
  ])('GET %s needs a session', async (url) => {
    // An unknown token and no token at all must give the same answer.
    expectFailure(await call(app, 'GET', url, { token: 'not-a-session' }), 401, 'unauthorized');
    expectFailure(await call(app, 'GET', url), 401, 'unauthorized');
  });
});
