import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

import { ApiError, apiOnce, NETWORK_MESSAGE, type Method } from './api';
import { bind } from './bind';
import { newDeviceId } from './deviceId';
import { readSlot, writeSlot } from './localCopy';
import { applyOp, idsOf, overlay, type LocalOp } from './localOps';
import { setOffline, tell } from './network';
import type { State, UserData } from './storeShape';
import type { Note, Reminder } from './types';

// Every write of the app goes through this queue. It is applied to the store at once, kept on
// the device (per account, beside the local copy) and sent in order, one at a time, each with a
// key of its own: the server carries out a key once and answers a key it has seen with the reply
// it gave, so a write sent again after a lost reply, from a second tab, or after the app was
// killed mid-send is never carried out twice. A write waits while there is no network and goes
// when it returns: the change feed reconnects, the browser is online again, the app comes to the
// foreground, or the retry timer (2 s, doubling to a minute) falls due.

export type What = 'events' | 'calendars' | 'reminders' | 'lists' | 'notes' | 'me';

export interface Write {
  /** The write's idempotency key. */
  key: string;
  method: Method;
  path: string;
  body?: unknown;
  op: LocalOp;
  /** What the write is about, for the message when the server refuses it. */
  label: string;
  /** When it was made (ms). */
  at: number;
  /** Collections loaded once it is sent, and when it is refused, to show the server's again. */
  reload: What[];
}

export type Submitted = Omit<Write, 'key' | 'at'>;

export const MAX_WAITING = 5000;
export const FULL_MESSAGE = `Na wysłanie czeka już ${MAX_WAITING} zmian. Połącz się z siecią, zanim dodasz kolejne — ta zmiana nie została zapisana.`;
const SIGNED_OUT_MESSAGE = 'Zaloguj się ponownie.';
export const RETRY_FIRST = 2_000;
export const RETRY_MAX = 60_000;
const SEND_TIMEOUT = 30_000;
const PERSIST_AFTER = 300;
const SLOT = 'outbox';

let store: StoreApi<State> | null = null;
let account: string | null = null;
let queue: Write[] = [];
/** Keys this process has sent or dropped: a merge with the stored queue never brings them back. */
const finished = new Set<string>();
const callers = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
let draining: Promise<void> | null = null;
let drainAgain = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let retryDelay = RETRY_FIRST;
let saving: Promise<void> | null = null;
let saveAgain = false;

/** The ids of records with a change still waiting to be sent. */
export const waitingStore = createStore<{ ids: ReadonlySet<string>; count: number }>()(() => ({
  ids: new Set(),
  count: 0,
}));
const useWaitingState = bind(waitingStore);
export const useWaiting = (id: string): boolean => useWaitingState((s) => s.ids.has(id));

function showWaiting() {
  waitingStore.setState({ ids: new Set(queue.flatMap((w) => idsOf(w.op))), count: queue.length });
}

export const pendingOps = (): LocalOp[] => queue.map((w) => w.op);
export const waitingCount = (): number => queue.length;

/** Writes the data loaded from the server with the waiting changes laid over it. */
export function putLoaded(partial: Partial<UserData>): void {
  if (!store) return;
  store.setState(overlay(store.getState(), partial, pendingOps()));
}

export function bindOutbox(s: StoreApi<State>): void {
  store = s;
}

const parse = (text: string | null): Write[] => {
  try {
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? (value as Write[]) : [];
  } catch {
    return [];
  }
};

/** Adds the stored writes this process does not know yet (another tab's), applying them here too. */
function adopt(stored: Write[], apply = true): boolean {
  const known = new Set(queue.map((w) => w.key));
  const fresh = stored.filter((w) => !known.has(w.key) && !finished.has(w.key));
  if (!fresh.length) return false;
  queue = [...queue, ...fresh].sort((a, b) => a.at - b.at);
  if (store && apply) {
    let view = store.getState() as UserData;
    for (const w of fresh) view = { ...view, ...applyOp(view, w.op) };
    store.setState(view);
  }
  return true;
}

/** Saves the queue; a save asked for while one runs is done once after it, with the newest queue. */
function persist(): void {
  if (!account) return;
  if (saving) {
    saveAgain = true;
    return;
  }
  const owner = account;
  saving = (async () => {
    // Another tab may have queued writes since: they are kept (and sent from here too).
    if (adopt(parse(await readSlot(owner, SLOT)))) showWaiting();
    if (owner === account) await writeSlot(owner, SLOT, JSON.stringify(queue));
  })().finally(() => {
    saving = null;
    if (saveAgain) {
      saveAgain = false;
      persist();
    }
  });
}

let persistTimer: ReturnType<typeof setTimeout> | null = null;
/**
 * Saves the queue a moment later, once for a run of sends: a write sent but still in the saved
 * queue when the app is killed is sent again with its key, and the server answers it from its
 * record without doing it twice.
 */
function persistSoon(): void {
  if (persistTimer) return;
  persistTimer = setTimeout(() => {
    persistTimer = null;
    persist();
  }, PERSIST_AFTER);
}

/**
 * Opens the queue kept for an account (the writes made before it was known join it); `apply`
 * false leaves laying its writes over the store to the caller.
 */
export async function openOutbox(key: string, apply = true): Promise<void> {
  if (account === key) return;
  account = key;
  const stored = parse(await readSlot(key, SLOT));
  if (account !== key) return;
  adopt(stored, apply);
  showWaiting();
  persist();
  void drain();
}

/** Forgets the queue of the account signing out; what it held is not sent. */
export function forgetOutbox(): void {
  account = null;
  for (const w of queue) finished.add(w.key);
  queue = [];
  for (const { resolve } of callers.values()) resolve(undefined);
  callers.clear();
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  retryDelay = RETRY_FIRST;
  showWaiting();
}

/**
 * Applies a write at once and queues it. The promise settles with the server's reply when the
 * write is sent before the queue stops, with nothing when it waits for the network, and fails
 * with the server's error when the server refuses it on that first go (the caller shows it).
 */
export function submit(write: Submitted): Promise<unknown> {
  // Nobody is signed in (the write outlived a sign-out): there is no account to keep it for.
  if (store && store.getState().status !== 'signedIn') {
    return Promise.reject(new ApiError(401, 'unauthorized', SIGNED_OUT_MESSAGE));
  }
  if (queue.length >= MAX_WAITING) {
    tell(FULL_MESSAGE);
    return Promise.reject(new ApiError(0, 'outbox_full', FULL_MESSAGE));
  }
  const w: Write = { ...write, key: newDeviceId(), at: Date.now() };
  if (store) store.setState(applyOp(store.getState(), w.op));
  queue.push(w);
  persist();
  showWaiting();
  const answer = new Promise<unknown>((resolve, reject) => callers.set(w.key, { resolve, reject }));
  void drain();
  return answer;
}

/** Sends what waits, now (the network is back); the retry delay starts again. */
export function kick(): void {
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  retryDelay = RETRY_FIRST;
  if (queue.length) void drain();
}

/** Completes when the queue has been sent as far as the network allows. */
export function drain(): Promise<void> {
  if (draining) {
    drainAgain = true;
    return draining;
  }
  draining = run().finally(() => {
    draining = null;
    if (drainAgain) {
      drainAgain = false;
      void drain();
    }
  });
  return draining;
}

/** The collections a change shows in: loaded again to put the server's back when it is refused. */
function shownIn(op: LocalOp): What[] {
  const kind = op.t.split('.')[0];
  if (kind === 'list') return ['lists', 'reminders'];
  if (kind === 'calendar') return ['calendars', 'events'];
  if (kind === 'settings') return ['me'];
  return [`${kind}s` as What];
}

const transient = (e: ApiError) =>
  e.status === 0 ||
  e.status === 408 ||
  e.status === 429 ||
  e.status >= 500 ||
  e.code === 'in_progress';

function remove(key: string) {
  finished.add(key);
  queue = queue.filter((w) => w.key !== key);
}

/**
 * Puts the server's record in place of the one shown. Only the waiting changes of that record
 * are laid over it again: every other one is in the store already.
 */
function putReply(w: Write, data: unknown) {
  if (!store || data == null || typeof data !== 'object') return;
  const record = data as Reminder | Note;
  const field =
    w.op.t === 'reminder.add' || w.op.t === 'reminder.update'
      ? 'reminders'
      : w.op.t === 'note.add' || w.op.t === 'note.update'
        ? 'notes'
        : null;
  if (!field) return;
  const s = store.getState();
  const items = s[field] as (Reminder | Note)[];
  if (!items.some((x) => x.id === record.id)) return;
  const replaced = { [field]: items.map((x) => (x.id === record.id ? record : x)) };
  const own = pendingOps().filter((op) => idsOf(op).includes(record.id));
  store.setState(overlay(s, replaced, own));
}

async function reload(what: Set<What>) {
  if (!store) return;
  const s = store.getState();
  const quietly = (p: Promise<unknown>) => p.catch(() => {});
  const calendarsThenEvents = async () => {
    if (what.has('calendars')) await quietly(s.refreshCalendars());
    if (what.has('events') || what.has('calendars')) await quietly(s.refreshEvents());
  };
  await Promise.all([
    calendarsThenEvents(),
    what.has('reminders') ? quietly(s.refreshReminders()) : null,
    what.has('lists') ? quietly(s.refreshLists()) : null,
    what.has('notes') ? quietly(s.refreshNotes()) : null,
    what.has('me') ? quietly(s.refreshMe()) : null,
  ]);
}

function scheduleRetry() {
  if (retryTimer || !queue.length) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void drain();
  }, retryDelay);
  retryDelay = Math.min(retryDelay * 2, RETRY_MAX);
}

async function run(): Promise<void> {
  const owner = account;
  const toReload = new Set<What>();
  const afterReload: (() => void)[] = [];
  let stoppedBy: ApiError | null = null;
  while (queue.length && owner === account) {
    const w = queue[0]!;
    let data: unknown;
    let refused: ApiError | null = null;
    try {
      data = await apiOnce(w.method, w.path, w.body, w.key, SEND_TIMEOUT);
    } catch (err) {
      const e = err instanceof ApiError ? err : new ApiError(0, 'network', NETWORK_MESSAGE);
      // A lost sign-in has emptied the queue already.
      if (e.status === 401 || owner !== account) {
        callers.get(w.key)?.reject(e);
        callers.delete(w.key);
        return;
      }
      if (transient(e)) {
        stoppedBy = e;
        break;
      }
      // A record deleted twice (here and on another device) is gone as wanted.
      if (!(w.method === 'DELETE' && e.status === 404)) refused = e;
    }
    if (owner !== account) return;
    remove(w.key);
    persistSoon();
    showWaiting();
    setOffline(false);
    retryDelay = RETRY_FIRST;
    for (const what of refused ? shownIn(w.op) : w.reload) toReload.add(what);
    const caller = callers.get(w.key);
    callers.delete(w.key);
    if (refused) {
      const e = refused;
      // The store is put back from the server first; then the caller, or the person, hears why.
      afterReload.push(() => {
        if (caller) caller.reject(e);
        else tell(`Nie zapisano: ${w.label}. ${e.message}`);
      });
    } else {
      putReply(w, data);
      afterReload.push(() => caller?.resolve(data));
    }
  }
  if (toReload.size) await reload(toReload);
  for (const done of afterReload) done();
  if (stoppedBy) {
    if (stoppedBy.status === 0) setOffline(true);
    // The callers of writes that now wait for the network go on; their writes stay queued.
    for (const { resolve } of callers.values()) resolve(undefined);
    callers.clear();
    scheduleRetry();
  }
}
