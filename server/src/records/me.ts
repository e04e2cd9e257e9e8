import { Type, type Static } from '@sinclair/typebox';
import { Body, Id, Nullable } from './parts.js';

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

/** A change of settings: the fields sent replace those stored; a null default calendar clears it. */
export const SettingsPatch = Body({
  eventAlert: Type.Optional(Type.Integer({ minimum: -1, maximum: 40320 })),
  morningAt: Type.Optional(Nullable(Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }))),
  defaultCalendarId: Type.Optional(Nullable(Id)),
});
export type SettingsPatch = Static<typeof SettingsPatch>;

export const MePatch = Body({ settings: SettingsPatch });
export type MePatch = Static<typeof MePatch>;
