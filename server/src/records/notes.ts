import { Type, type Static } from '@sinclair/typebox';
import { Body, Nullable, Text } from './parts.js';

export const Note = Type.Object({
  id: Type.String(),
  title: Type.String(),
  body: Type.String(),
  pinned: Type.Boolean(),
  updatedAt: Type.String(),
  eventId: Nullable(Type.String()),
});
export type Note = Static<typeof Note>;

export const NewNote = Body({
  title: Text(500),
  body: Text(200_000),
  // Any event the app shows, also one of the built-in holiday calendar: a reference, not a key.
  eventId: Type.Optional(Nullable(Text(300))),
});
export type NewNote = Static<typeof NewNote>;

export const NotePatch = Body({
  title: Type.Optional(Text(500)),
  body: Type.Optional(Text(200_000)),
  pinned: Type.Optional(Type.Boolean()),
});
export type NotePatch = Static<typeof NotePatch>;
