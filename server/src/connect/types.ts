import type { CalendarProvider, OAuthClient } from '../config.js';

export interface Tokens {
  accessToken: string;
  /** Given at consent, and sometimes again at a refresh. */
  refreshToken?: string;
  /** Milliseconds since 1970. */
  expiresAt: number;
  /** The scopes the user granted, space-separated. */
  scope: string;
}

export interface RemoteAccount {
  /** The provider's stable id of the account. */
  subject: string;
  email: string | null;
}

export interface RemoteCalendar {
  externalId: string;
  name: string;
  color: string | null;
}

/** An event as Dovrinta keeps it, from a provider's event. */
export interface RemoteEvent {
  externalId: string;
  title: string;
  location: string | null;
  notes: string | null;
  url: string | null;
  startsAt: string;
  endsAt: string;
  allDay: boolean;
  tz: string;
  rrule: string | null;
  exdates: string[];
  alerts: number[];
}

/** What changed in one calendar since the last sync. */
export interface Changes {
  upserts: RemoteEvent[];
  /** Provider ids of events that are gone. */
  removed: string[];
  /** Occurrences left out of a series: a cancelled or moved instance (`master` is its series' id). */
  skipped: { master: string; at: string }[];
  /** Where the next sync starts. */
  next: string;
}

export interface ProviderApi {
  key: CalendarProvider;
  /** Asked for at consent. */
  scopes: string[];
  /** Whether the granted scopes include reading calendars. */
  grantsCalendar(scope: string): boolean;
  /** Extra parameters of the consent address. */
  consentParams: Record<string, string>;
  account(client: OAuthClient, accessToken: string): Promise<RemoteAccount>;
  calendars(client: OAuthClient, accessToken: string): Promise<RemoteCalendar[]>;
  /**
   * The changes of one calendar since `since` (everything when null). Throws ProviderError
   * "reset" when the provider no longer knows `since`: the calendar is then read anew.
   */
  changes(
    client: OAuthClient,
    accessToken: string,
    calendarId: string,
    since: string | null,
    userTz: string,
  ): Promise<Changes>;
}
