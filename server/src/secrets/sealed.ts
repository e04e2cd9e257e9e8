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
  undo_items: ['payload'],
};
