/*
 * Runs the store's writes against a server and looks at most of them twice: right after the call,
 * before its promise is awaited, for the change shown locally, and again once it settles, for what
 * the server made of it. One account is registered for the whole run, so records of earlier tests
 * are still there in later ones. `network.sent` lists the requests of the current test, and
 * `elsewhere` changes the server's data without the store noticing.
 */
import { DAY, deviceTz, startOfDay } from '@/time';

import { setOnUnauthorized } from '../api';
import {
  addList,
  addNote,
  addReminder,
  clearDone,
  deleteCalendar,
  deleteEvent,
  deleteList,
  deleteNote,
  deleteReminder,
  saveCalendar,
  saveEvent,
  saveSettings,
  store,
  updateList,
  updateNote,
  updateReminder,
} from '../store';
import { installRealFetch, network, PASSWORD, raw, uniqueEmail } from '../testing/server';
import { getToken } from '../token';
import type { EventBody } from '../types';

const state = () => store.getState();
const today = startOfDay(Date.now()).getTime();
/**
 * Counts from local midnight: `at(1, 9)` is 24 + 9 = 33 hours after today began, which is 09:00
 * tomorrow unless the clocks change in between.
 */
const at = (days: number, hour: number) =>
  new Date(today + days * DAY + hour * 3600_000).toISOString();
/** Another device of the same user, writing past the store. */
const elsewhere = (method: string, path: string, body?: unknown) =>
  raw(method, path, body, getToken() ?? '');

installRealFetch();
// The handler looks the store up when it is called, so a lost session clears the state as it is
// then.
setOnUnauthorized(() => state().onSessionLost());

// `register` resolves only after its `refreshAll`, so the account's data is loaded before the
// first test needs a calendar.
beforeAll(() => state().register('Ala', uniqueEmail('writes'), PASSWORD));
// Emptied before each test, which makes `sent[0]` that test's own first request.
beforeEach(() => network.reset());

/**
 * Looked up at each call, since no calendar exists until the account is registered.
 */
const ownCalendar = () => state().calendars.find((c) => c.source === 'own')!.id;
const event = (title: string, extra: Partial<EventBody> = {}): EventBody => ({
  calendarId: ownCalendar(),
  title,
  startsAt: at(1, 9),
  endsAt: at(1, 10),
  allDay: false,
  rrule: null,
  alerts: [15],
  ...extra,
});

describe('events', () => {
  it('saveEvent posts with the device time zone in place of the caller’s, then shows it', async () => {
    await saveEvent(null, event('Dentysta', { tz: 'America/New_York' }));
    expect(network.sent[0]).toMatchObject({
      method: 'POST',
      path: '/api/events',
      body: { tz: deviceTz() },
    });
    const saved = state().events.find((e) => e.title === 'Dentysta')!;
    expect(saved).toMatchObject({ start: at(1, 9), source: 'own' });

    // An id in place of null turns the same call into a PATCH of that event.
    await saveEvent(saved.id, event('Dentysta — kontrola'));
    expect(network.sent.find((s) => s.method === 'PATCH')?.path).toBe(`/api/events/${saved.id}`);
    // Exactly one title is expected: the changed event replaces the old one and is not added
    // beside it.
    expect(
      state()
        .events.filter((e) => e.id === saved.id)
        .map((e) => e.title),
    ).toEqual(['Dentysta — kontrola']);
  });

  it('saveEvent that the server refuses raises, with the server’s window shown again', async () => {
    const before = state().events.map((e) => e.id);
    // Left unawaited, so the next line sees the event the store shows before the server has
    // answered.
    const saving = saveEvent(null, event('', {}));
    expect(state().events.some((e) => e.title === '')).toBe(true);
    await expect(saving).rejects.toMatchObject({ status: 400 });
    // Checked straight after the rejection with no reload of its own: the store has to restore the
    // window before it raises.
    expect(state().events.map((e) => e.id)).toEqual(before);
  });

  it('deleteEvent with a start removes that occurrence at once, sends it encoded, and the server agrees', async () => {
    // Daily from day 2 with three occurrences, so days 2, 3 and 4, all inside the loaded window.
    await saveEvent(
      null,
      event('Basen', { rrule: 'FREQ=DAILY;COUNT=3', startsAt: at(2, 7), endsAt: at(2, 8) }),
    );
    const series = state().events.filter((e) => e.title === 'Basen');
    expect(series).toHaveLength(3);
    const [first, second] = series;

    // Forgets the POST above, so that `sent[0]` is the delete.
    network.reset();
    const deleting = deleteEvent(second!.id, second!.start);
    expect(
      state()
        .events.filter((e) => e.title === 'Basen')
        .map((e) => e.start),
    ).toEqual([first!.start, series[2]!.start]);
    await deleting;
    expect(network.sent[0]?.path).toBe(
      `/api/events/${second!.id}?occurrence=${encodeURIComponent(second!.start)}`,
    );
    // The start is an ISO time with colons in it. This shows that they really were escaped, which
    // the comparison above would not show for a start without any.
    expect(network.sent[0]?.path).toContain('%3A');
    expect(state().events.filter((e) => e.title === 'Basen')).toHaveLength(2);

    // Without a start the whole series goes, the first and third occurrences together.
    const all = deleteEvent(first!.id);
    expect(state().events.some((e) => e.title === 'Basen')).toBe(false);
    await all;
    // Asked again after the reply, as a reload that still held the series would bring it back.
    expect(state().events.some((e) => e.title === 'Basen')).toBe(false);
  });

  it('deleteEvent of an event deleted elsewhere settles: it is gone, as wanted', async () => {
    await saveEvent(null, event('Znika'));
    const gone = state().events.find((e) => e.title === 'Znika')!;
    await elsewhere('DELETE', `/api/events/${gone.id}`);
    // The server no longer has this event, and the call must still resolve: its goal is already
    // reached.
    await deleteEvent(gone.id);
    expect(state().events.some((e) => e.id === gone.id)).toBe(false);
  });
});

describe('reminders', () => {
  it('addReminder appends the server’s record and returns it', async () => {
    const created = await addReminder({ title: 'Kup mleko' });
    expect(created).toMatchObject({ title: 'Kup mleko', doneAt: null });
    expect(state().reminders.at(-1)).toEqual(created);
  });

  it('addReminder keeps one copy, at the end, when a reload brought the new one first', async () => {
    // Reloads the reminders after the server has stored the new one but before `addReminder` has
    // its reply, so the record is already in the store when the reply is added.
    network.afterReply = async (sent) => {
      if (sent.method === 'POST' && sent.path === '/api/reminders') {
        // Cleared before the reload, so the hook acts once.
        network.afterReply = null;
        await state().refreshReminders();
      }
    };
    const created = await addReminder({ title: 'Zadzwoń do mamy' });
    expect(state().reminders.filter((r) => r.id === created.id)).toHaveLength(1);
    expect(state().reminders.at(-1)?.id).toBe(created.id);
  });

  // Each row holds the test's title, the repeat rule and what `doneAt` should show before the
  // reply.
  it.each([
    ['a plain reminder is done at once', null, 'now'],
    ['a repeating one is not shown done until the server answers', 'FREQ=DAILY', null],
  ])('updateReminder(done true): %s', async (_, rrule, local) => {
    const r = await addReminder({ title: 'Tabletki', dueAt: at(0, 20), rrule });
    const before = Date.now();
    const updating = updateReminder(r.id, { done: true });
    const shown = state().reminders.find((x) => x.id === r.id)!;
    if (local === 'now') expect(Date.parse(shown.doneAt!)).toBeGreaterThanOrEqual(before);
    else expect(shown.doneAt).toBeNull();
    await updating;
    const answered = state().reminders.find((x) => x.id === r.id)!;
    // Ticking off a daily reminder moves it on and leaves it open: due today at 20:00, it comes
    // back due tomorrow at 20:00.
    if (rrule) expect(answered).toMatchObject({ doneAt: null, dueAt: at(1, 20) });
    else expect(answered.doneAt).not.toBeNull();
    // `done` belongs to the request only; a record speaks through `doneAt`, so merging the change
    // must not leave the field behind.
    expect(answered).not.toHaveProperty('done');
  });

  it('updateReminder that the server refuses raises and brings the server’s record back', async () => {
    const r = await addReminder({ title: 'Pranie' });
    const updating = updateReminder(r.id, { title: '   ' });
    // The blank title is shown as typed, since the refusal comes from the server and not from a
    // check before sending.
    expect(state().reminders.find((x) => x.id === r.id)?.title).toBe('   ');
    await expect(updating).rejects.toMatchObject({ status: 400 });
    expect(state().reminders.find((x) => x.id === r.id)?.title).toBe('Pranie');
  });

  it('deleteReminder of a reminder deleted elsewhere removes it here and settles', async () => {
    const r = await addReminder({ title: 'Odkurzyć' });
    await elsewhere('DELETE', `/api/reminders/${r.id}`);
    const deleting = deleteReminder(r.id);
    expect(state().reminders.some((x) => x.id === r.id)).toBe(false);
    await deleting;
    expect(state().reminders.some((x) => x.id === r.id)).toBe(false);
  });

  it('clearDone without a list clears every list and none; with a list only that one', async () => {
    const listId = await addList({
      name: 'Zakupy',
      icon: 'shopping-cart',
      color: '#22C3A6',
      kind: 'shopping',
    });
    const onList = await addReminder({ title: 'Chleb', listId });
    const loose = await addReminder({ title: 'Rachunki' });
    const open = await addReminder({ title: 'Otwarte' });
    await updateReminder(onList.id, { done: true });
    await updateReminder(loose.id, { done: true });

    await clearDone(listId);
    expect(network.sent.at(-1)?.path).toBe(`/api/reminders/clear-done?listId=${listId}`);
    // `loose` is done as well but on no list, so its survival shows that the clearing kept to the
    // list. Reminders of earlier tests may be present too, hence a partial match.
    expect(state().reminders.map((r) => r.id)).toEqual(expect.arrayContaining([loose.id, open.id]));
    expect(state().reminders.some((r) => r.id === onList.id)).toBe(false);

    await clearDone();
    // Loads the server's own records, so the checks below cover what it deleted and not just what
    // the store hid.
    await state().refreshReminders();
    expect(state().reminders.some((r) => r.doneAt)).toBe(false);
    expect(state().reminders.some((r) => r.id === open.id)).toBe(true);
  });
});

describe('lists', () => {
  it('add, rename and delete a list, its reminders going with it', async () => {
    // `addList` resolves to the id alone, where `addReminder` and `addNote` give back the whole
    // record.
    const id = await addList({ name: 'Dom', icon: 'home', color: '#2BA6FD', kind: 'tasks' });
    expect(state().lists.find((l) => l.id === id)?.name).toBe('Dom');
    await updateList(id, { name: 'Mieszkanie', icon: 'home', color: '#2BA6FD', kind: 'tasks' });
    expect(state().lists.find((l) => l.id === id)?.name).toBe('Mieszkanie');
    const item = await addReminder({ title: 'Żarówka', listId: id });
    await deleteList(id);
    expect(state().lists.some((l) => l.id === id)).toBe(false);
    // The reminder was never deleted by itself; it has to leave the store together with its list.
    expect(state().reminders.some((r) => r.id === item.id)).toBe(false);
  });

  it('a refused list is taken back', async () => {
    const before = state().lists.map((l) => l.id);
    await expect(
      addList({ name: 'Zła', icon: 'Bad Icon!', color: '#2BA6FD', kind: 'tasks' }),
    ).rejects.toMatchObject({ status: 400 });
    // The same ids in the same order, so nothing of the refused list stays behind.
    expect(state().lists.map((l) => l.id)).toEqual(before);
  });
});

describe('notes', () => {
  it('addNote puts the new note first; updateNote shows the change at once and then the server’s', async () => {
    await addNote({ title: 'Stara', body: '' });
    const note = await addNote({ title: 'Pomysły', body: 'jeden' });
    // New notes go to the front, the opposite of reminders, which are added at the end.
    expect(state().notes[0]).toEqual(note);

    const updating = updateNote(note.id, { title: 'Pomysły', body: 'jeden, dwa' });
    const shown = state().notes.find((n) => n.id === note.id)!;
    expect(shown.body).toBe('jeden, dwa');
    // Equal is allowed because both writes can fall within the same millisecond.
    expect(Date.parse(shown.updatedAt)).toBeGreaterThanOrEqual(Date.parse(note.updatedAt));
    await updating;
    expect(state().notes.find((n) => n.id === note.id)).toMatchObject({ body: 'jeden, dwa' });
  });

  it('updateNote of a note deleted elsewhere raises and shows the note gone: the delete wins', async () => {
    const note = await addNote({ title: 'Lista prezentów', body: '' });
    await elsewhere('DELETE', `/api/notes/${note.id}`);
    const updating = updateNote(note.id, { pinned: true });
    expect(state().notes.find((n) => n.id === note.id)?.pinned).toBe(true);
    // A change to a missing record is an error the caller hears about, unlike a delete, which
    // counts as done.
    await expect(updating).rejects.toMatchObject({ status: 404 });
    expect(state().notes.some((n) => n.id === note.id)).toBe(false);
    // The note is already gone in both places, and deleting it once more still resolves.
    await deleteNote(note.id);
    expect(state().notes.some((n) => n.id === note.id)).toBe(false);
  });
});

describe('calendars and settings', () => {
  it('a new calendar appears; deleting it takes its events out of the window', async () => {
    await saveCalendar(null, { name: 'Praca', color: '#7C5CFF' });
    // Found by name, as the test takes no id from `saveCalendar`.
    const work = state().calendars.find((c) => c.name === 'Praca')!;
    expect(work).toMatchObject({ source: 'own', hidden: false });
    await saveEvent(null, event('Spotkanie', { calendarId: work.id }));
    expect(state().events.some((e) => e.calendarId === work.id)).toBe(true);

    await saveCalendar(work.id, { hidden: true });
    expect(state().calendars.find((c) => c.id === work.id)?.hidden).toBe(true);
    await deleteCalendar(work.id);
    expect(state().calendars.some((c) => c.id === work.id)).toBe(false);
    // The event was not deleted by any call of its own; it goes because its calendar did.
    expect(state().events.some((e) => e.calendarId === work.id)).toBe(false);
  });

  it('saveSettings merges into me at once and the server keeps it', async () => {
    const before = state().me!.settings;
    const saving = saveSettings({ morningAt: '07:30' });
    // Only the one key changes; the other settings stay as they were.
    expect(state().me?.settings).toEqual({ ...before, morningAt: '07:30' });
    await saving;
    // Replaces `me` with the server's copy, so the next check cannot pass on the local merge
    // alone.
    await state().refreshMe();
    expect(state().me?.settings.morningAt).toBe('07:30');
    // The request carries just the changed key, not the merged settings.
    expect(network.sent[0]?.body).toEqual({ settings: { morningAt: '07:30' } });
  });

  it('saveSettings that the server refuses shows the merge, then the server’s settings again', async () => {
    const saving = saveSettings({ defaultCalendarId: 'no-such-calendar' });
    expect(state().me?.settings.defaultCalendarId).toBe('no-such-calendar');
    await expect(saving).rejects.toMatchObject({ status: 400 });
    // Read right after the rejection, so the refused value must already be gone when the error is
    // raised.
    expect(state().me?.settings.defaultCalendarId).not.toBe('no-such-calendar');
  });
});
