import SQLite from 'better-sqlite3';
import type { CompiledQuery, Kysely, LogEvent } from 'kysely';
import type { Database } from './schema.ts';
import { withStatementCache } from './statementCache.ts';

type Reader = (query: CompiledQuery) => unknown[];

type Db = Kysely<Database>;

const readers = new WeakMap<Db, Reader>();

/**
 * A read-only connection of its own to the SQLite file, for the reads every request makes (the
 * session, the catalogue version, the kept reads' misses): they skip the query builder's executor
 * and its lock of the one writing connection, which cost several times the statement itself.
 * Being another connection it sees only committed data, as at the start of each statement, never
 * a transaction in progress on the writing one. Opened at its first read; closed with `close`.
 */
export function sqliteReader(file: string, log?: (event: LogEvent) => void) {
  let statements: ReturnType<typeof withStatementCache> | undefined;
  const read: Reader = (query) => {
    if (!statements) {
      const connection = new SQLite(file, { readonly: true, fileMustExist: true });
      connection.pragma('busy_timeout = 5000');
      statements = withStatementCache(connection);
    }
    const started = performance.now();
    const rows = statements.prepare(query.sql).all(query.parameters);
    log?.({ level: 'query', query, queryDurationMillis: performance.now() - started });
    return rows;
  };
  return {
    read,
    close: () => {
      statements?.close();
      statements = undefined;
    },
  };
}

export function useReader(db: Db, read: Reader): void {
  readers.set(db, read);
}

/**
 * Rows of a read: on SQLite's own database (not a transaction) from the read-only connection,
 * otherwise through the query builder.
 */
export async function readRows<R>(db: Db, query: CompiledQuery<R>): Promise<R[]> {
  const read = readers.get(db);
  if (!read) return (await db.executeQuery(query)).rows;
  return read(query) as R[];
}
