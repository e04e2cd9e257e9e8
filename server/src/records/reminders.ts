import { Type, type Static } from '@sinclair/typebox';
import { Body, Id, Instant, Nullable, Text } from './parts.js';
import { Person } from './sharing.js';

export const Reminder = Type.Object({
  id: Type.String(),
  title: Type.String(),
  qty: Nullable(Type.String()),
  listId: Nullable(Type.String()),
  dueAt: Nullable(Type.String()),
  dueAllDay: Type.Boolean(),
  doneAt: Nullable(Type.String()),
  rrule: Nullable(Type.String()),
  important: Type.Boolean(),
  /** Present (true) when the rule skips public holidays. */
  skipHolidays: Type.Optional(Type.Boolean()),
  notes: Nullable(Type.String()),
  position: Type.Number(),
  /** On a shared list: who added it and who ticked it off, when that was someone else. */
  addedBy: Type.Optional(Nullable(Person)),
  doneBy: Type.Optional(Nullable(Person)),
});
export type Reminder = Static<typeof Reminder>;

export const NewReminder = Body({
  title: Text(500),
  qty: Type.Optional(Nullable(Text(100))),
  listId: Type.Optional(Nullable(Id)),
  dueAt: Type.Optional(Nullable(Instant)),
  dueAllDay: Type.Optional(Type.Boolean()),
  rrule: Type.Optional(Nullable(Text(500))),
  important: Type.Optional(Type.Boolean()),
  skipHolidays: Type.Optional(Type.Boolean()),
  notes: Type.Optional(Nullable(Text(20000))),
});
export type NewReminder = Static<typeof NewReminder>;

/** A change: any of the fields, and `done` to tick or untick it. */
export const ReminderPatch = Body({
  ...Type.Partial(NewReminder).properties,
  done: Type.Optional(Type.Boolean()),
});
export type ReminderPatch = Static<typeof ReminderPatch>;

/** Clearing the done reminders of one list; without it, of every list and of none. */
export const ClearDoneQuery = Type.Object(
  { listId: Type.Optional(Id) },
  { additionalProperties: false },
);
