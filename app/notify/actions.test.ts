/*
 * Feeds notification responses to the handler and checks which calls come out. The handler runs on
 * a fake platform, fake preferences and a real zustand store, and its callbacks write their name
 * and arguments to one list, so a case compares the whole sequence of effects. A response arrives
 * by a direct call to take, through respond after start, or as the last response the platform
 * reports at launch. The work is asynchronous, so settled is awaited before effects are expected.
 * The launch cases add fake timers and change the store by hand to play sign-in and loading.
 */
import { createStore } from 'zustand/vanilla';

import { createActions, type ActionState } from './actions';
import { platformFake, prefsFake } from './testing/fakes';
import type { NotifyResponse } from './types';

// Tuesday 10 March 2026, 12:00 in Warsaw.
const at = (day: number, h = 0, m = 0) => new Date(2026, 2, day, h, m).getTime();
/**
 * Moments are built in local time and compared as UTC strings; both sides of a comparison pass
 * through here, so they agree in whatever zone the tests run.
 */
const iso = (t: number) => new Date(t).toISOString();
const NOW = at(10, 12);

type Ev = { id: string; start: string; title: string };
type Rem = { id: string; title: string; dueAt: string | null; rrule: string | null };

/**
 * One row for each way "tomorrow" can go: a due time, local midnight for an all-day reminder, a
 * repeat rule, and no due date.
 */
const reminders: Rem[] = [
  { id: 'once', title: 'Odbierz paczkę', dueAt: iso(at(10, 18, 30)), rrule: null },
  { id: 'allday', title: 'Urodziny Ani', dueAt: iso(at(10)), rrule: null },
  { id: 'weekly', title: 'Podlej kwiaty', dueAt: iso(at(10, 18, 30)), rrule: 'FREQ=WEEKLY' },
  { id: 'undated', title: 'Kiedyś', dueAt: null, rrule: null },
];
/**
 * The three occurrences share one id, so only the start tells them apart. The first, on the 3rd,
 * is the one the fallback case expects.
 */
const events: Ev[] = [
  { id: 'series', start: iso(at(3, 9)), title: 'Stand-up' },
  { id: 'series', start: iso(at(10, 9)), title: 'Stand-up' },
  { id: 'series', start: iso(at(17, 9)), title: 'Stand-up' },
];
const loadedState: ActionState<Ev, Rem> = {
  status: 'signedIn',
  events,
  reminders,
  win: { from: at(1), to: at(30) },
};

/**
 * Shared by the whole file, so each response built gets an id of its own. Cases must not rely on a
 * fixed number, since the rows of the tables take theirs before the first test runs.
 */
let seq = 0;
const response = (action: string, data: Record<string, unknown>, title = 'Tytuł') =>
  ({ id: `n${++seq}`, action, title, body: 'Przypomnienie', data }) satisfies NotifyResponse;
const task = (action: string, id: string) => response(action, { kind: 'reminder', id });

/**
 * Builds a fresh handler with its own store and log. Passing the prefs of an earlier setup lets a
 * second handler see what the first one stored, as a later launch would.
 */
function setup(
  opts: {
    state?: Partial<ActionState<Ev, Rem>>;
    last?: NotifyResponse;
    prefs?: ReturnType<typeof prefsFake>;
  } = {},
) {
  const fake = platformFake({ last: opts.last });
  const stored = opts.prefs ?? prefsFake();
  // Overrides replace whole top-level fields: { win: null } takes away the loaded window but
  // leaves the events and reminders in place.
  const store = createStore<ActionState<Ev, Rem>>(() => ({ ...loadedState, ...opts.state }));
  const did: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Runs before the async function first yields, so the order of the list is the order of the
      // calls.
      did.push([name, ...args]);
    };
  const actions = createActions<Ev, Rem>({
    platform: fake.platform,
    prefs: stored.prefs,
    store,
    updateReminder: record('update'),
    snooze: record('snooze'),
    openReminder: (item) => void record('openReminder')(item.id),
    openEvent: (occ) => void record('openEvent')(occ.id, occ.start),
    goHome: () => void record('home')(),
    // The handler's clock stands still even when fake timers advance, so snooze times can be
    // compared exactly.
    now: () => NOW,
  });
  return { ...fake, store, did, actions, stored };
}

describe('a response while signed in', () => {
  // Each row gives a response and the calls expected, in order. "tomorrow" keeps the time of day:
  // due on the 10th at 18:30 becomes the 11th at 18:30, and with no due date the noon of NOW gives
  // the 11th at 12:00. For the weekly reminder that moment goes to snooze and no update is made,
  // so the series keeps its due date.
  it.each([
    ['done marks the reminder done', task('done', 'once'), [['update', 'once', { done: true }]]],
    [
      'snooze10 snoozes the same notification ten minutes',
      task('snooze10', 'once'),
      [
        [
          'snooze',
          { title: 'Tytuł', body: 'Przypomnienie', data: { kind: 'reminder', id: 'once' } },
          NOW + 600_000,
        ],
      ],
    ],
    [
      'snooze10 without a title takes the reminder’s',
      { ...task('snooze10', 'once'), title: null, body: null },
      [
        [
          'snooze',
          { title: 'Odbierz paczkę', body: '', data: { kind: 'reminder', id: 'once' } },
          NOW + 600_000,
        ],
      ],
    ],
    [
      'tomorrow moves a one-off to tomorrow at its time',
      task('tomorrow', 'once'),
      [['update', 'once', { dueAt: iso(at(11, 18, 30)) }]],
    ],
    [
      'tomorrow moves an all-day reminder to tomorrow’s midnight',
      task('tomorrow', 'allday'),
      [['update', 'allday', { dueAt: iso(at(11)) }]],
    ],
    [
      'tomorrow leaves a repeating reminder and snoozes it to tomorrow at its time',
      task('tomorrow', 'weekly'),
      [
        [
          'snooze',
          { title: 'Tytuł', body: 'Przypomnienie', data: { kind: 'reminder', id: 'weekly' } },
          at(11, 18, 30),
        ],
      ],
    ],
    [
      'tomorrow without a due date takes the time of now',
      task('tomorrow', 'undated'),
      [['update', 'undated', { dueAt: iso(at(11, 12)) }]],
    ],
    [
      'a tap opens the reminder on the Today screen',
      task('default', 'once'),
      [['home'], ['openReminder', 'once']],
    ],
    ['a reminder no longer there is left alone', task('done', 'gone'), []],
    [
      'join opens the meeting link without navigating',
      response('join', {
        kind: 'event',
        id: 'series',
        start: iso(at(10, 9)),
        url: 'https://meet.google.com/abc',
      }),
      [],
    ],
    [
      'a tap on an alert opens the occurrence with the same start',
      response('default', { kind: 'event', id: 'series', start: iso(at(17, 9)) }),
      [['home'], ['openEvent', 'series', iso(at(17, 9))]],
    ],
    [
      'an occurrence gone from the window falls back to another of its series',
      response('default', { kind: 'event', id: 'series', start: iso(at(24, 9)) }),
      [['home'], ['openEvent', 'series', iso(at(3, 9))]],
    ],
    [
      'an event no longer there only opens the Today screen',
      response('default', { kind: 'event', id: 'gone', start: iso(at(10, 9)) }),
      [['home']],
    ],
    [
      'a tap on the morning summary opens the Today screen',
      response('default', { kind: 'morning', day: String(at(10)) }),
      [['home']],
    ],
    ['an unknown payload is only dismissed', response('default', { kind: 'other' }), []],
  ])('%s', async (_, r, expected) => {
    const s = setup();
    await s.actions.take(r);
    await s.actions.settled();
    expect(s.did).toEqual(expected);
    // Holds for every row, including those where no callback is expected: the notification is
    // dismissed even when its item is gone or its payload unknown.
    expect(s.state.dismissed).toEqual([r.id]);
    expect(s.state.opened).toEqual(r.action === 'join' ? ['https://meet.google.com/abc'] : []);
  });

  it('each response is carried out once; "handled" keeps the last 30 keys', async () => {
    const s = setup();
    s.actions.start();
    const r = task('done', 'once');
    s.respond(r);
    s.respond(r);
    // The same notification with another action counts as a new response, because the stored key
    // joins the id and the action.
    s.respond({ ...r, action: 'snooze10' });
    await s.actions.settled();
    expect(s.did).toEqual([
      ['update', 'once', { done: true }],
      ['snooze', expect.anything(), NOW + 600_000],
    ]);
    expect(s.stored.read('handled')).toEqual([`${r.id}:done`, `${r.id}:snooze10`]);

    // Two keys are stored by now, so 29 more make 31 and the oldest, the "done" one, must drop
    // out.
    for (let i = 0; i < 29; i++) s.respond(task('default', 'gone'));
    await s.actions.settled();
    const handled = s.stored.read<string[]>('handled');
    expect(handled).toHaveLength(30);
    expect(handled[0]).toBe(`${r.id}:snooze10`);
    expect(handled.at(-1)).toBe(`n${seq}:default`);
  });
});

describe('a response that launched the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is carried out 800 ms after sign-in, and never again at a later launch', async () => {
    const prefs = prefsFake();
    const launch = task('done', 'once');
    const first = setup({ last: launch, prefs, state: { status: 'loading', win: null } });
    const stop = first.actions.start();
    // Far longer than 800 ms, which shows that the delay is counted from sign-in and not from
    // start.
    await jest.advanceTimersByTimeAsync(5000);
    expect(first.did).toEqual([]);

    // Sign-in and data arrive together, so only the delay still holds the response back: nothing
    // at 799 ms, carried out at 800.
    first.store.setState({ status: 'signedIn', win: loadedState.win });
    await jest.advanceTimersByTimeAsync(799);
    expect(first.did).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await first.actions.settled();
    expect(first.did).toEqual([['update', 'once', { done: true }]]);
    stop();

    // The platform reports the same last response at the next launch.
    const again = setup({ last: launch, prefs });
    again.actions.start();
    // Past the 800 ms delay, so an empty list means the response was recognised from the shared
    // prefs and is not merely still waiting.
    await jest.advanceTimersByTimeAsync(2000);
    await again.actions.settled();
    expect(again.did).toEqual([]);
  });

  it('waits for the first full load when it takes longer than 800 ms', async () => {
    const s = setup({ last: task('default', 'once'), state: { status: 'signedOut', win: null } });
    s.actions.start();
    await jest.advanceTimersByTimeAsync(0);
    // Signed in, but with win still null: the 3000 ms that follow use up the delay, and the
    // missing data alone keep the response waiting.
    s.store.setState({ status: 'signedIn' });
    await jest.advanceTimersByTimeAsync(3000);
    expect(s.did).toEqual([]);
    s.store.setState({ win: loadedState.win });
    await jest.advanceTimersByTimeAsync(0);
    await s.actions.settled();
    expect(s.did).toEqual([['home'], ['openReminder', 'once']]);
  });

  it('a launch while already signed in still finds the item once the data are in', async () => {
    // Acting at once would find no reminder with this id and do nothing, as for a reminder no
    // longer there.
    const s = setup({ last: task('done', 'once'), state: { win: null, reminders: [] } });
    s.actions.start();
    await jest.advanceTimersByTimeAsync(100);
    expect(s.did).toEqual([]);
    // The reminders come in the same step as win, so the item can be found as soon as the wait
    // ends. Only 100 ms have passed since start, so with sign-in already done the 800 ms need not
    // run out.
    s.store.setState({ reminders, win: loadedState.win });
    await jest.advanceTimersByTimeAsync(0);
    await s.actions.settled();
    expect(s.did).toEqual([['update', 'once', { done: true }]]);
  });
});
