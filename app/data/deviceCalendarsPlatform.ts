// The phone's calendar interface, reduced to the four questions the app asks of it. The module is
// loaded at the first question: loading it sets up Expo's runtime, which nothing needs before.
const calendarModule = async (): Promise<typeof import('expo-calendar')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-calendar');

export interface PhoneCalendar {
  id: string;
  title?: string | null;
  name?: string | null;
  color?: string | null;
  allowsModifications: boolean;
  /** The name of the phone account that holds the calendar. */
  account?: string | null;
}

export interface PhoneEvent {
  id: string;
  calendarId: string;
  title?: string | null;
  location?: string | null;
  notes?: string | null;
  url?: string | null;
  startDate: string | Date;
  endDate: string | Date;
  allDay?: boolean;
  timeZone?: string | null;
  recurring: boolean;
}

export interface PhoneCalendarPlatform {
  supported: boolean;
  /** The permission's state, without asking. */
  granted(): Promise<boolean>;
  /** Shows the system's prompt when the user has not answered yet. */
  request(): Promise<boolean>;
  calendars(): Promise<PhoneCalendar[]>;
  /** One entry per occurrence in [from, to). */
  events(calendarIds: string[], from: Date, to: Date): Promise<PhoneEvent[]>;
}

export const phoneCalendars: PhoneCalendarPlatform = {
  supported: true,
  async granted() {
    const Calendar = await calendarModule();
    return (await Calendar.getCalendarPermissions()).granted;
  },
  async request() {
    const Calendar = await calendarModule();
    return (await Calendar.requestCalendarPermissions()).granted;
  },
  async calendars() {
    const Calendar = await calendarModule();
    const list = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
    return list.map((c) => ({
      id: c.id,
      title: c.title,
      name: c.name,
      color: c.color,
      allowsModifications: c.allowsModifications,
      account: c.source?.name,
    }));
  },
  async events(calendarIds, from, to) {
    const Calendar = await calendarModule();
    const list = await Calendar.listEvents(calendarIds, from, to);
    return list.map((e) => ({
      id: e.id,
      calendarId: e.calendarId,
      title: e.title,
      location: e.location,
      notes: e.notes,
      url: e.url,
      startDate: e.startDate,
      endDate: e.endDate,
      allDay: e.allDay,
      timeZone: e.timeZone,
      recurring: e.recurrenceRule != null,
    }));
  },
};
