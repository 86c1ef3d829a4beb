import { CompiledQuery } from 'kysely';
import type { AppContext } from '../context.ts';
import type { Db } from './database.ts';
import { isTransactionConflict } from './errors.ts';

// A transaction PostgreSQL ends for a conflict with another runs again: the member does not see a
// failure that retrying at once gets past.
const POSTGRES_ATTEMPTS = 3;

const BEGIN_IMMEDIATE = CompiledQuery.raw('begin immediate');
const COMMIT = CompiledQuery.raw('commit');
const ROLLBACK = CompiledQuery.raw('rollback');

/**
 * The one way the server writes more than one statement together. On SQLite the transaction takes
 * the write lock at its start (BEGIN IMMEDIATE): two processes cannot both read stock and then both
 * write, and one of them waits (busy_timeout) instead of failing on the lock upgrade. On PostgreSQL
 * it is an ordinary transaction; `work` takes row locks where it needs them (forUpdate), and runs
 * again when the database ends it to break a deadlock. `work` must therefore only touch the database.
 */
export async function writeTransaction<T>(ctx: Pick<AppContext, 'db' | 'kind'>, work: (trx: Db) => Promise<T>): Promise<T> {
  if (ctx.kind === 'postgres') {
    for (let attempt = 1; ; attempt++) {
      try {
        return await ctx.db.transaction().execute(work);
      } catch (error) {
        if (attempt >= POSTGRES_ATTEMPTS || !isTransactionConflict(error)) throw error;
      }
    }
  }
  return ctx.db.connection().execute(async (conn) => {
    await conn.executeQuery(BEGIN_IMMEDIATE);
    try {
      const result = await work(conn);
      await conn.executeQuery(COMMIT);
      return result;
    } catch (error) {
      await conn.executeQuery(ROLLBACK);
      throw error;
    }
  });
}
