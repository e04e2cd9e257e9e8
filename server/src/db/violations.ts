/** What a database refusal of a write was, on SQLite (better-sqlite3) and PostgreSQL (pg). */
const codeOf = (err: unknown) => (err as { code?: unknown } | null)?.code;

/** A row whose unique key another write took first. */
export const isUniqueViolation = (err: unknown) =>
  codeOf(err) === '23505' ||
  codeOf(err) === 'SQLITE_CONSTRAINT_UNIQUE' ||
  codeOf(err) === 'SQLITE_CONSTRAINT_PRIMARYKEY';

/** A row that names another one deleted in the meantime. */
export const isForeignKeyViolation = (err: unknown) =>
  codeOf(err) === '23503' || codeOf(err) === 'SQLITE_CONSTRAINT_FOREIGNKEY';
