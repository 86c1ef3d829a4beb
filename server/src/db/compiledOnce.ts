import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './database.ts';
import { readRows } from './directReads.ts';
import { prepareByName } from './namedStatements.ts';

// A parameter stands for a value given at run time; no stored text starts with this character.
const MARK = '\u0000param:';

type Marks<P> = { readonly [K in keyof P]: P[K] };

/**
 * A query of fixed shape, built and compiled once per database: each run only fills in its
 * parameters, so hot reads do not pay for the query builder every time. `build` gets stand-ins
 * for the parameters and must use each as a plain value (no list of varying length). A read
 * only: on SQLite it runs on the read-only connection (see directReads.ts), or in the transaction
 * it is given; on PostgreSQL it is prepared by name (see namedStatements.ts).
 */
export function compiledOnce<P extends Record<string, string | number | null>, R>(build: (db: Db, params: Marks<P>) => Compilable<R>) {
  return filledIn(build, readRows);
}

/** compiledOnce for a statement that writes: it runs on the database (or transaction) it is given. */
export function compiledWriteOnce<P extends Record<string, string | number | null>, R>(build: (db: Db, params: Marks<P>) => Compilable<R>) {
  return filledIn(build, async <T>(db: Db, query: CompiledQuery<T>) => (await db.executeQuery(query)).rows);
}

function filledIn<P extends Record<string, string | number | null>, R>(
  build: (db: Db, params: Marks<P>) => Compilable<R>,
  run: (db: Db, query: CompiledQuery<R>) => Promise<R[]>,
) {
  // Keyed by the database's adapter, which its connections and transactions share: the text is the
  // same for all of them, so a statement run inside a transaction is compiled once too.
  const compiled = new WeakMap<object, { query: CompiledQuery<R>; slots: (keyof P | null)[] }>();
  const marks = new Proxy({} as Marks<P>, { get: (_t, name) => `${MARK}${String(name)}` });

  return async (db: Db, params: P): Promise<R[]> => {
    const adapter = db.getExecutor().adapter;
    let entry = compiled.get(adapter);
    if (!entry) {
      const query = build(db, marks).compile();
      prepareByName(query.sql);
      const slots = query.parameters.map((p) => (typeof p === 'string' && p.startsWith(MARK) ? (p.slice(MARK.length) as keyof P) : null));
      compiled.set(adapter, (entry = { query, slots }));
    }
    const { query, slots } = entry;
    const parameters = query.parameters.map((p, i) => {
      const slot = slots[i];
      return slot === null || slot === undefined ? p : params[slot];
    });
    return run(db, { ...query, parameters });
  };
}
