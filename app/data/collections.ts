import type { StoreApi } from 'zustand/vanilla';

import { DAY } from '@/time';

import { api, ApiError } from './api';
import { deviceCalendarsList } from './deviceCalendars';
import { currentEpoch } from './epoch';
import { holidayCalendar, holidaysStore } from './holidays';
import { setOffline } from './network';
import { kick, putLoaded } from './outbox';
import type { Actions, State, UserData } from './storeShape';
import type { Calendar, Connections, List, Me, Note, Reminder } from './types';

/** Every server calendar gets a source; one the server gave stays. */
export const withSource = (calendars: Calendar[]): Calendar[] =>
  calendars.map((c) => (c.source ? c : { ...c, source: 'own' }));

/** A load that found no network says so on the screens; every failure still reaches the caller. */
export function noteNetwork(error: unknown): never {
  if (error instanceof ApiError && error.status === 0) setOffline(true);
  throw error;
}

type CollectionActions = Pick<
  Actions,
  | 'refreshAll'
  | 'refreshMe'
  | 'refreshCalendars'
  | 'refreshLists'
  | 'refreshReminders'
  | 'refreshNotes'
>;

export function collectionActions(store: StoreApi<State>): CollectionActions {
  /**
   * Loads, then writes only when no sign-out happened in between, with the writes still waiting
   * to be sent laid over the server's data.
   */
  async function load(read: () => Promise<Partial<UserData>>): Promise<void> {
    const epoch = currentEpoch();
    const data = await read().catch(noteNetwork);
    setOffline(false);
    if (epoch === currentEpoch()) putLoaded(data);
  }

  return {
    async refreshAll() {
      // A full refresh comes with the network back (a start, the app in the foreground).
      kick();
      api('POST', '/api/sync').catch(() => {});
      const s = store.getState();
      const results = await Promise.allSettled([
        s.refreshMe(),
        s.refreshCalendars(),
        s.refreshLists(),
        s.refreshReminders(),
        s.refreshNotes(),
      ]);
      // The events still load when one collection failed, so the calendar is not left empty.
      const { focusDay, ensureEvents } = store.getState();
      const events = await Promise.allSettled([
        ensureEvents(focusDay - 7 * DAY, focusDay + 35 * DAY),
      ]);
      const failed = [...results, ...events].find(
        (r): r is PromiseRejectedResult => r.status === 'rejected',
      );
      if (failed) throw failed.reason;
    },

    refreshMe: () => load(async () => ({ me: await api<Me>('GET', '/api/me') })),

    refreshCalendars: () =>
      load(async () => {
        const [own, connections, device] = await Promise.all([
          api<Calendar[]>('GET', '/api/calendars'),
          api<Connections>('GET', '/api/connections'),
          deviceCalendarsList(),
        ]);
        const calendars = [
          ...withSource(own),
          ...device,
          holidayCalendar(holidaysStore.getState().on),
        ];
        return { calendars, connections };
      }),

    refreshLists: () => load(async () => ({ lists: await api<List[]>('GET', '/api/lists') })),
    refreshReminders: () =>
      load(async () => ({ reminders: await api<Reminder[]>('GET', '/api/reminders') })),
    refreshNotes: () => load(async () => ({ notes: await api<Note[]>('GET', '/api/notes') })),
  };
}
