import { createHash } from 'node:crypto';
import type pg from 'pg';
import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';

// Statements of fixed shape (compiled once per database), by their SQL text. Only these are
// prepared by name, so the number a connection holds stays bounded by the code, not by the
// queries a caller can make up (a list of ids has as many shapes as lengths).
const names = new Map<string, string>();

/** Marks a statement of fixed shape, so PostgreSQL parses and plans it once per connection. */
export function prepareByName(sql: string): void {
  if (!names.has(sql)) names.set(sql, `v_${createHash('sha256').update(sql).digest('hex').slice(0, 24)}`);
}

/** The name a marked statement is prepared under; the text decides it, so one name never means two texts. */
export function statementName(sql: string): string | undefined {
  return names.get(sql);
}

/**
 * The pool as the query builder sees it, sending a marked statement by name: the driver then
 * parses it once per connection, and the server keeps its plan, instead of receiving and planning
 * the whole text for every run (a product page's statement took longer to plan than to run).
 */
export function namingPool(pool: pg.Pool): PostgresPool {
  const clients = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const named = (client: pg.PoolClient): PostgresPoolClient => {
    let wrapped = clients.get(client);
    if (!wrapped) {
      function query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
      function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
      function query<R>(text: string | PostgresCursor<R>, values?: ReadonlyArray<unknown>) {
        // a cursor (streamed rows) goes as it is
        if (typeof text !== 'string') return client.query(text as unknown as pg.Submittable) as unknown as PostgresCursor<R>;
        const name = statementName(text);
        // the query builder hands over a copy of its parameters already
        return client.query({ name, text, values: values as unknown[] | undefined }) as unknown as Promise<PostgresQueryResult<R>>;
      }
      wrapped = { query, release: (destroy?: boolean) => client.release(destroy) };
      clients.set(client, wrapped);
    }
    return wrapped;
  };
  return { connect: async () => named(await pool.connect()), end: () => pool.end() };
}
