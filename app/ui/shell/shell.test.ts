import { createStore } from 'zustand/vanilla';
import { gateTarget, shellReady, startOnce, watchPlan, type PlanSource, type Status } from './gate';
import { isSelected, RAIL_BOTTOM, RAIL_TOP, TAB_ENTRIES, tabsHeight, type TabPath } from './tabs';

describe('the sign-in gate', () => {
  it.each<[Status, string | undefined, string | null]>([
    ['signedOut', undefined, '/login'],
    ['signedOut', '(main)', '/login'],
    ['signedOut', 'open', '/login'],
    ['signedOut', 'connected', '/login'],
    ['signedOut', 'login', null],
    ['signedIn', 'login', '/'],
    ['signedIn', '(main)', null],
    ['signedIn', 'open', null],
    ['loading', 'login', null],
    ['loading', '(main)', null],
  ])('%s on %s → %s', (status, segment, target) => expect(gateTarget(status, segment)).toBe(target));

  it('holds the splash until fonts (loaded or failed), theme and status are settled', () => {
    expect(shellReady(true, true, 'signedOut')).toBe(true);
    expect(shellReady(true, true, 'loading')).toBe(false);
    expect(shellReady(false, true, 'signedIn')).toBe(false);
    expect(shellReady(true, false, 'signedIn')).toBe(false);
  });

  it('starts once per process, however often the root shows', () => {
    const start = jest.fn();
    startOnce(start);
    startOnce(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('re-planning notifications', () => {
  type State = PlanSource & { notes: unknown[] };
  const initial: State = {
    status: 'signedIn',
    events: [],
    reminders: [],
    calendars: [{ id: 'c1' }, { id: 'c2', hidden: false }],
    me: { settings: { morningAt: '07:00' } },
    notes: [],
  };
  function setup(start: Partial<State> = {}) {
    const store = createStore<State>(() => ({ ...initial, ...start }));
    const schedule = jest.fn();
    const stop = watchPlan(store, schedule);
    return { store, schedule, stop };
  }

  it('plans at once while signed in, with the hidden calendars and the morning time', () => {
    const { schedule } = setup({ calendars: [{ id: 'c1', hidden: true }, { id: 'c2' }] });
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0]).toMatchObject({ morningAt: '07:00', hidden: new Set(['c1']) });
  });

  it('re-plans for a hidden calendar, new events, reminders or morning time, not for a note', () => {
    const { store, schedule } = setup();
    schedule.mockClear();
    store.setState({ notes: [{ id: 'n1' }] });
    expect(schedule).not.toHaveBeenCalled();

    store.setState({ calendars: [{ id: 'c1' }, { id: 'c2', hidden: true }] });
    expect(schedule).toHaveBeenLastCalledWith(expect.objectContaining({ hidden: new Set(['c2']) }));
    store.setState({ events: [{ id: 'e1' }] });
    store.setState({ reminders: [{ id: 'r1' }] });
    store.setState({ me: { settings: { morningAt: null } } });
    expect(schedule).toHaveBeenCalledTimes(4);
    expect(schedule).toHaveBeenLastCalledWith(expect.objectContaining({ morningAt: null }));
  });

  it('plans nothing while signed out, and plans again on sign-in', () => {
    const { store, schedule, stop } = setup({ status: 'signedOut', me: null });
    store.setState({ events: [{ id: 'e1' }] });
    expect(schedule).not.toHaveBeenCalled();
    store.setState({ status: 'signedIn' });
    expect(schedule).toHaveBeenCalledWith(expect.objectContaining({ morningAt: null, events: [{ id: 'e1' }] }));
    stop();
    store.setState({ events: [] });
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

describe('tab entries', () => {
  const selected = (path: string) => TAB_ENTRIES.filter((e) => isSelected(path, e.path)).map((e) => e.label);

  it.each<[string, string[]]>([
    ['/', ['Dziś']],
    ['/calendar', ['Kalendarz']],
    ['/list/abc', []],
    ['/lists', ['Listy']],
    ['/note/n1', []],
    ['/notes', ['Notatki']],
    ['/search', []],
    ['/me', ['Ja']],
  ])('%s selects %j', (path, labels) => expect(selected(path)).toEqual(labels));

  it('orders the bar and the rail', () => {
    expect(TAB_ENTRIES.map((e) => e.path)).toEqual<TabPath[]>(['/calendar', '/lists', '/', '/notes', '/me']);
    expect([...RAIL_TOP, RAIL_BOTTOM].map((e) => e.label)).toEqual(['Dziś', 'Kalendarz', 'Listy', 'Notatki', 'Ja']);
  });

  it.each([
    [0, 82],
    [10, 82],
    [34, 106],
  ])('tabsHeight with a bottom inset of %d is %d', (inset, height) => expect(tabsHeight(inset)).toBe(height));
});
