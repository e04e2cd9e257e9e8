// On a phone the sheets are part of the one bundle; the web loads them after the first screen
// (sheetHosts.web.ts).
export { EventSheet } from './EventSheet';
export { ReminderSheet } from './ReminderSheet';
