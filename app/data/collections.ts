import type { StoreApi } from 'zustand/vanilla';

import { DAY } from '@/time';

import { api } from './api';
import { deviceCalendarsList } from './deviceCalendars';
import { currentEpoch } from './epoch';
import { holidayCalendar, holidaysStore } from './holidays';
import type { Actions, State, UserData } from './storeShape';
import type { Calendar, Connections, List, Me, Note, Reminder } from './types';

/** Every server calendar gets a source; one the server gave stays. */
export const withSource = (calendars: Calendar[]): Calendar[] =>
  calendars.map((c) => (c.source ? c : { ...c, source: 'own' }));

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
  /** Loads, then writes only when no sign-out happened in between. */
  async function load(read: () => Promise<Partial<UserData>>): Promise<void> {
    const epoch = currentEpoch();
    const data = await read();
    if (epoch === currentEpoch()) store.setState(data);
  }

  return {
    async refreshAll() {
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
