import { Type, type Static } from '@sinclair/typebox';
import { Body, Id, Instant, Nullable, Text } from './parts.js';

/**
 * An event as stored, or one occurrence of a series: `startsAt`/`endsAt` are the event's own,
 * `start`/`end` the occurrence's.
 */
export const Occurrence = Type.Object({
  id: Type.String(),
  calendarId: Type.String(),
  title: Type.String(),
  location: Nullable(Type.String()),
  notes: Nullable(Type.String()),
  url: Nullable(Type.String()),
  startsAt: Type.String(),
  endsAt: Type.String(),
  start: Type.String(),
  end: Type.String(),
  allDay: Type.Boolean(),
  tz: Type.String(),
  rrule: Nullable(Type.String()),
  alerts: Type.Array(Type.Integer()),
  important: Type.Boolean(),
  /** Present (true) when the rule skips public holidays. */
  skipHolidays: Type.Optional(Type.Boolean()),
  recurring: Type.Boolean(),
  source: Type.Literal('own'),
});
export type Occurrence = Static<typeof Occurrence>;

/** A new event; a change sends any of its fields. */
export const NewEvent = Body({
  calendarId: Id,
  title: Text(500),
  startsAt: Instant,
  endsAt: Instant,
  allDay: Type.Optional(Type.Boolean()),
  rrule: Type.Optional(Nullable(Text(500))),
  alerts: Type.Optional(Type.Array(Type.Integer({ minimum: 0, maximum: 40320 }), { maxItems: 10 })),
  location: Type.Optional(Nullable(Text(1000))),
  notes: Type.Optional(Nullable(Text(20000))),
  /** A web address (a meeting's); an empty one clears it. */
  url: Type.Optional(Nullable(Text(2000))),
  important: Type.Optional(Type.Boolean()),
  skipHolidays: Type.Optional(Type.Boolean()),
  tz: Type.Optional(Text(64)),
});
export type NewEvent = Static<typeof NewEvent>;

export const EventPatch = Type.Partial(NewEvent, { additionalProperties: false });
export type EventPatch = Static<typeof EventPatch>;

/** The window of `GET /api/events`. */
export const EventWindow = Type.Object(
  { from: Text(40), to: Text(40) },
  { additionalProperties: false },
);

/** Deleting one occurrence of a series names its start. */
export const EventDeleteQuery = Type.Object(
  { occurrence: Type.Optional(Text(40)) },
  { additionalProperties: false },
);
