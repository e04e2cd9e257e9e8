import type { Generated } from 'kysely';
import type { CalendarProvider } from '../config.js';
import type { SharingTables } from './sharing-schema.js';
import type { IcsFeedTable, IcsLinkTable } from '../ics/tables.js';

/**
 * Table shapes as Kysely sees them. Instants are stored as UTC ISO texts with milliseconds
 * ("2025-03-07T14:00:00.000Z"): they sort as texts and read the same on SQLite and PostgreSQL.
 * Flags are 0/1 integers and small structured values are JSON texts, for the same reason.
 */
export interface UserTable {
  id: string;
  email: string;
  name: string;
  password_hash: string | null;
  /** 1 once the owner of the address has shown it: a reset code from it, or a provider's word. */
  email_verified: number;
  /** Moved forward by the database at every write of the user's events or calendars. */
  data_version: Generated<number>;
  tz: string;
  settings: string;
  created_at: string;
  /** The list that shopping captures go to, when the user chose a shared one. */
  shopping_list_id: string | null;
}

export interface SessionTable {
  token_hash: string;
  user_id: string;
  device: string;
  created_at: string;
  last_seen_at: string;
}

export interface ResetCodeTable {
  user_id: string;
  code_hash: string;
  expires_at: string;
  tries: number;
}

export interface CalendarTable {
  id: string;
  user_id: string;
  name: string;
  color: string;
  position: number;
  is_default: number;
  hidden: number;
  created_at: string;
  /** "own", or the provider of a connected account's calendar. */
  source: Generated<'own' | CalendarProvider>;
  connection_id: string | null;
  /** The provider's id of the calendar. */
  external_id: string | null;
  /** Where the next incremental sync starts: Google's sync token, Graph's delta link. */
  sync_token: string | null;
}

export interface EventTable {
  id: string;
  user_id: string;
  calendar_id: string;
  title: string;
  location: string | null;
  notes: string | null;
  url: string | null;
  starts_at: string;
  ends_at: string;
  all_day: number;
  tz: string;
  rrule: string | null;
  /**
   * For a rule with COUNT: the start of its last occurrence, worked out when it was saved, or
   * the calendar's end (2200-01-01) when it lies beyond; null for every other event.
   */
  last_start: string | null;
  exdates: string;
  alerts: string;
  important: number;
  /** 1 when the rule skips public holidays. */
  skip_holidays: number;
  created_at: string;
  updated_at: string;
  /** The provider's id of an event of a connected calendar. */
  external_id: string | null;
}

export interface ListTable {
  id: string;
  user_id: string;
  name: string;
  icon: string;
  color: string;
  kind: 'tasks' | 'shopping';
  position: number;
  created_at: string;
}

export interface ReminderTable {
  id: string;
  user_id: string;
  list_id: string | null;
  title: string;
  qty: string | null;
  due_at: string | null;
  due_all_day: number;
  done_at: string | null;
  rrule: string | null;
  /** Start of the repeat series: the due moment when the rule was set. */
  rrule_anchor: string | null;
  important: number;
  /** 1 when the rule skips public holidays. */
  skip_holidays: number;
  notes: string | null;
  position: number;
  created_at: string;
  /** Who wrote it and who ticked it off (user ids; shown on shared lists). */
  added_by: string | null;
  done_by: string | null;
}

export interface NoteTable {
  id: string;
  user_id: string;
  title: string;
  body: string;
  pinned: number;
  event_id: string | null;
  updated_at: string;
}

export interface SocialIdentityTable {
  provider: string;
  subject: string;
  user_id: string;
  created_at: string;
}

export interface AppleCodeTable {
  code_hash: string;
  id_token: string;
  name: string | null;
  expires_at: string;
}

export interface ConnectionTable {
  id: string;
  user_id: string;
  provider: CalendarProvider;
  /** The provider's id of the account: connecting it again updates this row. */
  subject: string;
  email: string | null;
  refresh_token: string | null;
  access_token: string | null;
  access_expires_at: string | null;
  /** "ok", or "reauth" once the provider refused the refresh token. */
  status: string;
  /** What failed in the last sync, none when it went through. */
  error: string | null;
  /** No sync before this moment: the provider asked to slow down. */
  retry_at: string | null;
  synced_at: string | null;
  created_at: string;
}

export interface OAuthStateTable {
  /** SHA-256 of the state's random part. */
  id: string;
  user_id: string;
  provider: string;
  /** The PKCE code verifier. */
  verifier: string;
  return_to: string;
  expires_at: string;
}

export interface SecretKeyTable {
  name: string;
  /** A known text sealed with the key, to tell a wrong key at start. */
  probe: string;
  created_at: string;
}

/** Reset codes tried per account and UTC day, kept in the database so that every process counts. */
export interface ResetTryTable {
  user_id: string;
  day: string;
  tries: number;
}

export interface Database extends SharingTables {
  users: UserTable;
  sessions: SessionTable;
  reset_codes: ResetCodeTable;
  reset_tries: ResetTryTable;
  calendars: CalendarTable;
  events: EventTable;
  lists: ListTable;
  reminders: ReminderTable;
  notes: NoteTable;
  social_identities: SocialIdentityTable;
  apple_codes: AppleCodeTable;
  connections: ConnectionTable;
  oauth_states: OAuthStateTable;
  secret_keys: SecretKeyTable;
  ics_links: IcsLinkTable;
  ics_feeds: IcsFeedTable;
}
