import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
  type Compilable,
  type CompiledQuery,
} from 'kysely';
import type { Db, DbKind } from './database.ts';
import type { Database } from './schema.ts';

// A parameter stands for a value given at run time; no stored text starts with this character.
const MARK = '\u0000param:';

type Marks<P> = { readonly [K in keyof P]: P[K] };

// Builders that only compile, one per dialect: a statement's text depends on the dialect alone,
// never on a database or a process, so it is worked out once and shared by all of them.
const compilers: Record<DbKind, Db> = {
  sqlite: new Kysely<Database>({
    dialect: {
      createAdapter: () => new SqliteAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    },
  }),
  postgres: new Kysely<Database>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (db) => new PostgresIntrospector(db),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
  }),
};

const kindOf = (db: Db): DbKind => (db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite');

/**
 * A query of fixed shape, compiled once per dialect and run on the database or transaction it is
 * given with its parameters filled in: building a query anew costs more than running it (a product
 * page's statement of nine subqueries several times over). `build` gets stand-ins for the
 * parameters and must use each as a plain value (no list of varying length).
 */
export function statement<P extends Record<string, string | number | null>, R>(build: (db: Db, params: Marks<P>) => Compilable<R>) {
  const compiled: Partial<Record<DbKind, { query: CompiledQuery<R>; slots: (keyof P | null)[] }>> = {};
  const marks = new Proxy({} as Marks<P>, { get: (_t, name) => `${MARK}${String(name)}` });
  return async (db: Db, params: P): Promise<R[]> => {
    const kind = kindOf(db);
    let entry = compiled[kind];
    if (!entry) {
      const query = build(compilers[kind], marks).compile();
      const slots = query.parameters.map((p) => (typeof p === 'string' && p.startsWith(MARK) ? (p.slice(MARK.length) as keyof P) : null));
      compiled[kind] = entry = { query, slots };
    }
    const { query, slots } = entry;
    const parameters = query.parameters.map((p, i) => {
      const slot = slots[i];
      return slot === null || slot === undefined ? p : params[slot];
    });
    return (await db.executeQuery<R>({ ...query, parameters })).rows;
  };
}
