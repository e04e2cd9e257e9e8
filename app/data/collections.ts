import type { StoreApi } from 'zustand/vanilla';

import { api, ApiError, type Tagged } from './api';
import { deviceCalendarsList } from './deviceCalendars';
import { currentEpoch } from './epoch';
import { holidayCalendar, holidaysStore } from './holidays';
import { focusRange, startPath, windowPath } from './firstWindow';
import { setOffline } from './network';
import { kick, putLoaded } from './outbox';
import type { WindowSource } from './eventWindow';
import type { Actions, State, UserData } from './storeShape';
import type {
  Calendar,
  Connections,
  EventOcc,
  EventWindow,
  List,
  Me,
  Note,
  Reminder,
} from './types';

/** Every server calendar gets a source; one the server gave stays. */
export const withSource = (calendars: Calendar[]): Calendar[] =>
  calendars.map((c) => (c.source ? c : { ...c, source: 'own' }));

/** A load that found no network says so on the screens; every failure still reaches the caller. */
export function noteNetwork(error: unknown): never {
  if (error instanceof ApiError && error.status === 0) setOffline(true);
  throw error;
}

/** The server's calendars, then the phone's, then the holidays. */
async function allCalendars(own: Calendar[], phone: Promise<Calendar[]>): Promise<Calendar[]> {
  return [...withSource(own), ...(await phone), holidayCalendar(holidaysStore.getState().on)];
}

/** The start-up reply: every collection, and the event window when one was asked for. */
interface Start {
  me: Me;
  calendars: Calendar[];
  connections: Connections;
  lists: List[];
  reminders: Reminder[];
  notes: Note[];
  window: { tag: string; reply: { data: EventOcc[] } } | null;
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
    async refreshAll(reloadWindow = false) {
      // A full refresh comes with the network back (a start, the app in the foreground).
      kick();
      // One request for everything: the collections, and the event window around the day in
      // focus when the store has none covering it. The window's load is started first, so that a
      // screen asking for that range meanwhile waits for this reply instead of asking again; it
      // names its range at once, and that range goes into the start-up request.
      let start: Promise<Start> | null = null;
      const ask = (range: EventWindow | null) => api<Start>('GET', startPath(range));
      const fromStart: WindowSource = (range) => {
        start = ask(range);
        return start.then(({ window }): Tagged<EventOcc[]> | null =>
          window ? { path: windowPath(range), tag: window.tag, data: window.reply.data } : null,
        );
      };
      const { focusDay, ensureEvents, refreshEvents } = store.getState();
      const events = reloadWindow
        ? refreshEvents(fromStart)
        : ensureEvents(...focusRange(focusDay), fromStart);
      const reply = (start as Promise<Start> | null) ?? ask(null);
      const phone = deviceCalendarsList();
      // The connected calendars are brought up to date once the server knows the user.
      reply.then(() => api('POST', '/api/sync')).catch(() => {});
      const results = await Promise.allSettled([
        load(async () => {
          const { me, calendars, connections, lists, reminders, notes } = await reply;
          return {
            me,
            calendars: await allCalendars(calendars, phone),
            connections,
            lists,
            reminders,
            notes,
          };
        }),
        // The events still load when the collections failed, so the calendar is not left empty.
        events,
      ]);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    },

    refreshMe: () => load(async () => ({ me: await api<Me>('GET', '/api/me') })),

    refreshCalendars: () =>
      load(async () => {
        const phone = deviceCalendarsList();
        const [own, connections] = await Promise.all([
          api<Calendar[]>('GET', '/api/calendars'),
          api<Connections>('GET', '/api/connections'),
        ]);
        return { calendars: await allCalendars(own, phone), connections };
      }),

    refreshLists: () => load(async () => ({ lists: await api<List[]>('GET', '/api/lists') })),
    refreshReminders: () =>
      load(async () => ({ reminders: await api<Reminder[]>('GET', '/api/reminders') })),
    refreshNotes: () => load(async () => ({ notes: await api<Note[]>('GET', '/api/notes') })),
  };
}
