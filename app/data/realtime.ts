import type { StoreApi } from 'zustand/vanilla';

import { wsUrl } from './address';
import type { State } from './storeShape';
import { getToken } from './token';

/** The part of a websocket the feed uses; the platform's WebSocket has it. */
export interface FeedSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface FeedPlatform {
  openSocket(url: string): FeedSocket;
  /** "active" while the app is in the foreground. */
  appState(): string;
  onAppState(listener: (state: string) => void): () => void;
}

const OPEN = 1;
const CLOSING = 2;
export const PING = '{"type":"ping"}';
export const PING_EVERY = 25_000;
export const RELOAD_AFTER = 250;
const FIRST_DELAY = 1_000;
const MAX_DELAY = 30_000;

const RELOADS = {
  events: 'refreshEvents',
  calendars: 'refreshCalendars',
  reminders: 'refreshReminders',
  lists: 'refreshLists',
  notes: 'refreshNotes',
  me: 'refreshMe',
} as const;

type What = keyof typeof RELOADS;

/** The server's word that the socket now hears every change: whatever came before was missed. */
function isReady(data: unknown): boolean {
  try {
    const message: unknown = JSON.parse(String(data));
    return (
      typeof message === 'object' &&
      message !== null &&
      (message as { type?: unknown }).type === 'ready'
    );
  } catch {
    return false;
  }
}

function changedWhat(data: unknown): What | null {
  try {
    const message: unknown = JSON.parse(String(data));
    if (typeof message !== 'object' || message === null) return null;
    const { type, what } = message as { type?: unknown; what?: unknown };
    return type === 'changed' &&
      typeof what === 'string' &&
      Object.prototype.hasOwnProperty.call(RELOADS, what)
      ? (what as What)
      : null;
  } catch {
    return null;
  }
}

/**
 * One activation of the feed: keeps one socket open while the app is in the foreground and reloads
 * the collection each change message names. Returns the teardown.
 */
export function startFeed(store: StoreApi<State>, platform: FeedPlatform): () => void {
  let stopped = false;
  let socket: FeedSocket | null = null;
  let delay = FIRST_DELAY;
  let reopening: ReturnType<typeof setTimeout> | null = null;
  let ping: ReturnType<typeof setInterval> | null = null;
  const reloads = new Map<What, ReturnType<typeof setTimeout>>();

  function scheduleReload(what: What) {
    const waiting = reloads.get(what);
    if (waiting) clearTimeout(waiting);
    reloads.set(
      what,
      setTimeout(() => {
        reloads.delete(what);
        store
          .getState()
          [RELOADS[what]]()
          .catch(() => {});
      }, RELOAD_AFTER),
    );
  }

  const live = () => socket !== null && socket.readyState < CLOSING;

  function stopPing() {
    if (ping) clearInterval(ping);
    ping = null;
  }

  function open() {
    if (reopening) clearTimeout(reopening);
    reopening = null;
    // Only one socket at a time: a reopening that falls due beside a live socket does nothing.
    if (stopped || live()) return;
    // A socket still closing is replaced before its close event, which then is no longer heard.
    stopPing();
    const ws = platform.openSocket(wsUrl());
    socket = ws;
    ws.onopen = () => {
      if (socket !== ws) return;
      delay = FIRST_DELAY;
      const token = getToken();
      if (token) ws.send(JSON.stringify({ type: 'auth', token }));
      ping = setInterval(() => {
        if (ws.readyState === OPEN) ws.send(PING);
      }, PING_EVERY);
    };
    ws.onmessage = (event) => {
      if (stopped) return;
      if (isReady(event.data)) {
        // A change made while the socket was opening was not sent to it: read everything again.
        store
          .getState()
          .refreshAll()
          .catch(() => {});
        return;
      }
      const what = changedWhat(event.data);
      if (what) scheduleReload(what);
    };
    ws.onclose = () => {
      if (socket !== ws) return;
      stopPing();
      if (stopped || platform.appState() !== 'active') return;
      delay = Math.min(delay * 2, MAX_DELAY);
      reopening = setTimeout(open, delay);
    };
  }

  const offAppState = platform.onAppState((state) => {
    if (state !== 'active' || stopped) return;
    open();
    store
      .getState()
      .refreshAll()
      .catch(() => {});
  });

  open();

  return () => {
    stopped = true;
    offAppState();
    if (reopening) clearTimeout(reopening);
    stopPing();
    reloads.forEach((timer) => clearTimeout(timer));
    reloads.clear();
    socket?.close();
    socket = null;
  };
}

/** Runs the feed exactly while the store is signed in. Returns the stop of the watch. */
export function watchFeed(store: StoreApi<State>, platform: FeedPlatform): () => void {
  let stop: (() => void) | null = null;
  const follow = (state: State) => {
    if (state.status === 'signedIn' && !stop) stop = startFeed(store, platform);
    if (state.status !== 'signedIn' && stop) {
      stop();
      stop = null;
    }
  };
  follow(store.getState());
  const unsubscribe = store.subscribe(follow);
  return () => {
    unsubscribe();
    stop?.();
    stop = null;
  };
}
