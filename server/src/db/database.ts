import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect, type LogEvent } from 'kysely';
import type { Database } from './schema.ts';
import { type Settings, usesPostgres } from '../settings.ts';
import { withStatementCache } from './statementCache.ts';

export type Db = Kysely<Database>;
export type DbKind = 'sqlite' | 'postgres';

export interface OpenDatabase {
  db: Db;
  kind: DbKind;
  /**
   * A mark that changes with every write this process or any other makes (another server process,
   * the staff tool); while it stays the same, every read would give what it gave. It is read after
   * the requests that share one reading arrived.
   */
  changeMark?: () => Promise<string>;
  /** PostgreSQL: the pool, whose use the metrics report. */
  pool?: pg.Pool;
}

// int8 and numeric come back as text from pg by default; our values fit a JS number.
pg.types.setTypeParser(20, (v) => Number.parseInt(v, 10));
pg.types.setTypeParser(1700, (v) => Number.parseFloat(v));

export interface OpenOptions {
  /** Called for every query (the profiler counts queries per request with it). */
  log?: (event: LogEvent) => void;
  /** PostgreSQL: connections the pool opens at most. */
  poolSize?: number;
}

export function openDatabase(settings: Settings, options: OpenOptions = {}): OpenDatabase {
  if (usesPostgres(settings)) {
    const pool = new pg.Pool({
      connectionString: settings.DATABASE_URL,
      max: options.poolSize ?? 10,
      // A database that stops answering fails requests within these times instead of holding them.
      connectionTimeoutMillis: settings.DB_CONNECT_TIMEOUT_MS,
      statement_timeout: settings.DB_QUERY_TIMEOUT_MS,
      idle_in_transaction_session_timeout: settings.DB_QUERY_TIMEOUT_MS,
      // Also on our side, for a server that cannot even cancel (frozen, or a network that swallows packets).
      query_timeout: settings.DB_QUERY_TIMEOUT_MS + 1000,
      keepAlive: true,
    });
    // An idle connection the server drops (a restart, a failover) is reported here; without a
    // listener the pool's error event would end the process. The pool opens a new one when needed.
    pool.on('error', (error) => console.error(`PostgreSQL dropped an idle connection: ${error.message}`));
    // A connection lost while in use also fails its query, which answers the request; the client's own
    // error event would otherwise have no listener and end the process.
    pool.on('connect', (client) => client.on('error', () => undefined));
    return { db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log: options.log }), kind: 'postgres', pool, changeMark: walInsertMark(pool) };
  }
  fs.mkdirSync(path.dirname(settings.SQLITE_FILE), { recursive: true });
  // Readable by this user only; SQLite gives its -wal and -shm files the same mode.
  if (!fs.existsSync(settings.SQLITE_FILE)) fs.closeSync(fs.openSync(settings.SQLITE_FILE, 'a', 0o600));
  const sqlite = new SQLite(settings.SQLITE_FILE);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // data_version changes when another connection commits, total_changes() with every row this
  // connection writes (a statement that changes nothing, as a background poll mostly does, leaves
  // both as they were). Requests that arrive together share one reading (a read costs several times
  // a kept answer), made once the event loop has taken in what was ready, so after each of them arrived.
  const markRow = sqlite.prepare<[], { data_version: number; changes: number }>('SELECT data_version, total_changes() AS changes FROM pragma_data_version');
  let reading: Promise<string> | undefined;
  const database = withStatementCache(sqlite);
  const changeMark = () =>
    (reading ??= new Promise((resolve) =>
      setImmediate(() => {
        reading = undefined;
        const row = markRow.get()!;
        resolve(`${row.data_version}:${row.changes}`);
      }),
    ));
  return { db: new Kysely<Database>({ dialect: new SqliteDialect({ database }), log: options.log }), kind: 'sqlite', changeMark };
}

/**
 * PostgreSQL's mark: the position where the next WAL record goes, which moves with every write to
 * the cluster before its commit is seen by anyone (and with some of the server's own work, which
 * only empties kept reads sooner). The requests that arrived before it is asked share one asking; a
 * standby has no such position, and gets a new mark each time, keeping nothing.
 */
function walInsertMark(pool: pg.Pool): () => Promise<string> {
  let asking: Promise<string> | undefined;
  let unmarked = 0;
  return () =>
    (asking ??= new Promise<string>((resolve, reject) =>
      setImmediate(() => {
        asking = undefined;
        pool.query<{ lsn: string }>('select pg_current_wal_insert_lsn()::text as lsn').then(
          (result) => resolve(result.rows[0]!.lsn),
          (error: unknown) => ((error as { code?: string }).code === RECOVERY_IN_PROGRESS ? resolve(`unmarked:${++unmarked}`) : reject(error)),
        );
      }),
    ));
}

// what PostgreSQL answers on a standby, which has no WAL position of its own
const RECOVERY_IN_PROGRESS = '55000';

export function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not a plain identifier: ${name}`);
  return `"${name}"`;
}
