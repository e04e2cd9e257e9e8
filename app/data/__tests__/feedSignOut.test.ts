/*
 * Drives watchFeed with hand-made sockets and fake timers to see what a close code or a "changed"
 * message leads to. The start helper gives the feed a store that is signed in from the beginning,
 * so sockets[0] exists as soon as it returns, and installs a mock as the unauthorized handler. A
 * test then closes or feeds that socket and counts handler calls, sockets opened or listener
 * calls, and calls stop at its end.
 */
import { createStore } from 'zustand/vanilla';

import { setOnUnauthorized } from '../api';
import { onFeedChange } from '../feedEvents';
import { watchFeed, type FeedSocket } from '../realtime';
import type { State } from '../storeShape';

/** A socket the test opens, feeds and closes by hand. */
function fakeSocket() {
  const s: Omit<FeedSocket, 'readyState'> & {
    readyState: number;
    closeWith(code: number): void;
    say(m: object): void;
  } = {
    readyState: 1,
    onopen: null,
    onmessage: null,
    onclose: null,
    send() {},
    // Changes the state without calling onclose, so a close made by the feed is not reported back
    // to it. Only closeWith delivers a close with its code.
    close() {
      this.readyState = 3;
    },
    closeWith(code) {
      this.readyState = 3;
      this.onclose?.({ code });
    },
    say(m) {
      this.onmessage?.({ data: JSON.stringify(m) });
    },
  };
  return s;
}

describe('the feed and a session ended elsewhere', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function start() {
    const sockets: ReturnType<typeof fakeSocket>[] = [];
    const refreshAll = jest.fn(async () => {});
    // Holds just the status and refreshAll; the cast hides the rest of State, so a feed that used
    // another action here would find undefined.
    const fake = createStore<State>()(
      () => ({ status: 'signedIn', refreshAll }) as unknown as State,
    );
    const lost = jest.fn();
    setOnUnauthorized(lost);
    const stop = watchFeed(fake, {
      appState: () => 'active',
      onAppState: () => () => {},
      openSocket: () => {
        const s = fakeSocket();
        sockets.push(s);
        return s;
      },
    });
    return { sockets, lost, stop };
  }

  it('signs the tab out when the server closes the socket for its ended session', () => {
    const { sockets, lost, stop } = start();
    sockets[0]!.closeWith(4401);
    expect(lost).toHaveBeenCalledTimes(1);
    // A minute is longer than the longest reconnect wait, 30 seconds, so a reopening scheduled
    // after code 4401 would show up as a second socket.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    stop();
  });

  it('reconnects, signed in still, after any other close', () => {
    const { sockets, lost, stop } = start();
    sockets[0]!.closeWith(1006);
    jest.advanceTimersByTime(2000);
    expect(lost).not.toHaveBeenCalled();
    expect(sockets).toHaveLength(2);
    stop();
  });

  it('tells the devices list when a device signs in or out', () => {
    const { sockets, stop } = start();
    const heard = jest.fn();
    const off = onFeedChange('sessions', heard);
    sockets[0]!.say({ type: 'changed', what: 'sessions' });
    // A collection name that nobody listens for must not reach the sessions listener, so the count
    // stays at 1.
    sockets[0]!.say({ type: 'changed', what: 'surprise' });
    expect(heard).toHaveBeenCalledTimes(1);
    off();
    sockets[0]!.say({ type: 'changed', what: 'sessions' });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
