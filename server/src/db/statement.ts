import type { Db } from './database.ts';

/** What a query builder chain ends in: something that runs and gives its rows. */
interface Runs<R> {
  execute(): Promise<R[]>;
}

/**
 * A query of fixed shape with its parameters, named once at the module where it belongs and run on
 * the database or the transaction it is given.
 */
export function statement<P, R>(build: (db: Db, params: P) => Runs<R>): (db: Db, params: P) => Promise<R[]> {
  return (db, params) => build(db, params).execute();
}
