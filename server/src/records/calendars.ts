import { Type, type Static } from '@sinclair/typebox';
import { Body, Color, Text } from './parts.js';

/** The server's calendars: the user's own, and those of connected Google and Microsoft accounts. */
export const Calendar = Type.Object({
  id: Type.String(),
  name: Type.String(),
  color: Type.String(),
  position: Type.Number(),
  isDefault: Type.Boolean(),
  hidden: Type.Boolean(),
  source: Type.Union([Type.Literal('own'), Type.Literal('google'), Type.Literal('microsoft')]),
  readOnly: Type.Boolean(),
  /** The connected account it comes from, its address, and whether it must sign in again. */
  connectionId: Type.Optional(Type.String()),
  account: Type.Optional(Type.String()),
  reauth: Type.Optional(Type.Boolean()),
});
export type Calendar = Static<typeof Calendar>;

export const NewCalendar = Body({ name: Text(100), color: Color });
export type NewCalendar = Static<typeof NewCalendar>;

export const CalendarPatch = Body({
  name: Type.Optional(Text(100)),
  color: Type.Optional(Color),
  hidden: Type.Optional(Type.Boolean()),
  isDefault: Type.Optional(Type.Literal(true)),
});
export type CalendarPatch = Static<typeof CalendarPatch>;
