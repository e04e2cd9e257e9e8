// Helpers for the sheets' tests, which save through the store to the real test server.
import { act } from '@testing-library/react-native';

import { setOnUnauthorized } from '@/data/api';
import { saveEvent, store } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import type { EventBody } from '@/data/types';
import { addDays, atTime } from '@/time';
import { renderKit } from '@/ui/testing';

import { Sheets } from './Sheets';
import { sheetsStore } from './useSheets';

export const state = () => store.getState();
export const ownCalendar = () => state().calendars.find((c) => c.source === 'own')!.id;

/** A local time `days` from today at hour:minute. */
export function onDay(days: number, hour: number, minute = 0): Date {
  return atTime(addDays(Date.now(), days), hour, minute);
}

/** Registers a fresh account through the store, once for the file. */
export function signInForTests(tag: string): void {
  // Each test draws a whole sheet and talks to the real server; on a machine busy with the whole
  // suite that takes longer than Jest's five seconds now and then.
  jest.setTimeout(20_000);
  installRealFetch();
  setOnUnauthorized(() => state().onSessionLost());
  beforeAll(() => state().register('Ala', uniqueEmail(tag), PASSWORD));
  beforeEach(() => network.reset());
  afterEach(() => sheetsStore.setState({ event: null, reminder: null }));
}

export function renderSheets() {
  return renderKit(<Sheets />);
}

/** Saves an event through the store and gives its occurrences in the window. */
export async function savedEvent(title: string, extra: Partial<EventBody> = {}) {
  await saveEvent(null, {
    calendarId: ownCalendar(),
    title,
    startsAt: onDay(1, 9).toISOString(),
    endsAt: onDay(1, 10).toISOString(),
    allDay: false,
    rrule: null,
    alerts: [15],
    ...extra,
  });
  return state().events.filter((e) => e.title === title);
}

/** Runs a store change the way a screen would, inside React's act. */
export const open = (change: () => void) => act(change);

/** The body of the one request of this method sent since the last reset. */
export function sentBody(method: string) {
  const sent = network.sent.filter((s) => s.method === method);
  expect(sent).toHaveLength(1);
  return sent[0]!.body;
}
