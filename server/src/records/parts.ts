import { Type, type TSchema } from '@sinclair/typebox';

// The pieces every record and body is built from.

/** A body object that refuses fields it does not name. */
export const Body = <T extends Record<string, TSchema>>(props: T) =>
  Type.Object(props, { additionalProperties: false });

/** No NUL characters: PostgreSQL cannot store them in text, and no user types one. */
const NO_NUL = '^[^\\u0000]*$';
export const Text = (maxLength: number) => Type.String({ maxLength, pattern: NO_NUL });
export const Nullable = <T extends TSchema>(t: T) => Type.Union([t, Type.Null()]);
export const Color = Type.String({ pattern: '^#[0-9A-Fa-f]{6}$' });
/** Checked and normalised by `parseInstant` in the handler. */
export const Instant = Type.String({ maxLength: 40 });
export const Id = Type.String({ minLength: 1, maxLength: 64, pattern: NO_NUL });
export const IdParams = Type.Object({ id: Id });

export const Device = Type.Object(
  { platform: Type.String({ maxLength: 40 }), name: Type.String({ maxLength: 200 }) },
  { additionalProperties: true },
);

/** Every answer that succeeded: `{ ok: true, data }`. */
export const Ok = <T extends TSchema>(data: T) => Type.Object({ ok: Type.Literal(true), data });

/** A route's 200 answer, for its `response` schema. */
export const replies = <T extends TSchema>(data: T) => ({ 200: Ok(data) });
