const MARKS = /[\u0300-\u036f]/g;

/**
 * The form in which texts are compared: lower case, without diacritics, "ł" as "l" (it has no
 * decomposition of its own), so "Łódź" and "lodz" meet. Every Polish letter keeps its length.
 */
export function normalise(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(MARKS, '').replace(/ł/g, 'l');
}

// Records are replaced, never changed in place, so the text of one record can be kept as long as
// the record lives: typing a query normalises only the query, not the whole store again.
const cache = new WeakMap<object, string>();

/** `normalise` of `text()` for a record, worked out once per record. */
export function normalisedOf(record: object, text: () => string): string {
  let found = cache.get(record);
  if (found === undefined) {
    found = normalise(text());
    cache.set(record, found);
  }
  return found;
}
