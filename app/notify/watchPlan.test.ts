/*
 * Checks when watchPlan calls its schedule callback, using a real zustand store and a mock
 * callback. Each test builds its own store through setup, changes one part of the state at a time
 * and counts the calls.
 */
import { createStore } from 'zustand/vanilla';
import { watchPlan, type PlanSource } from './watchPlan';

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
    // Calendar c2 has no hidden flag and counts as shown, so the set holds c1 alone.
    const { schedule } = setup({ calendars: [{ id: 'c1', hidden: true }, { id: 'c2' }] });
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0]).toMatchObject({
      morningAt: '07:00',
      hidden: new Set(['c1']),
    });
  });

  it('re-plans for a hidden calendar, new events, reminders or morning time, not for a note', () => {
    const { store, schedule } = setup();
    // Drops the call watchPlan made at once on setup, so the count below starts at zero.
    schedule.mockClear();
    store.setState({ notes: [{ id: 'n1' }] });
    expect(schedule).not.toHaveBeenCalled();

    store.setState({ calendars: [{ id: 'c1' }, { id: 'c2', hidden: true }] });
    expect(schedule).toHaveBeenLastCalledWith(expect.objectContaining({ hidden: new Set(['c2']) }));
    store.setState({ events: [{ id: 'e1' }] });
    store.setState({ reminders: [{ id: 'r1' }] });
    store.setState({ me: { settings: { morningAt: null } } });
    // One call each for calendars, events, reminders and morning time; the note added none.
    expect(schedule).toHaveBeenCalledTimes(4);
    expect(schedule).toHaveBeenLastCalledWith(expect.objectContaining({ morningAt: null }));
  });

  it('plans nothing while signed out, and plans again on sign-in', () => {
    const { store, schedule, stop } = setup({ status: 'signedOut', me: null });
    store.setState({ events: [{ id: 'e1' }] });
    expect(schedule).not.toHaveBeenCalled();
    // The events set while signed out were remembered without a plan; the change of status alone
    // triggers this one, which carries them.
    store.setState({ status: 'signedIn' });
    expect(schedule).toHaveBeenCalledWith(
      expect.objectContaining({ morningAt: null, events: [{ id: 'e1' }] }),
    );
    stop();
    // New events would plan again if the subscription were still alive.
    store.setState({ events: [] });
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});
