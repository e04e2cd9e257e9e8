import { addDays, atTime, startOfDay } from '@/time';

import type { Prefs, SnoozeContent } from './scheduler';
import type { NotifyPlatform, NotifyResponse, Payload } from './types';

const HANDLED_KEPT = 30;
const SIGN_IN_WAIT = 800;
/** The longest wait for the data after sign-in; a failed load must not hold taps for ever. */
const LOAD_WAIT = 15_000;
const TEN_MINUTES = 600_000;

interface ActionEvent {
  id: string;
  start: string;
}
interface ActionReminder {
  id: string;
  title: string;
  dueAt: string | null;
  rrule: string | null;
}

/** What the actions read of the store. */
export interface ActionState<E extends ActionEvent, R extends ActionReminder> {
  status: string;
  events: readonly E[];
  reminders: readonly R[];
  /** The event window: none until the first full load after sign-in has finished. */
  win: unknown;
}

export interface ActionDeps<E extends ActionEvent, R extends ActionReminder> {
  platform: Pick<NotifyPlatform, 'onResponse' | 'lastResponse' | 'dismiss' | 'openUrl'>;
  prefs: Prefs;
  store: {
    getState(): ActionState<E, R>;
    subscribe(listener: (state: ActionState<E, R>) => void): () => void;
  };
  updateReminder(id: string, change: { done?: boolean; dueAt?: string }): Promise<void>;
  snooze(entry: SnoozeContent, at: number): Promise<void>;
  openReminder(item: R): void;
  openEvent(occ: E): void;
  goHome(): void;
  now?: () => number;
}

const responseKey = (r: NotifyResponse) => `${r.id}:${r.action}`;
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Turns taps on notifications and on their buttons into their effects. A tap that launched the
 * app, before anyone was signed in, waits for the sign-in and for the data it needs.
 */
export function createActions<E extends ActionEvent, R extends ActionReminder>(
  deps: ActionDeps<E, R>,
) {
  const { platform, prefs, store } = deps;
  const now = deps.now ?? (() => Date.now());
  let held: NotifyResponse[] = [];
  const working = new Set<Promise<void>>();

  /** Resolves once the store has loaded the signed-in user's data, or after LOAD_WAIT. */
  function loaded(): Promise<void> {
    if (store.getState().win) return Promise.resolve();
    return new Promise((done) => {
      const off = store.subscribe((s) => {
        if (s.win) finish();
      });
      const timer = setTimeout(finish, LOAD_WAIT);
      function finish() {
        off();
        clearTimeout(timer);
        done();
      }
    });
  }

  function track(work: Promise<void>) {
    const quiet = work.catch(() => {});
    working.add(quiet);
    void quiet.then(() => working.delete(quiet));
  }

  async function handle(r: NotifyResponse): Promise<void> {
    await platform.dismiss(r.id).catch(() => {});
    // The item may not be in memory yet, right after sign-in or a launch by this very tap.
    await loaded();
    const data = r.data as Partial<Payload>;
    if (data.kind === 'reminder') return reminderAction(r, data.id);
    if (data.kind === 'event') return eventAction(r, data as Partial<Payload & { kind: 'event' }>);
    if (data.kind === 'morning') deps.goHome();
  }

  async function reminderAction(r: NotifyResponse, id: unknown) {
    const item = store.getState().reminders.find((x) => x.id === id);
    if (!item) return;
    const content: SnoozeContent = {
      title: r.title || item.title,
      body: r.body || '',
      data: r.data as Payload,
    };
    switch (r.action) {
      case 'done':
        return deps.updateReminder(item.id, { done: true });
      case 'snooze10':
        return deps.snooze(content, now() + TEN_MINUTES);
      case 'tomorrow': {
        const time = new Date(item.dueAt ? Date.parse(item.dueAt) : now());
        const target = atTime(addDays(startOfDay(now()), 1), time.getHours(), time.getMinutes());
        // A repeating reminder keeps its rule: only this one notification moves to tomorrow.
        if (item.rrule) return deps.snooze(content, target.getTime());
        return deps.updateReminder(item.id, { dueAt: target.toISOString() });
      }
      default:
        deps.goHome();
        deps.openReminder(item);
    }
  }

  async function eventAction(
    r: NotifyResponse,
    data: { id?: string; start?: string; url?: string },
  ) {
    if (r.action === 'join' && data.url) return platform.openUrl(data.url);
    deps.goHome();
    const { events } = store.getState();
    const occ =
      (data.start && events.find((e) => e.id === data.id && e.start === data.start)) ||
      events.find((e) => e.id === data.id);
    if (occ) deps.openEvent(occ);
  }

  // Responses are taken one after another: "handled" is read and written back by one at a time.
  let turn: Promise<void> = Promise.resolve();
  function take(r: NotifyResponse): Promise<void> {
    turn = turn
      .then(async () => {
        const handled = await prefs.get<string[]>('handled', []);
        const key = responseKey(r);
        if (handled.includes(key)) return;
        await prefs.set('handled', [...handled.slice(-(HANDLED_KEPT - 1)), key]);
        if (store.getState().status === 'signedIn') track(handle(r));
        else held.push(r);
      })
      .catch(() => {});
    return turn;
  }

  function start(): () => void {
    let wasSignedIn = store.getState().status === 'signedIn';
    const offStore = store.subscribe((s) => {
      const signedIn = s.status === 'signedIn';
      if (signedIn && !wasSignedIn && held.length > 0) {
        const batch = held;
        held = [];
        track(
          (async () => {
            await sleep(SIGN_IN_WAIT);
            for (const r of batch) await handle(r).catch(() => {});
          })(),
        );
      }
      wasSignedIn = signedIn;
    });
    let offResponses = () => {};
    try {
      offResponses = platform.onResponse((r) => void take(r));
    } catch {
      // No listener on this device: taps are still read at the next start.
    }
    platform
      .lastResponse()
      .then((r) => (r ? take(r) : undefined))
      .catch(() => {});
    return () => {
      offStore();
      offResponses();
    };
  }

  return {
    start,
    take,
    /** Resolves once every response taken so far has been carried out. */
    async settled(): Promise<void> {
      await turn;
      while (working.size > 0) await Promise.all(working);
    },
  };
}
