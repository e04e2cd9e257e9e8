/*
 * Exercises watchFeed in two settings: with the real store and server over ws sockets, then with
 * fake sockets, fake timers and a store of mock actions. In both, openSocket records each socket
 * it hands out, so the length of that list tells whether the feed reconnected, and the foreground
 * helper plays the part of the app's state. The tests against the server share one account and one
 * socket and must run in order, since the last of them ends the session. The timing tests each
 * start a feed of their own.
 */
import WebSocket from 'ws';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { setOnUnauthorized } from '../api';
import { PING, watchFeed, type FeedPlatform, type FeedSocket } from '../realtime';
import type { State } from '../storeShape';
import { store } from '../store';
import {
  eventually,
  installRealFetch,
  loginElsewhere,
  PASSWORD,
  raw,
  uniqueEmail,
} from '../testing/server';
import { setToken } from '../token';

/**
 * The reload actions of single collections, which the tests wrap or mock to count calls.
 * refreshAll is left out because it is the full read and is checked separately.
 */
const RELOADS = [
  'refreshEvents',
  'refreshCalendars',
  'refreshReminders',
  'refreshLists',
  'refreshNotes',
  'refreshMe',
] as const;

/** The app's foreground state, switched by the test. */
function foreground() {
  const listeners = new Set<(s: string) => void>();
  const app = {
    current: 'active',
    set(next: string) {
      // Updated before the listeners run, so one that asks appState during the call already gets
      // the new value.
      app.current = next;
      listeners.forEach((l) => l(next));
    },
    appState: () => app.current,
    onAppState(listener: (s: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return app;
}

describe('against the real server', () => {
  // Runs while Jest collects the tests, before the beforeAll below, so registration already
  // reaches the server.
  installRealFetch();
  setOnUnauthorized(() => store.getState().onSessionLost());
  const app = foreground();
  const sockets: WebSocket[] = [];
  const heard: { what: string; at: number }[] = [];
  const platform: FeedPlatform = {
    ...app,
    openSocket(url) {
      const ws = new WebSocket(url);
      // Added before the feed receives the socket, so the arrival time is noted ahead of the
      // feed's own handler and the measured delay does not come out too short.
      ws.on('message', (data) =>
        heard.push({ what: JSON.parse(String(data)).what, at: Date.now() }),
      );
      sockets.push(ws);
      return ws as unknown as FeedSocket;
    },
  };
  const reloads: Record<string, number[]> = {};
  let stopWatch: () => void;
  let other: string;

  beforeAll(async () => {
    const email = uniqueEmail('feed');
    // Watching begins while nobody is signed in; the registration that follows changes the status,
    // and that is what opens the socket.
    stopWatch = watchFeed(store, platform);
    await store.getState().register('Ala', email, PASSWORD);
    // A second session of the same account. Writes sent with its token count as coming from
    // another device.
    other = await loginElsewhere(email);
    for (const name of RELOADS) {
      // Keeps the real action so that the wrapper can record the time and still load the data. The
      // wrappers go in after watchFeed has started, so they count only because the feed looks its
      // actions up in the current state.
      const original = store.getState()[name];
      store.setState({
        [name]: () => {
          (reloads[name] ??= []).push(Date.now());
          return original();
        },
      });
    }
    await eventually(() => expect(sockets[0]?.readyState).toBe(WebSocket.OPEN));
    // The server signs the socket in from the auth message; give it a moment.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  afterAll(() => stopWatch());
  beforeEach(() => {
    // Emptied in place, because the socket's listener keeps pushing into this same array.
    heard.length = 0;
    for (const name of RELOADS) reloads[name] = [];
  });

  it('a write on another device reloads that collection once, 250 ms after the message', async () => {
    const { data } = await raw('POST', '/api/reminders', { title: 'Z telefonu' }, other);
    await eventually(() =>
      expect(store.getState().reminders.some((r) => r.id === data.id)).toBe(true),
    );
    // Longer than the 250 ms delay, so a second reload set off by the same write would have
    // happened by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reloads.refreshReminders).toHaveLength(1);
    const message = heard.find((h) => h.what === 'reminders')!;
    // Allows 5 ms below the nominal 250 for the rounding of timers and clock readings.
    expect(reloads.refreshReminders![0]! - message.at).toBeGreaterThanOrEqual(245);
  });

  it('a burst of writes gives one reload per collection', async () => {
    await Promise.all([
      ...['Mleko', 'Chleb', 'Jajka'].map((title) =>
        raw('POST', '/api/reminders', { title }, other),
      ),
      raw('POST', '/api/lists', { name: 'Zakupy', icon: 'shopping-cart', color: '#22C3A6' }, other),
    ]);
    await eventually(() => expect(reloads.refreshLists).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Shows that the server did send a message for each of the three writes, so the single reload
    // comes from the feed joining them together.
    expect(heard.filter((h) => h.what === 'reminders').length).toBeGreaterThanOrEqual(3);
    expect(reloads.refreshReminders).toHaveLength(1);
    expect(reloads.refreshLists).toHaveLength(1);
    expect(reloads.refreshEvents).toHaveLength(0);
  });

  it('a lost sign-in closes the socket and drops a reload still waiting', async () => {
    await raw('POST', '/api/notes', { title: 'Na później', body: '' }, other);
    await eventually(() => expect(heard.some((h) => h.what === 'notes')).toBe(true), 2000, 5);
    // Has to follow the message within 250 ms, while the reload of notes is still waiting; later
    // than that there would be nothing left to drop.
    store.getState().onSessionLost();
    await eventually(() => expect(sockets[0]?.readyState).toBe(WebSocket.CLOSED));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reloads.refreshNotes).toHaveLength(0);
    expect(sockets).toHaveLength(1);
  });
});

/**
 * A socket whose state moves only when the test or the feed says so. The numbers are those of the
 * WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
 */
class FakeSocket implements FeedSocket {
  readyState = 0;
  sent: string[] = [];
  onopen: FeedSocket['onopen'] = null;
  onmessage: FeedSocket['onmessage'] = null;
  onclose: FeedSocket['onclose'] = null;
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Only begins the closing, as a real socket does; onclose comes later through closed(). That gap
   * lets the tests deliver a close after the feed has moved on.
   */
  close() {
    if (this.readyState < 2) this.readyState = 2;
  }
  opened() {
    // Set before onopen, since the handler sends at once and may check the state first.
    this.readyState = 1;
    this.onopen?.({});
  }
  closed() {
    this.readyState = 3;
    this.onclose?.({});
  }
  message(data: unknown) {
    // Text goes through untouched, so a test can deliver something that is not JSON; other values
    // are encoded first.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

describe('the feed’s timing', () => {
  let fake: StoreApi<State>;
  let sockets: FakeSocket[];
  let app: ReturnType<typeof foreground>;
  let stop: () => void;
  const last = () => sockets.at(-1)!;

  beforeEach(async () => {
    // Must come before watchFeed, so that the feed's timers are fake ones that the tests can
    // advance and count.
    jest.useFakeTimers();
    // The token is shared by the whole module, and the tests against the server have used it; a
    // leftover would add an auth message.
    await setToken(null);
    const actions = Object.fromEntries(
      [...RELOADS, 'refreshAll'].map((n) => [n, jest.fn(async () => {})]),
    );
    // Signed in from the start, so watchFeed opens a socket at once and last() is valid on a
    // test's first line.
    fake = createStore<State>()(() => ({ status: 'signedIn', ...actions }) as unknown as State);
    sockets = [];
    app = foreground();
    stop = watchFeed(fake, {
      ...app,
      openSocket: () => {
        sockets.push(new FakeSocket());
        return last();
      },
    });
  });
  afterEach(() => {
    // Stops the feed while the fake timers are still installed, so it clears its timers through
    // the same functions that created them.
    stop();
    jest.useRealTimers();
  });
  const action = (name: string) => fake.getState()[name as keyof State] as jest.Mock;

  it('reconnects after 2, 4, 8, 16, 30 and 30 seconds while the server cannot be reached', () => {
    // The wait doubles and is capped: after 16 seconds it would be 32, so it becomes 30 and stays
    // there. None of these sockets opens, which is why the wait keeps growing.
    for (const delay of [2000, 4000, 8000, 16000, 30000, 30000]) {
      const count = sockets.length;
      last().closed();
      jest.advanceTimersByTime(delay - 1);
      expect(sockets).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(count + 1);
    }
  });

  it('starts again from 2 seconds after a socket has opened', () => {
    last().closed();
    jest.advanceTimersByTime(2000);
    last().closed();
    jest.advanceTimersByTime(4000);
    last().opened();
    last().closed();
    // Without the opening the third wait would be 8 seconds. Two seconds are enough only because
    // the opening reset it, and they bring the fourth socket.
    jest.advanceTimersByTime(2000);
    expect(sockets).toHaveLength(4);
  });

  it('sends the auth message only when a token is held, then a ping every 25 seconds while open', async () => {
    last().opened();
    expect(last().sent).toEqual([]);
    jest.advanceTimersByTime(25_000);
    expect(last().sent).toEqual([PING]);

    await setToken('tok-1');
    last().closed();
    jest.advanceTimersByTime(2000);
    last().opened();
    expect(last().sent).toEqual([JSON.stringify({ type: 'auth', token: 'tok-1' })]);
    // The socket is closing but has not reported it, so the ping timer still runs. The tick must
    // check the state and send nothing, leaving the auth message alone in the list.
    last().readyState = 2;
    jest.advanceTimersByTime(25_000);
    expect(last().sent).toHaveLength(1);
  });

  it('gives five messages 100 ms apart one reload, 250 ms after the last; other messages none', () => {
    last().opened();
    for (let i = 0; i < 5; i++) {
      last().message({ type: 'changed', what: 'reminders' });
      jest.advanceTimersByTime(100);
    }
    last().message({ type: 'changed', what: 'settings' });
    last().message({ type: 'changed' });
    last().message({ type: 'pong' });
    last().message('not json');
    // Plain objects inherit a property of this name, so a careless lookup of the collection would
    // find a function and take the message for a known one.
    last().message({ type: 'changed', what: 'toString' });
    // The messages go out at 0, 100, 200, 300 and 400 ms and the loop ends at 500. The reload is
    // due at 400 + 250 = 650, so 149 ms more stops at 649, just before it.
    jest.advanceTimersByTime(149);
    expect(action('refreshReminders')).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action('refreshReminders')).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    for (const name of RELOADS)
      expect(action(name)).toHaveBeenCalledTimes(name === 'refreshReminders' ? 1 : 0);
  });

  it('reads everything again once the server confirms the socket hears changes, each time it opens', () => {
    last().opened();
    // An open socket is not yet attached on the server, so a full read now could miss a change
    // made before 'ready' arrives.
    expect(action('refreshAll')).not.toHaveBeenCalled();
    // What changed while the socket was being attached was not sent to it.
    last().message({ type: 'ready' });
    expect(action('refreshAll')).toHaveBeenCalledTimes(1);
    last().closed();
    jest.advanceTimersByTime(2000);
    last().opened();
    last().message({ type: 'ready' });
    expect(action('refreshAll')).toHaveBeenCalledTimes(2);
    for (const name of RELOADS) expect(action(name)).not.toHaveBeenCalled();
  });

  it('back in the foreground with the socket open opens no second one but refreshes all', () => {
    last().opened();
    app.set('background');
    app.set('active');
    expect(sockets).toHaveLength(1);
    // No 'ready' was sent here, so this one call comes from the return to the foreground alone.
    expect(action('refreshAll')).toHaveBeenCalledTimes(1);
  });

  it('a socket lost in the background is opened again at once on return, not before', () => {
    last().opened();
    app.set('background');
    last().closed();
    // Twice the longest wait, to show that no reopening runs in the background at all, not merely
    // a late one.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    app.set('active');
    expect(sockets).toHaveLength(2);
    expect(action('refreshAll')).toHaveBeenCalledTimes(1);
  });

  it('keeps one socket when the app returns while a reopening is waiting', () => {
    last().closed();
    app.set('background');
    app.set('active');
    expect(sockets).toHaveLength(2);
    // Returning has already opened the second socket. The timer left from the first close must not
    // add a third when its time comes.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(2);
  });

  it('a socket still closing when the app returns leaves no ping timer behind', () => {
    last().opened();
    app.set('background');
    last().readyState = 2;
    app.set('active');
    expect(sockets).toHaveLength(2);
    // The late close of the replaced socket must not disturb the new one or schedule another
    // reopening.
    sockets[0]!.closed();
    last().opened();
    // The one timer left is the second socket's ping. A ping still running for the first, or a
    // waiting reopening, would make it two.
    expect(jest.getTimerCount()).toBe(1);
    stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('signing out closes the socket, cancels the waiting reopening and the waiting reloads', () => {
    last().opened();
    last().message({ type: 'changed', what: 'notes' });
    const first = last();
    fake.setState({ status: 'signedOut' });
    // Signing out only starts the close, hence 2. The onclose that follows must not be taken for a
    // lost connection and lead to a reconnect.
    expect(first.readyState).toBe(2);
    first.closed();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(action('refreshNotes')).not.toHaveBeenCalled();
    // Returning to the foreground normally reopens and refreshes, but while signed out it must do
    // neither.
    app.set('active');
    expect(sockets).toHaveLength(1);
    expect(action('refreshAll')).not.toHaveBeenCalled();
  });

  it('a reopening already waiting at sign-out does nothing, and signing in again starts afresh', () => {
    last().closed();
    fake.setState({ status: 'signedOut' });
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    fake.setState({ status: 'signedIn' });
    // The new socket is there without advancing the clock, so the wait from before the sign-out
    // does not carry over.
    expect(sockets).toHaveLength(2);
  });
});
