import { AppState } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { API_URL } from './address';
import { store } from './plainStore';
import type { State } from './storeShape';
import { getToken } from './token';
import type { ReminderBody } from './types';
import { buildSnap } from './widgetSnap';
import { widgetModule, type WidgetModule } from './widgetModule';
import { updateReminder } from './writes';

/** A burst of store changes within this time gives one push. */
export const PUSH_AFTER = 700;

/** What the feeding needs besides the store; the app's own parts in `startWidgetSync`. */
export interface WidgetPlatform {
  module: WidgetModule;
  apiUrl: string;
  token(): string | null;
  onAppState(listener: (state: string) => void): () => void;
  updateReminder(id: string, patch: ReminderBody): Promise<void>;
}

/** A tick made on a widget: `done` missing means done; `due` is the due instant the widget showed. */
interface PendingAction {
  id: string;
  done?: boolean;
  due?: number;
}

/** Calls into the native part never reach the app as failures, whether they throw or reject. */
function guarded(call: () => unknown): void {
  try {
    Promise.resolve(call()).catch(() => {});
  } catch {
    // A widget that cannot take the data keeps showing what it had.
  }
}

function readPending(text: unknown): PendingAction[] | null {
  try {
    const list: unknown = JSON.parse(String(text));
    if (!Array.isArray(list)) return null;
    return list.filter(
      (a): a is PendingAction => typeof a === 'object' && a !== null && typeof a.id === 'string',
    );
  } catch {
    return null;
  }
}

/** Applies the ticks made on the widgets, one after the other, skipping those that no longer fit. */
export async function applyPending(
  app: StoreApi<State>,
  platform: Pick<WidgetPlatform, 'module' | 'updateReminder'>,
): Promise<void> {
  let actions: PendingAction[] | null;
  try {
    actions = readPending(await platform.module.takePending());
  } catch {
    return;
  }
  for (const action of actions ?? []) {
    const reminder = app.getState().reminders.find((r) => r.id === action.id);
    if (!reminder) continue;
    const done = action.done ?? true;
    if (done === (reminder.doneAt !== null)) continue;
    // A repeating reminder moves to its next time once ticked; a tick on the old one is stale.
    const moved =
      typeof action.due === 'number' &&
      reminder.dueAt !== null &&
      action.due !== Date.parse(reminder.dueAt);
    if (done && moved) continue;
    await platform.updateReminder(reminder.id, { done }).catch(() => {});
  }
}

/** Feeds the widgets from the store for as long as it runs; returns the teardown (for tests). */
export function feedWidgets(app: StoreApi<State>, platform: WidgetPlatform): () => void {
  const { module } = platform;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const push = () => {
    if (app.getState().status !== 'signedIn') return;
    guarded(() => module.setSnapshot(JSON.stringify(buildSnap(app.getState()))));
  };
  const pushSoon = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      push();
    }, PUSH_AFTER);
  };
  // Ticks are taken only when there are reminders to apply them to, or they would all be skipped
  // as unknown and lost: not while signed out, and after a sign-in not before the reminders have
  // arrived. Until then they stay with the module (also when that load fails).
  let applyOnLoad = false;
  const apply = () => {
    if (app.getState().status === 'signedIn' && !applyOnLoad)
      void applyPending(app, platform).catch(() => {});
  };
  const signedIn = () => {
    guarded(() => module.setAuth(platform.apiUrl, platform.token()));
    pushSoon();
  };

  let last = app.getState();
  const offStore = app.subscribe((state) => {
    const before = last;
    last = state;
    if (state.status !== before.status && state.status === 'signedIn') {
      applyOnLoad = true;
      return signedIn();
    }
    if (state.status !== before.status && state.status === 'signedOut') {
      // The widgets keep the last snapshot; only who is signed in changes.
      applyOnLoad = false;
      guarded(() => module.setAuth(null, null));
      return;
    }
    if (applyOnLoad && state.reminders !== before.reminders) {
      applyOnLoad = false;
      apply();
    }
    if (
      state.events !== before.events ||
      state.reminders !== before.reminders ||
      state.calendars !== before.calendars ||
      state.lists !== before.lists
    )
      pushSoon();
  });
  if (last.status === 'signedIn') {
    signedIn();
    apply();
  }

  const offAppState = platform.onAppState((state) => {
    if (state === 'active') apply();
    else if (state === 'background') push();
  });

  return () => {
    offStore();
    offAppState();
    if (timer) clearTimeout(timer);
  };
}

let started = false;

/** Starts feeding the home-screen widgets, once per process; without the native module it does nothing. */
export function startWidgetSync(): void {
  if (started) return;
  started = true;
  const module = widgetModule();
  if (!module) return;
  feedWidgets(store, {
    module,
    apiUrl: API_URL,
    token: getToken,
    onAppState: (listener) => {
      const subscription = AppState.addEventListener('change', listener);
      return () => subscription.remove();
    },
    updateReminder,
  });
}
