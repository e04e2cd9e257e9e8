/** The records of shared lists: who is on a list, and what a list tells about its sharing. */
import { Type, type Static } from '@sinclair/typebox';
import { Body, Id } from './parts.js';

export const Person = Type.Object({ id: Type.String(), name: Type.String() });
export type Person = Static<typeof Person>;

/** What a List record tells about sharing; a list no one joined leaves `shared` false. */
export const ListSharing = {
  /** Someone besides the owner is on it. */
  shared: Type.Optional(Type.Boolean()),
  /** "owner" for the user's own list, "member" for one they joined. */
  role: Type.Optional(Type.Union([Type.Literal('owner'), Type.Literal('member')])),
  /** The people on it, the owner included. */
  people: Type.Optional(Type.Number()),
  /** The owner's name, on a list the user joined. */
  owner: Type.Optional(Type.String()),
  /** Shopping captures go here rather than to the user's own first shopping list. */
  shoppingDefault: Type.Optional(Type.Boolean()),
};

export const Member = Type.Object({
  id: Type.String(),
  name: Type.String(),
  role: Type.Union([Type.Literal('owner'), Type.Literal('member')]),
  /** When they joined; the owner's is the list's creation. */
  since: Type.String(),
  /** The signed-in user themselves. */
  me: Type.Boolean(),
});
export type Member = Static<typeof Member>;

export const Invite = Type.Object({
  /** The code for the link `/open?join={code}`; shown once, the server keeps only its hash. */
  code: Type.String(),
  expiresAt: Type.String(),
});
export type Invite = Static<typeof Invite>;

/** What a link leads to, before joining. */
export const InvitePreview = Type.Object({
  listId: Type.String(),
  name: Type.String(),
  kind: Type.Union([Type.Literal('tasks'), Type.Literal('shopping')]),
  owner: Type.String(),
  /** The user is on the list already (or owns it): joining changes nothing. */
  joined: Type.Boolean(),
});
export type InvitePreview = Static<typeof InvitePreview>;

/** A link's code, to look at or to join by. */
export const InviteCode = Body({ code: Type.String({ maxLength: 200 }) });
export const MemberParams = Type.Object({ id: Id, userId: Id });
export const ShoppingDefault = Body({ on: Type.Boolean() });
