/*
 * Runs `feedWidgets` between a bare store and a fake native module, and checks which calls reach
 * the module, in what order and when. `setUp` starts the feed and catches the app-state listener
 * it registers; a test then changes the store or the app state, moves the fake clock and reads
 * `calls`. The feed holds a timer and listeners, so each test ends with `stop`.
 */
import { createStore } from 'zustand/vanilla';

import { noUserData, type State } from '../storeShape';
import type { Reminder } from '../types';
import { feedWidgets, PUSH_AFTER, type WidgetPlatform } from '../widgetSync';

/** A native widget module that writes down what it was handed. */
function fakeModule(pending: unknown[] = []) {
  // The methods below push to this very array, so tests empty it with `length = 0`; assigning a
  // new array to `module.calls` would leave them writing to the old one.
  const calls: [string, ...unknown[]][] = [];
  // A copy, so that taking from the queue does not change the caller's array.
  const queue = [...pending];
  return {
    calls,
    failing: false,
    names() {
      return calls.map((c) => c[0]);
    },
    setSnapshot(json: string) {
      calls.push(['setSnapshot', JSON.parse(json)]);
      // Thrown after the call is written down, so failed attempts are counted too. `failing` is
      // read through `this`, which lets a test switch it on after the feed has started.
      if (this.failing) throw new Error('widget store full');
    },
    setAuth(url: string | null, token: string | null) {
      calls.push(['setAuth', url, token]);
    },
    takePending() {
      calls.push(['takePending']);
      // With the queue used up the answer is an empty JSON array, meaning no ticks.
      return queue.shift() ?? '[]';
    },
  };
}

/**
 * Due at the current moment of the fake clock, so it falls inside the snapshot's window.
 */
const reminder = (id: string) =>
  ({ id, title: id, dueAt: new Date().toISOString(), doneAt: null }) as Reminder;

function setUp(status: State['status'] = 'signedIn') {
  const app = createStore<State>()(() => ({ ...noUserData, status }) as State);
  const module = fakeModule();
  // Does nothing until the feed registers its listener through `onAppState`.
  let appState: (s: string) => void = () => {};
  const platform: WidgetPlatform = {
    module,
    apiUrl: 'https://dovrinta.example.pl',
    token: () => 'tok-1',
    onAppState: (listener) => {
      appState = listener;
      return () => {};
    },
    updateReminder: jest.fn(async () => {}),
  };
  const stop = feedWidgets(app, platform);
  // Despite its name, `toBackground` passes on whatever state it is given, 'active' included.
  return { app, module, stop, toBackground: (s: string) => appState(s) };
}

// The fake clock has to be in place before `setUp`, because the feed schedules its first push as
// it starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('feeding the widgets', () => {
  it('signed in at the start: tells who, takes the pending ticks, pushes 700 ms later', () => {
    const { module, stop } = setUp();
    // No time has passed yet: both calls are made while `feedWidgets` itself runs.
    expect(module.calls.slice(0, 2)).toEqual([
      ['setAuth', 'https://dovrinta.example.pl', 'tok-1'],
      ['takePending'],
    ]);
    jest.advanceTimersByTime(PUSH_AFTER - 1);
    expect(module.names()).not.toContain('setSnapshot');
    jest.advanceTimersByTime(1);
    expect(module.names()).toEqual(['setAuth', 'takePending', 'setSnapshot']);
    expect(module.calls[2]![1]).toMatchObject({ v: 1, events: [], tasks: [] });
    stop();
  });

  it('folds three changes within 700 ms into one push, made after the last', () => {
    const { app, module, stop } = setUp();
    jest.advanceTimersByTime(PUSH_AFTER);
    module.calls.length = 0;
    // The changes come at 0, 300 and 600 ms, and each restarts the wait, so the push falls at 1300
    // ms and not at 700.
    app.setState({ reminders: [reminder('a')] });
    jest.advanceTimersByTime(300);
    app.setState({ lists: [] });
    jest.advanceTimersByTime(300);
    app.setState({ reminders: [reminder('a'), reminder('b')] });
    jest.advanceTimersByTime(PUSH_AFTER - 1);
    expect(module.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(module.calls).toHaveLength(1);
    // Both reminders are there, so the snapshot is built from the state at the push, not at the
    // first change.
    expect((module.calls[0]![1] as { tasks: unknown[] }).tasks).toHaveLength(2);
    // A change of anything the widgets do not draw pushes nothing.
    app.setState({ notes: [] });
    jest.advanceTimersByTime(PUSH_AFTER);
    expect(module.calls).toHaveLength(1);
    stop();
  });

  it('pushes at once when the app goes to the background; takes the ticks on return', () => {
    const { module, stop, toBackground } = setUp();
    jest.advanceTimersByTime(PUSH_AFTER);
    module.calls.length = 0;
    toBackground('background');
    // The clock has not moved since the switch, so this push did not wait for the timer.
    expect(module.names()).toEqual(['setSnapshot']);
    toBackground('active');
    expect(module.names()).toEqual(['setSnapshot', 'takePending']);
    stop();
  });

  it('signing out only says nobody is signed in, and the last snapshot stays', () => {
    const { app, module, stop, toBackground } = setUp();
    jest.advanceTimersByTime(PUSH_AFTER);
    module.calls.length = 0;
    // Clearing the user's data also changes the fields the widgets draw; a push here would
    // overwrite the last snapshot with an empty one.
    app.setState({ ...noUserData, status: 'signedOut' });
    jest.advanceTimersByTime(PUSH_AFTER * 2);
    toBackground('background');
    app.setState({ events: [] });
    jest.advanceTimersByTime(PUSH_AFTER * 2);
    expect(module.calls).toEqual([['setAuth', null, null]]);
    stop();
  });

  it('signing in later tells who and pushes; the ticks wait for the reminders to arrive', () => {
    const { app, module, stop } = setUp('loading');
    expect(module.calls).toEqual([]);
    app.setState({ status: 'signedIn' });
    jest.advanceTimersByTime(PUSH_AFTER);
    // The wait is over and still no 'takePending': the reminders the ticks refer to have not been
    // loaded.
    expect(module.names()).toEqual(['setAuth', 'setSnapshot']);
    app.setState({ reminders: [reminder('a')] });
    expect(module.names()).toEqual(['setAuth', 'setSnapshot', 'takePending']);
    app.setState({ reminders: [] });
    // Only the first arrival of reminders takes the ticks; later changes do not ask again.
    expect(module.names().filter((n) => n === 'takePending')).toHaveLength(1);
    stop();
  });

  it('takes no ticks while signed out, even on a return to the foreground', () => {
    const { module, stop, toBackground } = setUp('signedOut');
    toBackground('active');
    toBackground('background');
    jest.advanceTimersByTime(PUSH_AFTER);
    expect(module.calls).toEqual([]);
    stop();
  });

  it('a module that fails to take the snapshot stops nothing', () => {
    const { app, module, stop } = setUp();
    module.failing = true;
    jest.advanceTimersByTime(PUSH_AFTER);
    // The first push has thrown by now. A second attempt shows that the error did not end the
    // subscription or the timer.
    app.setState({ reminders: [reminder('a')] });
    jest.advanceTimersByTime(PUSH_AFTER);
    expect(module.names().filter((n) => n === 'setSnapshot')).toHaveLength(2);
    stop();
  });
});
