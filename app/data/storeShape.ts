import type { WindowSource } from './eventWindow';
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

export type Status = 'loading' | 'signedIn' | 'signedOut';

export interface UserData {
  me: Me | null;
  calendars: Calendar[];
  connections: Connections | null;
  lists: List[];
  reminders: Reminder[];
  notes: Note[];
  events: EventOcc[];
  win: EventWindow | null;
}

export interface Actions {
  bootstrap(): Promise<void>;
  login(email: string, password: string): Promise<void>;
  register(name: string, email: string, password: string): Promise<void>;
  resetPassword(email: string, code: string, password: string): Promise<void>;
  social(provider: 'google' | 'apple', idToken: string, name: string | null): Promise<void>;
  logout(): Promise<void>;
  onSessionLost(): void;
  /** Loads every collection; with `reloadWindow`, the event window in force again too. */
  refreshAll(reloadWindow?: boolean): Promise<void>;
  refreshMe(): Promise<void>;
  refreshCalendars(): Promise<void>;
  refreshLists(): Promise<void>;
  refreshReminders(): Promise<void>;
  refreshNotes(): Promise<void>;
  /**
   * Loads the window around [from, to) unless the one in force covers it; `given` supplies the
   * server's part of a load this call starts (the start-up reply carries it).
   */
  ensureEvents(from: number, to: number, given?: WindowSource): Promise<void>;
  refreshEvents(given?: WindowSource): Promise<void>;
  setFocusDay(t: number): void;
}

export interface State extends UserData, Actions {
  status: Status;
  /** Local midnight of the calendar's day in focus; lives for the whole process. */
  focusDay: number;
}

/** What the store holds while nobody is signed in. */
export const noUserData: UserData = {
  me: null,
  calendars: [],
  connections: null,
  lists: [],
  reminders: [],
  notes: [],
  events: [],
  win: null,
};
