/** Which stored event an imported VEVENT became: re-importing a file finds it again by its key. */
export interface IcsLinkTable {
  event_id: string;
  user_id: string;
  calendar_id: string;
  /**
   * SHA-256 of the event's UID and RECURRENCE-ID (or of an RDATE): the same item of the same
   * file always gives the same key, and the database never holds the UID itself.
   */
  key: string;
}

/** A private subscription address: one per own calendar, and one for all of them. */
export interface IcsFeedTable {
  id: string;
  user_id: string;
  /** The calendar it serves; null serves every own calendar. */
  calendar_id: string | null;
  /** SHA-256 of the address's token: the token itself is shown once and never stored. */
  token_hash: string;
  /** The user's data version when the feed last changed, and when that was. */
  seen_version: number;
  modified_at: string;
  created_at: string;
}
