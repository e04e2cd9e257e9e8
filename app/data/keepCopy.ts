import { AppState } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { accountKey } from './accountKey';
import { encodeSlot, encodeSteps, SLOT_NAMES, SLOTS, VERSION, type Slot } from './copySlots';
import { dropAccount, readSlot, writeSlot } from './localCopy';
import { forgetOutbox, openOutbox, pendingOps } from './outbox';
import { overlay } from './localOps';
import { ACCOUNT_PREF } from './accountPref';
import { getPref, setPref } from './prefs';
import type { State, UserData } from './storeShape';

// The local copy: the store's data of the signed-in account, kept on the device so that the app
// starts with it without the network. Each slot is saved on its own, a moment after it changed,
// one slot per turn of the event loop, so that no keystroke waits for a save and no frame
// carries more than one slot's encoding. The copy is as big as the store itself: the event
// window is the only part that grows with time, and it is the store's own window.

/** Which account's copy to open at start: its key, never a token or an address. */
export { ACCOUNT_PREF };
/** A slot is saved this long after its first change that is not saved yet. */
export const SAVE_AFTER = 600;
let account: string | null = null;
const saved = new Map<Slot, readonly unknown[]>();
let timer: ReturnType<typeof setTimeout> | null = null;
/** Saves and removals run one after another, so a removal is never overtaken by a late save. */
let writing: Promise<void> = Promise.resolve();
const queueWork = (work: () => Promise<void>) => {
  writing = writing.then(work, work);
  return writing;
};

const changed = (s: UserData): Slot[] =>
  SLOT_NAMES.filter((slot) => {
    const before = saved.get(slot);
    const now = SLOTS[slot](s);
    return !before || now.some((part, i) => part !== before[i]);
  });

/** Encodes the changed slots one step per turn of the event loop, then writes each off-thread. */
function flush(store: StoreApi<State>) {
  timer = null;
  const s = store.getState();
  if (!account || s.status !== 'signedIn') return;
  const [slot] = changed(s);
  if (!slot) return;
  const owner = account;
  const encoded = SLOTS[slot](s);
  const steps = encodeSteps(slot, s);
  const parts: string[] = [];
  const step = () => {
    timer = null;
    if (owner !== account) return;
    parts.push(steps[parts.length]!());
    if (parts.length < steps.length) {
      timer = setTimeout(step, 0);
      return;
    }
    // Marked saved only now: a save at once in the meantime (the app leaving) did it whole.
    saved.set(slot, encoded);
    const text = parts.join('');
    void queueWork(() => writeSlot(owner, slot, text));
    if (changed(store.getState()).length) timer = setTimeout(() => flush(store), 0);
  };
  step();
}

/** Saves every slot not saved yet, now: the app is leaving the screen and may not come back. */
function flushNow(store: StoreApi<State>) {
  if (timer) clearTimeout(timer);
  timer = null;
  const s = store.getState();
  if (!account || s.status !== 'signedIn') return;
  const owner = account;
  for (const slot of changed(s)) {
    saved.set(slot, SLOTS[slot](s));
    const text = encodeSlot(slot, s);
    void queueWork(() => writeSlot(owner, slot, text));
  }
}

type Page = {
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
  document?: { visibilityState?: string };
};

/** Marks the store's data as saved (it was just read from the copy). */
function markSaved(s: UserData) {
  for (const slot of SLOT_NAMES) saved.set(slot, SLOTS[slot](s));
}

let leaving: (() => void) | null = null;

/** Saves at once when the app leaves: the tab is closed, reloaded or hidden, or the phone app goes to the background. */
function watchLeaving(store: StoreApi<State>) {
  if (leaving) return;
  const page = globalThis as Page;
  const now = () => flushNow(store);
  const hidden = () => {
    if (page.document?.visibilityState === 'hidden') flushNow(store);
  };
  page.addEventListener?.('pagehide', now);
  page.addEventListener?.('visibilitychange', hidden);
  const background = AppState.addEventListener?.('change', (state) => {
    if (state !== 'active') flushNow(store);
  });
  leaving = () => {
    page.removeEventListener?.('pagehide', now);
    page.removeEventListener?.('visibilitychange', hidden);
    background?.remove();
    leaving = null;
  };
}

/** Follows the store: a change of the signed-in account's data is saved shortly after. */
export function keepCopy(store: StoreApi<State>): () => void {
  const unsubscribe = store.subscribe((s) => {
    if (s.status !== 'signedIn' || !s.me) return;
    const key = accountKey(s.me.email);
    if (key !== account) {
      account = key;
      saved.clear();
      watchLeaving(store);
      void setPref(ACCOUNT_PREF, key);
      void openOutbox(key);
    }
    if (!timer && changed(s).length) timer = setTimeout(() => flush(store), SAVE_AFTER);
  });
  return () => {
    unsubscribe();
    leaving?.();
  };
}

/** The account whose copy to open at start, when one was kept. */
export const keptAccount = (): Promise<string | null> => getPref<string | null>(ACCOUNT_PREF, null);

/**
 * Reads an account's copy into the store and opens its queue of writes; false when the device
 * has no whole copy of it.
 */
export async function restoreCopy(store: StoreApi<State>, key: string): Promise<boolean> {
  const texts = await Promise.all(SLOT_NAMES.map((slot) => readSlot(key, slot)));
  const data: Partial<UserData> = {};
  for (const text of texts) {
    try {
      const entry = text ? (JSON.parse(text) as { v?: number; data?: Partial<UserData> }) : null;
      if (entry?.v === VERSION && entry.data) Object.assign(data, entry.data);
    } catch {
      // A slot that does not read is loaded from the server instead.
    }
  }
  if (!data.me || accountKey(data.me.email) !== key) return false;
  watchLeaving(store);
  // The writes still waiting are laid over the copy before anything of it is shown.
  await openOutbox(key, false);
  account = key;
  const base = store.getState();
  store.setState({ ...overlay({ ...base, ...data }, data, pendingOps()), status: 'signedIn' });
  markSaved(store.getState());
  return true;
}

/** Removes the signed-out account's copy and its waiting writes from the device. */
export async function forgetCopy(): Promise<void> {
  const known = account;
  account = null;
  saved.clear();
  if (timer) clearTimeout(timer);
  timer = null;
  forgetOutbox();
  const key = known ?? (await keptAccount());
  void setPref(ACCOUNT_PREF, null);
  if (key) await queueWork(() => dropAccount(key));
}
