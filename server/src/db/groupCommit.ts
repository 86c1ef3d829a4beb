import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from './schema.ts';

// database.ts sets the groups' wait up, so the type is named here rather than taken from there
type Db = Kysely<Database>;

// On SQLite one connection writes, and each commit writes every page the transaction changed to
// the log: for an order, the same few pages of the orders table and its indexes that the next
// order changes again. Write transactions asked for together therefore run one after the other
// inside one transaction, each in a savepoint of its own, and share its commit.

/** Transactions one commit carries at most: the write lock is not held for long. */
const GROUP_LIMIT = 32;

const BEGIN_IMMEDIATE = CompiledQuery.raw('begin immediate');
const COMMIT = CompiledQuery.raw('commit');
const ROLLBACK = CompiledQuery.raw('rollback');
const SAVEPOINT = CompiledQuery.raw('savepoint one_write');
const RELEASE = CompiledQuery.raw('release one_write');
const ROLLBACK_TO = CompiledQuery.raw('rollback to one_write');

interface Waiting {
  work: (trx: Db) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

class WriteGroups {
  private waiting: Waiting[] = [];
  private running = false;
  /** What each group waits for before it begins (SQLite's log starting over). */
  beforeGroup: () => Promise<void> | undefined = () => undefined;

  constructor(private readonly db: Db) {}

  run<T>(work: (trx: Db) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // after this turn's other requests have asked too: they share the commit
      if (!this.running) {
        this.running = true;
        setImmediate(() => void this.drain());
      }
    });
  }

  private async drain(): Promise<void> {
    try {
      while (this.waiting.length > 0) {
        await this.beforeGroup();
        const group = this.waiting.splice(0, GROUP_LIMIT);
        await this.db
          .connection()
          .execute((conn) => commitGroup(conn, group))
          // the connection itself could not be had
          .catch((error: unknown) => group.forEach((one) => one.reject(error)));
        // requests that came meanwhile are read before the next group: a group holds the thread
        // for up to 15 ms, and cart reads beside orders waited behind two or three in a row
        if (this.waiting.length > 0) await new Promise((resolve) => setImmediate(resolve));
      }
    } finally {
      this.running = false;
    }
  }
}

/**
 * Runs each transaction of the group in a savepoint: one that fails is rolled back alone and fails
 * at once; the others are answered when their commit has succeeded, never before.
 */
async function commitGroup(conn: Db, group: Waiting[]): Promise<void> {
  const done: { one: Waiting; value: unknown }[] = [];
  try {
    await conn.executeQuery(BEGIN_IMMEDIATE);
    for (const one of group) {
      await conn.executeQuery(SAVEPOINT);
      try {
        done.push({ one, value: await one.work(conn) });
      } catch (error) {
        one.reject(error);
        // An error that ended the whole transaction (a full disk, say) leaves no savepoint to go
        // back to: then this fails, and with it the group.
        await conn.executeQuery(ROLLBACK_TO);
      }
      await conn.executeQuery(RELEASE);
    }
    await conn.executeQuery(COMMIT);
  } catch (error) {
    await conn.executeQuery(ROLLBACK).catch(() => undefined);
    // a promise already answered keeps its answer
    for (const one of group) one.reject(error);
    return;
  }
  for (const { one, value } of done) one.resolve(value);
}

const groupsOf = new WeakMap<Db, WriteGroups>();

function groupsFor(db: Db): WriteGroups {
  let groups = groupsOf.get(db);
  if (!groups) groupsOf.set(db, (groups = new WriteGroups(db)));
  return groups;
}

/** Runs `work` in a savepoint of a write transaction that others asked for at the same time may share. */
export function inWriteGroup<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return groupsFor(db).run(work);
}

/** Has every group of write transactions on `db` wait for `wait` before it begins. */
export function waitBeforeWriteGroups(db: Db, wait: () => Promise<void> | undefined): void {
  groupsFor(db).beforeGroup = wait;
}
