// Reading JSON texts with their shape checked, in place of a cast that believes whatever came.

/** Tells whether a parsed value has the shape of T. */
export type Shape<T> = (value: unknown) => value is T;

export const isTexts: Shape<string[]> = (v): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

export const isIntegers: Shape<number[]> = (v): v is number[] =>
  Array.isArray(v) && v.every((x) => Number.isInteger(x));

export const isObject: Shape<Record<string, unknown>> = (v): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The value of a text that comes from outside: undefined when it is no JSON or not of the shape. */
export function parseAs<T>(text: string | null | undefined, shape: Shape<T>): T | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return shape(value) ? value : undefined;
}

/**
 * The value of a JSON column the server wrote itself. A text of another shape is a fault in the
 * stored data, and is reported with the column's name rather than passed on as if it fit.
 */
export function readColumn<T>(text: string, shape: Shape<T>, column: string): T {
  const value: unknown = JSON.parse(text);
  if (!shape(value)) throw new Error(`${column} holds a value of the wrong shape`);
  return value;
}
