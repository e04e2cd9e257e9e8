import type { Prefs } from '../scheduler';
import type { NotifyPlatform, NotifyResponse, PlanEntry } from '../types';

/** The phone's preferences in memory, stored as JSON text like the real ones. */
export function prefsFake(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const prefs: Prefs = {
    async get<T>(name: string, fallback: T) {
      const raw = values.get(name);
      return raw === undefined ? fallback : (JSON.parse(raw) as T);
    },
    async set(name, value) {
      values.set(name, JSON.stringify(value));
    },
  };
  const read = <T>(name: string) => JSON.parse(values.get(name) ?? 'null') as T;
  return { prefs, read };
}

/** A notification service that records what the app asks of it. */
export function platformFake(opts: { allowed?: boolean; last?: NotifyResponse | null } = {}) {
  const state = {
    allowed: opts.allowed ?? true,
    last: opts.last ?? null,
    /** What is scheduled now, in the order it was handed over. */
    scheduled: [] as PlanEntry[],
    calls: [] as string[],
    dismissed: [] as string[],
    opened: [] as string[],
    /** When set, every schedule call waits for it: a run held in the middle. */
    gate: null as Promise<void> | null,
    failRegister: 0,
  };
  const listeners = new Set<(r: NotifyResponse) => void>();
  const platform: NotifyPlatform = {
    available: () => true,
    async allowed() {
      return state.allowed;
    },
    async register() {
      state.calls.push('register');
      if (state.failRegister > 0) {
        state.failRegister--;
        throw new Error('no channel');
      }
    },
    async cancelAll() {
      state.calls.push('cancelAll');
      state.scheduled = [];
    },
    async schedule(entry) {
      if (state.gate) await state.gate;
      state.calls.push('schedule');
      state.scheduled.push(entry);
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async lastResponse() {
      return state.last;
    },
    async dismiss(id) {
      state.dismissed.push(id);
    },
    async openUrl(url) {
      state.opened.push(url);
    },
  };
  const respond = (r: NotifyResponse) => listeners.forEach((l) => l(r));
  return { platform, state, respond };
}
