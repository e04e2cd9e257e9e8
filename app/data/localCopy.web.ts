import { createStore, del, delMany, get, keys, promisifyRequest, type UseStore } from 'idb-keyval';

// The browser keeps the local copy in IndexedDB, one entry per account and slot. A browser
// without IndexedDB (some private windows) simply keeps none.

let db: UseStore | null = null;
const store = () => (db ??= createStore('dovrinta', 'copy'));
const keyOf = (account: string, slot: string) => `${account}/${slot}`;

export async function readSlot(account: string, slot: string): Promise<string | null> {
  try {
    const value: unknown = await get(keyOf(account, slot), store());
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export async function writeSlot(account: string, slot: string, text: string): Promise<void> {
  try {
    // Committed at once rather than when the task ends: a save made as the tab closes lands.
    await store()('readwrite', (s) => {
      s.put(text, keyOf(account, slot));
      s.transaction.commit?.();
      return promisifyRequest(s.transaction);
    });
  } catch {
    // A copy that cannot be written costs only the next start without the network.
  }
}

export async function dropAccount(account: string): Promise<void> {
  try {
    const mine = (await keys(store())).filter((k) => String(k).startsWith(`${account}/`));
    await delMany(mine, store());
  } catch {
    await del(keyOf(account, 'outbox'), store()).catch(() => {});
  }
}
