import type { Place } from './cipher.js';

/**
 * The columns that hold what users write (and the secrets of their connected accounts). Their
 * values are sealed on the way into the database and opened on the way out, by the store's plugin,
 * so that no repository or route handles the cipher itself.
 */
export const SEALED: Record<string, readonly string[]> = {
  calendars: ['name'],
  events: ['title', 'location', 'notes', 'url'],
  reminders: ['title', 'qty', 'notes'],
  lists: ['name'],
  notes: ['title', 'body'],
  connections: ['email', 'refresh_token', 'access_token'],
  oauth_states: ['verifier'],
  sessions: ['device'],
  undo_items: ['payload'],
};

/**
 * A write's kept reply (for the replay of its Idempotency-Key) is sealed by the idempotency code
 * itself, for its own key and user: copied to another row it no longer opens.
 */
export const keptReplyPlace = (owner: string, key: string): Place => ({
  table: 'idempotency_keys',
  column: 'reply',
  id: key,
  owner,
});

/** The column that names a row of a sealed table; every one of them has its owner in `user_id`. */
export const rowIdOf = (table: string) => (table === 'sessions' ? 'token_hash' : 'id');
export const OWNER = 'user_id';
