import type { Migration } from 'kysely';
import type { Cipher } from '../secrets/cipher.js';
import { registerKey, sealAll, type LooseDb } from '../secrets/keys.js';

/** The sealed columns when values were first bound to their place; fixed, as a shipped migration is. */
const SEALED_THEN = {
  calendars: ['name'],
  events: ['title', 'location', 'notes', 'url'],
  reminders: ['title', 'qty', 'notes'],
  lists: ['name'],
  notes: ['title', 'body'],
  connections: ['email', 'refresh_token', 'access_token'],
  oauth_states: ['verifier'],
  // Device names were kept plain until now.
  sessions: ['device'],
};

/** Seals every value again bound to its table, column, row id and owner. */
export function boundSealsMigration(cipher: Cipher): Migration {
  return {
    async up(db: LooseDb) {
      await registerKey(db, cipher);
      await sealAll(db, cipher, SEALED_THEN);
    },
  };
}
