import { CompiledQuery, SqliteDialect, SqliteDriver, type DatabaseConnection } from 'kysely';

/**
 * Transactions that take the write lock when they begin. Several server processes share one
 * SQLite file: a transaction begun as a reader that then writes after another process has
 * committed fails at once ("database is locked") instead of waiting, while one that asks for
 * the lock first waits its turn under the busy timeout.
 */
class ImmediateDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

export class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly settings: ConstructorParameters<typeof SqliteDialect>[0]) {
    super(settings);
  }

  override createDriver() {
    return new ImmediateDriver(this.settings);
  }
}
