/**
 * The wire, defined once: the records the server sends and the bodies it accepts, as TypeBox
 * schemas. The routes validate and serialise with them, the repositories' mappers return their
 * types, and the app imports the types (type-only: nothing here is part of the app's bundle).
 */
export * from './auth.js';
export * from './calendars.js';
export * from './connections.js';
export * from './events.js';
export * from './ics.js';
export * from './lists.js';
export * from './me.js';
export * from './notes.js';
export * from './parts.js';
export * from './reminders.js';
export * from './sessions.js';
export * from './sharing.js';
export * from './undo.js';
