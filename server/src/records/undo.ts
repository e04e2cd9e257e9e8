import { Type, type Static } from '@sinclair/typebox';
import { Body, Id } from './parts.js';

/** What `POST /api/undo` puts back: the records of one kind that recent deletes or ticks changed. */
export const UndoBody = Body({
  kind: Type.Union([
    Type.Literal('event'),
    Type.Literal('reminder'),
    Type.Literal('note'),
    Type.Literal('list'),
  ]),
  ids: Type.Array(Id, { minItems: 1, maxItems: 500, uniqueItems: true }),
});
export type UndoBody = Static<typeof UndoBody>;

export const Undone = Type.Object({ restored: Type.Integer() });
export type Undone = Static<typeof Undone>;
