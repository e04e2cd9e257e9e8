import type { PhoneCalendarPlatform } from './deviceCalendarsPlatform';

export type { PhoneCalendar, PhoneCalendarPlatform, PhoneEvent } from './deviceCalendarsPlatform';

/** A browser has no calendars of the phone. */
export const phoneCalendars: PhoneCalendarPlatform = {
  supported: false,
  granted: async () => false,
  request: async () => false,
  calendars: async () => [],
  events: async () => [],
};
