import { createStore } from 'zustand/vanilla';

import { deviceTz } from '@/time';

import { bind } from './bind';
import { calendarColors } from './calendarColors';
import { phoneCalendars, type PhoneCalendar } from './deviceCalendarsPlatform';
import { getPref, setPref } from './prefs';
import type { Calendar, EventOcc } from './types';

// The calendars the phone already holds, read-only and never sent to the server. The user
// switches them on and hides single ones; both choices stay on the phone.

export interface DeviceCalState {
  enabled: boolean;
  /** The phone's own ids (without "dev:") of the calendars the user has hidden. */
  hidden: string[];
  /** The stored choice has been read. */
  ready: boolean;
  /** The last request for access was refused. */
  denied: boolean;
}

const PREF = 'deviceCal';
const PREFIX = 'dev:';
/** A calendar added on the phone shows within a minute. */
const CACHE_MS = 60_000;

export const deviceCalendarsSupported: boolean = phoneCalendars.supported;

export const deviceCalStore = createStore<DeviceCalState>()(() => ({
  enabled: false,
  hidden: [],
  ready: false,
  denied: false,
}));
export const useDeviceCal = bind(deviceCalStore);

let chosen = false;

/** Reads the stored choice; the module does so once when it loads. */
export async function loadDeviceCalPref(): Promise<void> {
  const stored = await getPref<Partial<Pick<DeviceCalState, 'enabled' | 'hidden'>> | null>(PREF, {
    enabled: false,
    hidden: [],
  });
  // A choice made while the preference was being read wins over the stored one.
  if (chosen) return deviceCalStore.setState({ ready: true });
  const enabled = stored?.enabled === true;
  const hidden = Array.isArray(stored?.hidden)
    ? stored.hidden.filter((id): id is string => typeof id === 'string')
    : [];
  deviceCalStore.setState({ enabled, hidden, ready: true });
}
void loadDeviceCalPref();

function choose(change: Partial<DeviceCalState>): void {
  chosen = true;
  deviceCalStore.setState(change);
  const { enabled, hidden } = deviceCalStore.getState();
  void setPref(PREF, { enabled, hidden });
}

/** Asks the phone for access; true when it was granted. */
export async function enableDeviceCalendars(): Promise<boolean> {
  let granted = false;
  try {
    granted = await phoneCalendars.request();
  } catch {
    granted = false;
  }
  choose(granted ? { enabled: true, denied: false } : { enabled: false, denied: true });
  return granted;
}

/** The permission stays with the app and the hidden list remains. */
export async function disableDeviceCalendars(): Promise<void> {
  choose({ enabled: false });
}

/** Hides a shown calendar or shows a hidden one, by the phone's own id. */
export async function toggleDeviceCalendar(id: string): Promise<void> {
  const { hidden } = deviceCalStore.getState();
  choose({ hidden: hidden.includes(id) ? hidden.filter((h) => h !== id) : [...hidden, id] });
}

let cache: { list: PhoneCalendar[]; at: number } | null = null;

/** Forgets the phone's calendar list; for tests. */
export function forgetDeviceCalendarCache(): void {
  cache = null;
}

async function phoneList(): Promise<PhoneCalendar[]> {
  if (!deviceCalStore.getState().enabled) return [];
  try {
    if (!(await phoneCalendars.granted())) return [];
  } catch {
    return [];
  }
  const now = Date.now();
  if (cache && now - cache.at < CACHE_MS) return cache.list;
  let list: PhoneCalendar[];
  try {
    list = await phoneCalendars.calendars();
  } catch {
    list = [];
  }
  cache = { list, at: now };
  return list;
}

const FALLBACK_COLOR = calendarColors[1];

/** The theme's calendar colour nearest to the phone's colour text. */
export function nearestColor(color: string | null | undefined): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color ?? '');
  if (!m) return FALLBACK_COLOR;
  const rgb = m.slice(1, 4).map((h) => parseInt(h, 16));
  let best: string = FALLBACK_COLOR;
  let bestDistance = Infinity;
  for (const c of calendarColors) {
    const theirs = [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    const distance = theirs.reduce((sum, v, i) => sum + (v - rgb[i]!) ** 2, 0);
    if (distance < bestDistance) {
      best = c;
      bestDistance = distance;
    }
  }
  return best;
}

const filled = (text: string | null | undefined): string | null => (text ? text : null);

export async function deviceCalendarsList(): Promise<Calendar[]> {
  const list = await phoneList();
  const { hidden } = deviceCalStore.getState();
  return list.map((c, i) => {
    const calendar: Calendar = {
      id: PREFIX + c.id,
      name: filled(c.title) ?? filled(c.name) ?? 'Kalendarz',
      color: nearestColor(c.color),
      position: 100 + i,
      isDefault: false,
      hidden: hidden.includes(c.id),
      source: 'device',
      readOnly: !c.allowsModifications,
    };
    if (c.account) calendar.account = c.account;
    return calendar;
  });
}

const instant = (d: string | Date): string => new Date(d).toISOString();

export async function deviceEventsIn(from: number, to: number): Promise<EventOcc[]> {
  const { hidden } = deviceCalStore.getState();
  const ids = (await phoneList()).map((c) => c.id).filter((id) => !hidden.includes(id));
  if (ids.length === 0) return [];
  try {
    const events = await phoneCalendars.events(ids, new Date(from), new Date(to));
    return events.map((e): EventOcc => {
      const start = instant(e.startDate);
      const end = instant(e.endDate);
      return {
        id: `${PREFIX}${e.id}:${start}`,
        calendarId: PREFIX + e.calendarId,
        title: filled(e.title) ?? '(bez tytułu)',
        location: filled(e.location),
        notes: filled(e.notes),
        url: e.url ?? null,
        startsAt: start,
        start,
        endsAt: end,
        end,
        allDay: e.allDay === true,
        tz: filled(e.timeZone) ?? deviceTz(),
        rrule: null,
        alerts: [],
        important: false,
        recurring: e.recurring,
        source: 'device',
      };
    });
  } catch {
    return [];
  }
}
