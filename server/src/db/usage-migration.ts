import { PostgresAdapter, sql, type Kysely, type Migration } from 'kysely';

/**
 * The texts each kind of record counts towards the account's size: what the user wrote. Dates,
 * alerts and removed occurrences are left out, so that ticking a reminder or deleting one
 * occurrence never counts as growth. Fixed, as a shipped migration is.
 */
const COUNTED = {
  calendars: ['name'],
  lists: ['name'],
  events: ['title', 'location', 'notes', 'url', 'rrule'],
  reminders: ['title', 'qty', 'notes', 'rrule'],
  notes: ['title', 'body'],
} as const;

type Kind = keyof typeof COUNTED;
const KINDS = Object.keys(COUNTED) as Kind[];

/**
 * The UTF-8 bytes of the plain text of one column of the row `row` (NEW or OLD), worked out in
 * SQL from what is stored: a sealed value ("dv1:" + an eight-letter key name + ":" + base64url
 * of a 12-byte nonce, the text and a 16-byte tag) is exactly that long for a text of that many
 * bytes, so the database measures the text it cannot read.
 */
function plainBytes(row: string, column: string, postgres: boolean) {
  const c = `${row}.${column}`;
  const bytes = postgres ? `octet_length(${c})` : `length(CAST(${c} AS BLOB))`;
  return (
    `COALESCE(CASE WHEN substr(${c}, 1, 2) = 'dv' AND substr(${c}, 4, 1) = ':' ` +
    `THEN (length(${c}) - 13) * 3 / 4 - 28 ELSE ${bytes} END, 0)`
  );
}

const bytesOf = (kind: Kind, row: string, postgres: boolean) =>
  COUNTED[kind].map((c) => plainBytes(row, c, postgres)).join(' + ');

/** The statements that keep one account's figures as a row changes. */
function moves(kind: Kind, postgres: boolean) {
  const set = (sign: '+' | '-', row: string) =>
    `UPDATE account_usage SET ${kind} = ${kind} ${sign} 1, ` +
    `bytes = bytes ${sign} (${bytesOf(kind, row, postgres)}) WHERE user_id = ${row}.user_id`;
  return {
    insert: set('+', 'NEW'),
    delete: set('-', 'OLD'),
    update:
      `UPDATE account_usage SET bytes = bytes + (${bytesOf(kind, 'NEW', postgres)}) ` +
      `- (${bytesOf(kind, 'OLD', postgres)}) WHERE user_id = NEW.user_id`,
  };
}

/** The refusal a write meets past a limit; the server turns it into a Polish answer. */
const refusal = (what: Kind | 'bytes') => `dovrinta_limit:${what}`;

/**
 * What each account stores, counted by the database in the statement that writes: a count of
 * records of each kind and the bytes of their texts, moved by triggers on every insert, change
 * and delete, whoever makes it. A change of the figures past `account_limits` (the server writes
 * its limits there at start) aborts the statement, so that two servers on one database can never
 * together store more than the limit. Only growth is refused: a write that keeps or lowers a
 * figure goes through even on an account already past it.
 */
export const usageMigration: Migration = {
  async up(db: Kysely<unknown>) {
    const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
    let usage = db.schema
      .createTable('account_usage')
      .addColumn('user_id', 'text', (c) =>
        c.primaryKey().references('users.id').onDelete('cascade'),
      );
    for (const kind of [...KINDS, 'bytes']) {
      usage = usage.addColumn(kind, 'bigint', (c) => c.notNull().defaultTo(0));
    }
    await usage.execute();
    let limits = db.schema
      .createTable('account_limits')
      .addColumn('id', 'integer', (c) => c.primaryKey());
    for (const kind of [...KINDS, 'bytes']) {
      limits = limits.addColumn(kind, 'bigint', (c) => c.notNull());
    }
    await limits.execute();
    // Until a server writes its own: none.
    const none = 2 ** 53 - 1;
    await sql`INSERT INTO account_limits (id, calendars, lists, events, reminders, notes, bytes)
      VALUES (1, ${none}, ${none}, ${none}, ${none}, ${none}, ${none})`.execute(db);

    await sql`INSERT INTO account_usage (user_id) SELECT id FROM users`.execute(db);
    for (const kind of KINDS) {
      await sql
        .raw(
          `UPDATE account_usage SET ${kind} = (SELECT count(*) FROM ${kind} r WHERE r.user_id = account_usage.user_id), ` +
            `bytes = bytes + (SELECT COALESCE(sum(${bytesOf(kind, 'r', postgres)}), 0) FROM ${kind} r WHERE r.user_id = account_usage.user_id)`,
        )
        .execute(db);
    }

    const grows = (what: Kind | 'bytes') =>
      `NEW.${what} > OLD.${what} AND NEW.${what} > (SELECT ${what} FROM account_limits WHERE id = 1)`;
    if (postgres) {
      await sql
        .raw(
          `CREATE FUNCTION usage_new_user() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
            INSERT INTO account_usage (user_id) VALUES (NEW.id); RETURN NULL; END $$`,
        )
        .execute(db);
      await sql
        .raw(
          `CREATE TRIGGER usage_new_user AFTER INSERT ON users FOR EACH ROW EXECUTE FUNCTION usage_new_user()`,
        )
        .execute(db);
      const checks = [...KINDS, 'bytes' as const]
        .map((w) => `IF ${grows(w)} THEN RAISE EXCEPTION '${refusal(w)}'; END IF;`)
        .join('\n');
      await sql
        .raw(
          `CREATE FUNCTION usage_within_limits() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
            ${checks}
            RETURN NEW; END $$`,
        )
        .execute(db);
      await sql
        .raw(
          `CREATE TRIGGER usage_within_limits BEFORE UPDATE ON account_usage FOR EACH ROW EXECUTE FUNCTION usage_within_limits()`,
        )
        .execute(db);
      for (const kind of KINDS) {
        const m = moves(kind, true);
        await sql
          .raw(
            `CREATE FUNCTION usage_${kind}() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
              IF TG_OP = 'INSERT' THEN ${m.insert};
              ELSIF TG_OP = 'DELETE' THEN ${m.delete};
              ELSE ${m.update}; END IF;
              RETURN NULL; END $$`,
          )
          .execute(db);
        await sql
          .raw(
            `CREATE TRIGGER usage_${kind} AFTER INSERT OR DELETE OR UPDATE OF ${COUNTED[kind].join(', ')} ` +
              `ON ${kind} FOR EACH ROW EXECUTE FUNCTION usage_${kind}()`,
          )
          .execute(db);
      }
      return;
    }
    await sql
      .raw(
        `CREATE TRIGGER usage_new_user AFTER INSERT ON users BEGIN
          INSERT INTO account_usage (user_id) VALUES (NEW.id); END`,
      )
      .execute(db);
    const checks = [...KINDS, 'bytes' as const]
      .map((w) => `SELECT RAISE(ABORT, '${refusal(w)}') WHERE ${grows(w)};`)
      .join('\n');
    await sql
      .raw(`CREATE TRIGGER usage_within_limits BEFORE UPDATE ON account_usage BEGIN ${checks} END`)
      .execute(db);
    for (const kind of KINDS) {
      const m = moves(kind, false);
      const on = {
        insert: 'INSERT',
        delete: 'DELETE',
        update: `UPDATE OF ${COUNTED[kind].join(', ')}`,
      };
      for (const op of ['insert', 'delete', 'update'] as const) {
        await sql
          .raw(`CREATE TRIGGER usage_${kind}_${op} AFTER ${on[op]} ON ${kind} BEGIN ${m[op]}; END`)
          .execute(db);
      }
    }
  },
};

/**
 * The orders in which a full account's lists are read a page at a time, as indexes: reading the
 * order then touches no row, where the table itself would have the database read every note's
 * body (stored before the columns the order needs) in one go.
 */
export const pageOrderMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createIndex('notes_user_order')
      .on('notes')
      .columns(['user_id', 'pinned', 'updated_at', 'id'])
      .execute();
    await db.schema
      .createIndex('reminders_user_order')
      .on('reminders')
      .columns(['user_id', 'position', 'created_at', 'id'])
      .execute();
    await db.schema
      .createIndex('events_user_start_id')
      .on('events')
      .columns(['user_id', 'starts_at', 'id'])
      .execute();
  },
};
