/*
 * Subscribes to the phone-calendar and holiday stores and, while signed in, turns their changes
 * into reloads of the main store, until the returned function ends both subscriptions.
 */
import type { StoreApi } from 'zustand/vanilla';

import { deviceCalStore } from './deviceCalendars';
import { HOLIDAY_CAL, holidayCalendar, holidaysStore } from './holidays';
import type { State } from './storeShape';

/**
 * Nobody awaits these reloads, so a failure is swallowed here rather than surfacing as an
 * unhandled rejection.
 */
const quietly = (work: Promise<unknown>) => work.catch(() => {});

/** Reloads that follow the two calendar sources kept on the phone, while someone is signed in. */
export function watchLocalSources(store: StoreApi<State>): () => void {
  const offDevice = deviceCalStore.subscribe(() => {
    const s = store.getState();
    if (s.status !== 'signedIn') return;
    void quietly(s.refreshCalendars());
    void quietly(s.refreshEvents());
  });

  const offHolidays = holidaysStore.subscribe(({ on }, before) => {
    const s = store.getState();
    if (s.status !== 'signedIn' || on === before.on) return;
    // The switch shows at once by swapping this one entry in place; only the events need a reload.
    store.setState({
      calendars: s.calendars.map((c) => (c.id === HOLIDAY_CAL ? holidayCalendar(on) : c)),
    });
    void quietly(s.refreshEvents());
  });

  return () => {
    offDevice();
    offHolidays();
  };
}
