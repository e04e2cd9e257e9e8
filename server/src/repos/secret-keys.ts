import type { LooseDb } from '../secrets/keys.js';

// The queries of the sealing pass. They run without the sealing plugin (the caller's `raw`), on
// tables named at run time, so they go through the loose handle rather than the typed schema.

/** A key that has sealed values, with a value sealed by it that proves a server holds it. */
export interface KeyProbe {
  name: string;
  probe: string;
}

export async function allKeys(raw: LooseDb): Promise<KeyProbe[]> {
  return (await raw.selectFrom('secret_keys').selectAll().execute()) as KeyProbe[];
}

export async function keyNames(raw: LooseDb): Promise<string[]> {
  const rows = (await raw.selectFrom('secret_keys').select('name').execute()) as { name: string }[];
  return rows.map((r) => r.name);
}

/** Lists a key; servers sharing one database may add the same one at the same moment. */
export async function addKey(raw: LooseDb, key: KeyProbe, createdAt: string): Promise<void> {
  await raw
    .insertInto('secret_keys')
    .values({ ...key, created_at: createdAt })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
}

export async function forgetKeysBut(raw: LooseDb, name: string): Promise<void> {
  await raw.deleteFrom('secret_keys').where('name', '<>', name).execute();
}

/**
 * One page of a table's row ids (in `idColumn`) and the given columns, in the order of the ids,
 * after `after`.
 */
export async function pageOf(
  raw: LooseDb,
  table: string,
  idColumn: string,
  columns: readonly string[],
  after: string,
  limit: number,
): Promise<Record<string, string | null>[]> {
  return (await raw
    .selectFrom(table)
    .select([idColumn, ...columns])
    .where(idColumn, '>', after)
    .orderBy(idColumn)
    .limit(limit)
    .execute()) as Record<string, string | null>[];
}

export async function writeColumns(
  raw: LooseDb,
  table: string,
  idColumn: string,
  id: string,
  set: Record<string, string>,
): Promise<void> {
  await raw.updateTable(table).set(set).where(idColumn, '=', id).execute();
}
