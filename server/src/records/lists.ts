/*
 * Schemas for a list as sent and for the bodies that create or change one; the patch derives from
 * the creation body, so fields added there become patchable too.
 */
import { Type, type Static } from '@sinclair/typebox';
import { Body, Color, Text } from './parts.js';
import { ListSharing } from './sharing.js';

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

/**
 * An icon's name, never empty: "cart-2" passes, "Cart" does not.
 */
const Icon = Type.String({ pattern: '^[a-z0-9-]{1,40}$' });

export const NewList = Body({
  name: Text(100),
  icon: Icon,
  color: Color,
  kind: Type.Optional(ListKind),
});
export type NewList = Static<typeof NewList>;

/**
 * `{}` passes too, since no field is required.
 */
export const ListPatch = Type.Partial(NewList, { additionalProperties: false });
export type ListPatch = Static<typeof ListPatch>;
