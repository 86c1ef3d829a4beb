import SQLite from 'better-sqlite3';
import type { CompiledQuery, Kysely, LogEvent } from 'kysely';
import type { Database } from './schema.ts';
import { SharedRound } from './sharedRound.ts';
import { withStatementCache } from './statementCache.ts';

type Reader = (query: CompiledQuery) => unknown[];

/** A number that changes whenever any connection or process has committed to the file since it was last read. */
type ChangeMark = () => number;

type Db = Kysely<Database>;

const readers = new WeakMap<Db, { read: Reader; changeMark: ChangeMark }>();

/**
 * A read-only connection of its own to the SQLite file, for the reads every request makes (the
 * session, the catalogue version, the kept reads' misses): they skip the query builder's executor
 * and its lock of the one writing connection, which cost several times the statement itself.
 * Being another connection it sees only committed data, as at the start of each statement, never
 * a transaction in progress on the writing one. Opened at its first read; closed with `close`.
 */
export function sqliteReader(file: string, log?: (event: LogEvent) => void) {
  let opened: { statements: ReturnType<typeof withStatementCache>; dataVersion: SQLite.Statement<[], number> } | undefined;
  const open = () => {
    if (!opened) {
      const connection = new SQLite(file, { readonly: true, fileMustExist: true });
      connection.pragma('busy_timeout = 5000');
      const dataVersion = connection.prepare<[], number>('PRAGMA data_version').pluck();
      opened = { statements: withStatementCache(connection), dataVersion };
    }
    return opened;
  };
  const committed: Reader = (query) => open().statements.prepare(query.sql).all(query.parameters);
  const read: Reader = (query) => {
    const started = performance.now();
    const rows = committed(query);
    log?.({ level: 'query', query, queryDurationMillis: performance.now() - started });
    return rows;
  };
  // SQLite's data_version: unchanged as long as no other connection (this process's writing one
  // included, or another process) has committed, so what was read before still holds.
  const changeMark: ChangeMark = () => open().dataVersion.get()!;
  return {
    read,
    /** read, unlogged: for the query builder, which logs its queries itself */
    committed,
    changeMark,
    close: () => {
      opened?.statements.close();
      opened = undefined;
    },
  };
}

export function useReader(db: Db, reader: { read: Reader; changeMark: ChangeMark }): void {
  readers.set(db, reader);
}

const markRounds = new WeakMap<Db, SharedRound<never, number>>();

/**
 * The reader's change mark for SQLite's own database: while it stays the same, nothing in the
 * file has changed. Requests that arrive together share one reading of it (see SharedRound), so
 * each still sees what was committed before it arrived. Undefined where there is no such reader
 * (PostgreSQL, a transaction).
 */
export function changeMarkOf(db: Db): Promise<number> | undefined {
  const reader = readers.get(db);
  if (!reader) return undefined;
  let round = markRounds.get(db);
  if (!round) markRounds.set(db, (round = new SharedRound(() => Promise.resolve(reader.changeMark()))));
  return round.join();
}

/**
 * Rows of a read: on SQLite's own database (not a transaction) from the read-only connection,
 * otherwise through the query builder.
 */
export async function readRows<R>(db: Db, query: CompiledQuery<R>): Promise<R[]> {
  const reader = readers.get(db);
  if (!reader) return (await db.executeQuery(query)).rows;
  return reader.read(query) as R[];
}
