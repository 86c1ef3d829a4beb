import type { AppContext } from '../context.ts';
import type { Db } from './database.ts';
import { isTransactionConflict } from './errors.ts';
import { inWriteGroup } from './groupCommit.ts';

// A transaction PostgreSQL ends for a conflict with another runs again: the member does not see a
// failure that retrying at once gets past.
const POSTGRES_ATTEMPTS = 3;

/**
 * Runs `work` in a transaction that takes the write lock at its start. On SQLite that is
 * BEGIN IMMEDIATE: two processes cannot both read stock and then both write, and one of them
 * waits (busy_timeout) instead of failing on the lock upgrade. On PostgreSQL it is an ordinary
 * transaction; `work` takes row locks where it needs them (forUpdate), and runs again when the
 * database ends it to break a deadlock. `work` must therefore only touch the database. On SQLite,
 * transactions asked for at the same time share one commit, each in a savepoint of its own.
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
  return inWriteGroup(ctx.db, work);
}
