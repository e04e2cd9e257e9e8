/**
 * The records the server sends, each defined once: the schemas serialise the replies, and the
 * types derived from them are what the repositories' mappers return and what the app imports
 * (type-only: this file is never part of the app's bundle).
 */
import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Nullable } from './schemas.js';
import { ListSharing, Person } from './sharing-records.js';

/** Every answer that succeeded: `{ ok: true, data }`. */
export const Ok = <T extends TSchema>(data: T) => Type.Object({ ok: Type.Literal(true), data });

/** A route's 200 answer, for its `response` schema. */
export const replies = <T extends TSchema>(data: T) => ({ 200: Ok(data) });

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
  recurring: Type.Boolean(),
  source: Type.Literal('own'),
});
export type Occurrence = Static<typeof Occurrence>;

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
  notes: Nullable(Type.String()),
  position: Type.Number(),
  /** On a shared list: who added it and who ticked it off, when that was someone else. */
  addedBy: Type.Optional(Nullable(Person)),
  doneBy: Type.Optional(Nullable(Person)),
});
export type Reminder = Static<typeof Reminder>;

export const ListKind = Type.Union([Type.Literal('tasks'), Type.Literal('shopping')]);

export const List = Type.Object({
  id: Type.String(),
  name: Type.String(),
  icon: Type.String(),
  color: Type.String(),
  kind: ListKind,
  ...ListSharing,
});
export type List = Static<typeof List>;

export const Note = Type.Object({
  id: Type.String(),
  title: Type.String(),
  body: Type.String(),
  pinned: Type.Boolean(),
  updatedAt: Type.String(),
  eventId: Nullable(Type.String()),
});
export type Note = Static<typeof Note>;

/**
 * The user's settings as stored and sent. A default calendar that is unset, or deleted, is left
 * out rather than sent as null.
 */
export const Settings = Type.Object({
  /** Minutes before an event for the alert of new events; −1 = no alert; absent = 15. */
  eventAlert: Type.Optional(Type.Integer()),
  /** "HH:MM" of the morning summary; none = off. */
  morningAt: Type.Optional(Nullable(Type.String())),
  defaultCalendarId: Type.Optional(Type.String()),
});
export type Settings = Static<typeof Settings>;

export const Me = Type.Object({
  name: Type.String(),
  email: Type.String(),
  tz: Type.String(),
  settings: Settings,
});
export type Me = Static<typeof Me>;

export const Connection = Type.Object({
  id: Type.String(),
  provider: Type.Union([Type.Literal('google'), Type.Literal('microsoft')]),
  email: Nullable(Type.String()),
  /** "reauth" when the account must sign in again; any other value counts as connected. */
  status: Type.String(),
  /** Set when the last refresh of the account failed. */
  error: Type.Optional(Type.Unknown()),
});
export type Connection = Static<typeof Connection>;

export const Connections = Type.Object({
  items: Type.Array(Connection),
  /** Whether the server can connect each provider now. */
  providers: Type.Object({ google: Type.Boolean(), microsoft: Type.Boolean() }),
});
export type Connections = Static<typeof Connections>;

/** The answer of a sign-in: a token for an app; nothing for the web, which has its cookie. */
export const SignIn = Type.Object({ token: Type.Optional(Type.String()) });
export type SignIn = Static<typeof SignIn>;

/** Which social sign-ins the server offers, and the web domain they come with. */
export const SocialOffer = Type.Object({
  google: Type.Boolean(),
  apple: Type.Boolean(),
  domain: Type.String(),
});
export type SocialOffer = Static<typeof SocialOffer>;

/** Apple's identity token, handed over once for the code of its return page. */
export const AppleClaim = Type.Object({
  idToken: Type.String(),
  name: Type.Optional(Type.String()),
});
export type AppleClaim = Static<typeof AppleClaim>;
export { Invite, InvitePreview, Member, Person } from './sharing-records.js';
