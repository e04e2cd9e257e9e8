import type { MeetingSource } from '@/meetings';

/** Category of a reminder's notification: done, ten minutes later, tomorrow. */
export const CAT_TASK = 'dv-task';
/** Category of an alert of an event with a meeting link: join. */
export const CAT_MEETING = 'dv-meeting';

/** The payload handed back when the user taps a notification or one of its buttons. */
export type Payload =
  | { kind: 'reminder'; id: string }
  | { kind: 'event'; id: string; start: string; url?: string }
  /** `day`: the summarised day's local midnight in milliseconds, as a decimal text. */
  | { kind: 'morning'; day: string };

/** One notification of the plan. */
export interface PlanEntry {
  /** Firing moment, milliseconds since 1970. */
  at: number;
  title: string;
  body: string;
  data: Payload;
  cat: string | null;
}

/** What a plan reads of an event occurrence. */
export interface PlanEvent extends MeetingSource {
  id: string;
  calendarId: string;
  source: string;
  title: string;
  location: string | null;
  start: string;
  end: string;
  allDay: boolean;
  alerts: readonly number[];
}

/** What a plan reads of a reminder. */
export interface PlanReminder {
  id: string;
  title: string;
  qty: string | null;
  dueAt: string | null;
  dueAllDay: boolean;
  doneAt: string | null;
}

export interface ScheduleInput {
  events: readonly PlanEvent[];
  reminders: readonly PlanReminder[];
  /** "HH:MM" of the morning summary; none for off. */
  morningAt: string | null | undefined;
  /** Ids of the calendars the user has hidden. */
  hidden?: ReadonlySet<string>;
}

/** A tap on a notification or on one of its buttons, as the platform reports it. */
export interface NotifyResponse {
  /** The notification's own identifier, given by the platform when it was scheduled. */
  id: string;
  /** The button's identifier, or the platform's own identifier for a tap on the notification. */
  action: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

/** The local notification service of the phone or of the browser. */
export interface NotifyPlatform {
  /** Whether this device can show notifications at all. */
  available(): boolean;
  /** Whether the app may post notifications; with `ask`, asks the user when it may not yet. */
  allowed(ask: boolean): Promise<boolean>;
  /** The channel and the categories with their buttons. */
  register(): Promise<void>;
  cancelAll(): Promise<void>;
  schedule(entry: PlanEntry): Promise<void>;
  onResponse(listener: (response: NotifyResponse) => void): () => void;
  /** The response that launched the app, when there is one. */
  lastResponse(): Promise<NotifyResponse | null>;
  dismiss(id: string): Promise<void>;
  openUrl(url: string): Promise<void>;
}

/** The buttons of each category, in the order they are shown. */
export const BUTTONS: Record<string, readonly { id: string; title: string }[]> = {
  [CAT_TASK]: [
    { id: 'done', title: 'Zrobione' },
    { id: 'snooze10', title: 'Za 10 min' },
    { id: 'tomorrow', title: 'Jutro' },
  ],
  [CAT_MEETING]: [{ id: 'join', title: 'Dołącz' }],
};

/** The Android channel every notification goes to. */
export const CHANNEL = { id: 'reminders', name: 'Przypomnienia' } as const;
