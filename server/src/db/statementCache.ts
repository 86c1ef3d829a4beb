import type { SqliteDatabase, SqliteStatement } from 'kysely';

/**
 * The SQLite database as the query builder sees it, keeping each prepared statement for reuse:
 * its driver prepares every query anew, which costs about as much as running a small one.
 * Keyed by SQL text, the least recently used dropped past `limit`. Reusing one statement is safe
 * because the driver runs one query at a time on its single connection.
 */
export function withStatementCache(
  database: SqliteDatabase & { inTransaction: boolean },
  limit = 500,
): SqliteDatabase & { inTransaction: boolean; readonly cachedStatements: number } {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => {
      statements.clear();
      database.close();
    },
    get inTransaction() {
      return database.inTransaction;
    },
    get cachedStatements() {
      return statements.size;
    },
    prepare(sql: string): SqliteStatement {
      let statement = statements.get(sql);
      if (statement) {
        // to the back: the map's order is the order of last use
        statements.delete(sql);
      } else {
        statement = database.prepare(sql);
        if (statements.size >= limit) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
