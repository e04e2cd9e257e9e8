import type { StoreApi } from 'zustand/vanilla';

import { startOfDay } from '@/time';

import { ApiError, getTagged, type Tagged } from './api';
import { deviceEventsIn } from './deviceCalendars';
import { currentEpoch } from './epoch';
import { holidayEvents } from './holidays';
import { noteNetwork } from './collections';
import { windowFor, windowPath } from './firstWindow';
import { setOffline, setWindowRefused, tell } from './network';
import { putLoaded } from './outbox';
import type { Actions, State } from './storeShape';
import type { EventOcc, EventWindow } from './types';

export { windowFor };

type WindowActions = Pick<Actions, 'ensureEvents' | 'refreshEvents' | 'setFocusDay'>;

export const covers = (win: EventWindow | null, from: number, to: number): win is EventWindow =>
  win !== null && from >= win.from && to <= win.to;

/** Server occurrences, then the phone's, then the holidays, ordered by start; ties keep that order. */
export function mergeEvents(
  server: EventOcc[],
  device: EventOcc[],
  holidays: EventOcc[],
): EventOcc[] {
  const own = server.map((e): EventOcc => ({ ...e, source: 'own' }));
  return [...own, ...device, ...holidays].sort((a, b) =>
    a.start < b.start ? -1 : a.start > b.start ? 1 : 0,
  );
}

/**
 * Where a window's server part comes from instead of its own request (the start-up reply);
 * null sends the window's own request after all.
 */
export type WindowSource = (range: EventWindow) => Promise<Tagged<EventOcc[]> | null>;

interface Load {
  seq: number;
  epoch: number;
  range: EventWindow;
  done: Promise<void>;
}

export function windowActions(store: StoreApi<State>): WindowActions {
  let seq = 0;
  // The newest load started. Only its result is written: an older load that answers later would
  // otherwise replace the window the view asked for most recently.
  let latest: Load | null = null;
  // The last window the server sent, with its tag: asking for it again costs a 304 while the
  // user's events stay as they were (the change feed's echo of this device's own write, a
  // return to the foreground). It belongs to the session it was loaded in.
  let kept: (Tagged<EventOcc[]> & { epoch: number }) | null = null;

  const pending = (): Load | null => (latest && latest.epoch === currentEpoch() ? latest : null);

  function load(range: EventWindow, given?: WindowSource): Promise<void> {
    const mine = ++seq;
    const epoch = currentEpoch();
    const path = windowPath(range);
    const ask = () => getTagged<EventOcc[]>(path, kept?.epoch === epoch ? kept : null);
    // Asked for at once, before the first await, so that the request starts with the call.
    const fromServer = given ? given(range).then((reply) => reply ?? ask()) : ask();
    const done = (async () => {
      try {
        const [server, device] = await Promise.all([
          fromServer,
          deviceEventsIn(range.from, range.to),
        ]).catch((err: unknown) => {
          // A refusal (a window too full, a fault of the server) ends the wait for it: the
          // screens then show what they have, and say why.
          if (err instanceof ApiError && err.status !== 0 && err.status !== 401 && mine === seq) {
            setWindowRefused(true);
            tell(err.message);
          }
          return noteNetwork(err);
        });
        setOffline(false);
        setWindowRefused(false);
        if (mine !== seq || epoch !== currentEpoch()) return;
        if (server.tag) kept = { ...server, epoch };
        const events = mergeEvents(server.data, device, holidayEvents(range.from, range.to));
        putLoaded({ events, win: { ...range } });
      } finally {
        if (latest?.seq === mine) latest = null;
      }
    })();
    latest = { seq: mine, epoch, range, done };
    return done;
  }

  return {
    async ensureEvents(from, to, given) {
      const inFlight = pending();
      if (inFlight && covers(inFlight.range, from, to)) return inFlight.done;
      const { win } = store.getState();
      if (covers(win, from, to)) {
        // The window in force covers the newest request, so a load still on its way for another
        // range must not replace it. That load may carry a change the window lacks (a reload after
        // a write goes to the range asked for last), so the window is loaded again in its place.
        if (inFlight) return load(win);
        return;
      }
      return load(windowFor(from, to), given);
    },

    async refreshEvents(given) {
      const range = pending()?.range ?? store.getState().win;
      if (range) return load(range, given);
    },

    setFocusDay(t) {
      store.setState({ focusDay: startOfDay(t).getTime() });
    },
  };
}
