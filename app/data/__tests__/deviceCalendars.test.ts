/*
 * Tests the phone calendars module against a fake expo-calendar driven by the shared `phone`
 * object, which holds the permission, the data, a failure switch and call counters. Each test
 * calls load(), which prepares the stored preference and hands back a fresh copy of the module, so
 * neither its store nor its remembered list carries over. The fake outlives those copies and is
 * put back by beforeEach. Tests may change it after loading, because it is read at each call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's calendar interface, played by a fake that holds calendars and expands events into
// occurrences the way the phone does.
const phone = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  answer: 'granted' as 'granted' | 'denied',
  calendars: [] as object[],
  events: [] as { calendarId: string; [key: string]: unknown }[],
  listed: 0,
  asked: 0,
  failing: false,
};

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  // Counts only these checks of the permission, not the requests that may show a prompt.
  getCalendarPermissions: async () => {
    phone.asked++;
    return { granted: phone.permission === 'granted', status: phone.permission };
  },
  // The answer becomes the standing permission, so a later check agrees with what the person
  // chose; a refusal also takes back an earlier grant.
  requestCalendarPermissions: async () => {
    phone.permission = phone.answer;
    return { granted: phone.answer === 'granted', status: phone.answer };
  },
  getCalendars: async () => {
    // Counted before the failure is thrown, so a failed reading counts as one too.
    phone.listed++;
    if (phone.failing) throw new Error('calendar store unavailable');
    return phone.calendars;
  },
  listEvents: async (ids: string[], from: Date, to: Date) => {
    if (phone.failing) throw new Error('calendar store unavailable');
    // An event is listed when it overlaps the range. Both comparisons are strict: one that ends
    // exactly at `from` or starts exactly at `to` is left out.
    return phone.events.filter(
      (e) =>
        ids.includes(e.calendarId) &&
        new Date(e.startDate as string) < to &&
        new Date(e.endDate as string) > from,
    );
  },
}));

/**
 * A type-only import is erased, so naming the module here does not load it before load() has set
 * up the storage.
 */
type Module = typeof import('../deviceCalendars');

const cal = (id: string, extra: object = {}) => ({
  id,
  title: `Kalendarz ${id}`,
  color: '#2BA6FD',
  allowsModifications: true,
  source: { name: 'iCloud' },
  ...extra,
});

/**
 * The offset is written out, so the range is the same moment on a machine in any time zone. It
 * spans seven days of 24 hours, which lets `daily` step by 86,400,000 ms.
 */
const WEEK_FROM = new Date('2027-05-03T00:00:00+02:00').getTime();
const WEEK_TO = new Date('2027-05-10T00:00:00+02:00').getTime();

/** A repeating daily event at 8:00 in the week, as the phone lists it: one entry per day. */
const daily = (calendarId: string) =>
  Array.from({ length: 7 }, (_, d) => ({
    id: 'E1',
    calendarId,
    title: 'Bieganie',
    location: '',
    notes: '',
    startDate: new Date(WEEK_FROM + d * 86_400_000 + 8 * 3_600_000).toISOString(),
    endDate: new Date(WEEK_FROM + d * 86_400_000 + 9 * 3_600_000).toISOString(),
    allDay: false,
    timeZone: 'Europe/Warsaw',
    recurrenceRule: { frequency: 'daily' },
  }));

/** A fresh module, as at the app's start, with the stored preference given. */
async function load(stored?: object): Promise<Module> {
  // Storage is emptied and filled before the module reads it. The preference is awaited at the
  // end, so a test gets the module with its stored choice already applied.
  await AsyncStorage.clear();
  if (stored) await AsyncStorage.setItem('dv_deviceCal', JSON.stringify(stored));
  let mod!: Module;
  // isolateModules runs its callback at once, so `mod` is set by the time the next statement uses
  // it.
  jest.isolateModules(() => {
    mod = jest.requireActual('../deviceCalendars');
  });
  await mod.loadDeviceCalPref();
  return mod;
}

/**
 * A key that was never written reads as null.
 */
const storedPref = async () => JSON.parse((await AsyncStorage.getItem('dv_deviceCal')) ?? 'null');

beforeEach(() => {
  Object.assign(phone, {
    permission: 'granted',
    answer: 'granted',
    calendars: [cal('A'), cal('B')],
    events: [...daily('A'), ...daily('B')],
    listed: 0,
    asked: 0,
    failing: false,
  });
  // Removes the spies on the clock and on storage; a pinned Date.now would otherwise freeze time
  // for the tests that follow.
  jest.restoreAllMocks();
});

describe('the nearest calendar colour', () => {
  it.each([
    ['#FF7A60', '#FF795F'],
    ['ff7a60', '#FF795F'],
    ['#FF7A60FF', '#FF795F'],
    ['#2ba6fd', '#2BA6FD'],
    ['#7CCB4E', '#7CCB4F'],
    ['#000000', '#7CCB4F'],
    ['', '#2BA6FD'],
    [null, '#2BA6FD'],
    ['red', '#2BA6FD'],
    ['#FF7A6', '#2BA6FD'],
  ])('%s → %s', async (given, nearest) => {
    const { nearestColor } = await load();
    // Letter case, a missing # and a trailing alpha pair make no difference, while `red` or five
    // digits fall back to #2BA6FD. Black shows the choice by distance: summing squared channel
    // differences gives 62,826 to #7CCB4F, against 88,691 to #FF795F and 93,414 to #2BA6FD.
    expect(nearestColor(given)).toBe(nearest);
  });
});

describe('the phone calendars', () => {
  it('switched off: nothing listed, and the phone is not asked', async () => {
    const m = await load();
    expect(m.deviceCalStore.getState()).toMatchObject({ enabled: false, ready: true });
    expect(await m.deviceCalendarsList()).toEqual([]);
    expect(await m.deviceEventsIn(WEEK_FROM, WEEK_TO)).toEqual([]);
    // Neither counter can go below zero, so a zero sum proves that both the permission check and
    // the listing were skipped.
    expect(phone.asked + phone.listed).toBe(0);
  });

  it('the stored choice is read at start; a broken one gives the defaults', async () => {
    expect((await load({ enabled: true, hidden: ['B'] })).deviceCalStore.getState()).toEqual({
      enabled: true,
      hidden: ['B'],
      ready: true,
      denied: false,
    });
    // Values of the wrong type are replaced one by one with the defaults, and `ready` still turns
    // true, so a broken entry does not hold up the start.
    expect((await load({ enabled: 'yes', hidden: 'B' })).deviceCalStore.getState()).toMatchObject({
      enabled: false,
      hidden: [],
      ready: true,
    });
  });

  it('become Calendar records in the phone order, with names, colours and accounts', async () => {
    phone.calendars = [
      cal('A', { color: '#FF7A60' }),
      cal('B', { title: '', name: 'Praca', allowsModifications: false, source: {} }),
      cal('C', { title: '', name: '', color: 'red' }),
    ];
    // The preference stores the phone's own id, `C`, while the records carry `dev:C`. A hidden
    // calendar stays in the list and keeps its place: positions count up from 100 in the phone's
    // order, so it gets 102.
    const m = await load({ enabled: true, hidden: ['C'] });
    expect(await m.deviceCalendarsList()).toEqual([
      {
        id: 'dev:A',
        name: 'Kalendarz A',
        color: '#FF795F',
        position: 100,
        isDefault: false,
        hidden: false,
        source: 'device',
        readOnly: false,
        account: 'iCloud',
      },
      {
        id: 'dev:B',
        name: 'Praca',
        color: '#2BA6FD',
        position: 101,
        isDefault: false,
        hidden: false,
        source: 'device',
        readOnly: true,
      },
      expect.objectContaining({ id: 'dev:C', name: 'Kalendarz', hidden: true, position: 102 }),
    ]);
  });

  it('a repeating event gives one occurrence a day, each with its own id', async () => {
    // The phone holds fourteen entries, seven per calendar; hiding B leaves the seven of A.
    const m = await load({ enabled: true, hidden: ['B'] });
    const events = await m.deviceEventsIn(WEEK_FROM, WEEK_TO);
    expect(events).toHaveLength(7);
    expect(new Set(events.map((e) => e.id)).size).toBe(7);
    for (const e of events) {
      // The phone gives every day of the series the same id, E1, so the start is added to tell the
      // days apart.
      expect(e.id).toBe(`dev:E1:${e.start}`);
      expect(e).toMatchObject({
        calendarId: 'dev:A',
        title: 'Bieganie',
        location: null,
        notes: null,
        url: null,
        recurring: true,
        rrule: null,
        alerts: [],
        important: false,
        source: 'device',
        tz: 'Europe/Warsaw',
      });
      expect(e.startsAt).toBe(e.start);
    }
  });

  it('an event without a title, a place or a rule', async () => {
    phone.events = [
      {
        id: 'E2',
        calendarId: 'A',
        title: '',
        location: 'Rynek 1',
        url: 'https://example.org',
        startDate: new Date(WEEK_FROM).toISOString(),
        endDate: new Date(WEEK_FROM + 86_400_000).toISOString(),
        allDay: true,
        timeZone: null,
        recurrenceRule: null,
      },
    ];
    const m = await load({ enabled: true });
    const [e] = await m.deviceEventsIn(WEEK_FROM, WEEK_TO);
    expect(e).toMatchObject({
      title: '(bez tytułu)',
      location: 'Rynek 1',
      url: 'https://example.org',
      allDay: true,
      recurring: false,
    });
    // The phone gave no time zone, yet the record must carry one. Only its presence is checked, as
    // no particular zone is promised here.
    expect(e?.tz).toBeTruthy();
  });

  it('hiding a calendar keeps it listed but drops its events; hiding all asks for none', async () => {
    const m = await load({ enabled: true });
    // Toggling takes the phone's id without the `dev:` prefix, the same form the preference
    // stores.
    await m.toggleDeviceCalendar('A');
    expect((await m.deviceCalendarsList()).map((c) => [c.id, c.hidden])).toEqual([
      ['dev:A', true],
      ['dev:B', false],
    ]);
    const events = await m.deviceEventsIn(WEEK_FROM, WEEK_TO);
    expect(new Set(events.map((e) => e.calendarId))).toEqual(new Set(['dev:B']));
    await m.toggleDeviceCalendar('B');
    expect(await m.deviceEventsIn(WEEK_FROM, WEEK_TO)).toEqual([]);
  });

  it('no permission while switched on, or a failing phone: empty, without an error', async () => {
    const m = await load({ enabled: true });
    // Permission is withdrawn after the module loaded. The results turn empty but the person's
    // choice stays on, so it need not be made again once access returns.
    phone.permission = 'denied';
    expect(await m.deviceCalendarsList()).toEqual([]);
    expect(await m.deviceEventsIn(WEEK_FROM, WEEK_TO)).toEqual([]);
    expect(m.deviceCalStore.getState().enabled).toBe(true);

    // A fresh copy is loaded so that nothing remembered from the refused readings can explain the
    // empty result, and permission is granted again so that the failure is the only cause left.
    const failing = await load({ enabled: true });
    phone.permission = 'granted';
    phone.failing = true;
    expect(await failing.deviceCalendarsList()).toEqual([]);
    expect(await failing.deviceEventsIn(WEEK_FROM, WEEK_TO)).toEqual([]);
  });

  it('the list is read from the phone at most once a minute, also when it was empty', async () => {
    // With the clock pinned, the first reading happens at 1,000,000. At 59,999 ms later the
    // remembered empty list still answers, though the phone now has calendar A; at 60,000 ms the
    // phone is read again.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    phone.calendars = [];
    const m = await load({ enabled: true });
    await m.deviceCalendarsList();
    phone.calendars = [cal('A')];
    clock.mockReturnValue(1_000_000 + 59_999);
    expect(await m.deviceCalendarsList()).toEqual([]);
    await m.deviceEventsIn(WEEK_FROM, WEEK_TO);
    // Asking for events uses the same remembered list, so the count stays at one.
    expect(phone.listed).toBe(1);
    clock.mockReturnValue(1_000_000 + 60_000);
    expect((await m.deviceCalendarsList()).map((c) => c.id)).toEqual(['dev:A']);
    expect(phone.listed).toBe(2);
  });
});

describe('switching and hiding', () => {
  it('switching on asks the phone: granted, then refused', async () => {
    const m = await load();
    expect(await m.enableDeviceCalendars()).toBe(true);
    expect(m.deviceCalStore.getState()).toMatchObject({ enabled: true, denied: false });
    expect(await storedPref()).toEqual({ enabled: true, hidden: [] });

    // The second call comes while the calendars are already on: a refusal switches them off, marks
    // `denied` and stores the change.
    phone.answer = 'denied';
    expect(await m.enableDeviceCalendars()).toBe(false);
    expect(m.deviceCalStore.getState()).toMatchObject({ enabled: false, denied: true });
    expect(await storedPref()).toEqual({ enabled: false, hidden: [] });
  });

  it('switching off keeps the hidden list', async () => {
    const m = await load({ enabled: true, hidden: ['B'] });
    await m.disableDeviceCalendars();
    // The hidden list survives, so switching on again would find B still hidden.
    expect(await storedPref()).toEqual({ enabled: false, hidden: ['B'] });
  });

  it('toggling twice: a shown id comes back as it was, a hidden one moves to the end', async () => {
    const m = await load({ enabled: true, hidden: ['A', 'B'] });
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // When setItem is already a mock, spyOn returns that same mock with its earlier calls, the
    // write made by load() among them. Clearing it makes the count start at the toggles.
    writes.mockClear();
    await m.toggleDeviceCalendar('C');
    await m.toggleDeviceCalendar('C');
    // C was not hidden, so the first toggle appends it and the second removes it, leaving the list
    // as it was. Each toggle writes the preference once.
    expect(m.deviceCalStore.getState().hidden).toEqual(['A', 'B']);
    expect(writes.mock.calls.filter(([key]) => key === 'dv_deviceCal')).toHaveLength(2);
    await m.toggleDeviceCalendar('A');
    await m.toggleDeviceCalendar('A');
    // A was hidden, so the first toggle leaves `['B']` and the second appends A after it, giving
    // `['B', 'A']`.
    expect(m.deviceCalStore.getState().hidden).toEqual(['B', 'A']);
    expect(await storedPref()).toEqual({ enabled: true, hidden: ['B', 'A'] });
  });
});
