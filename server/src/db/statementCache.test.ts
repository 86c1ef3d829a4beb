/*
 * Checks the statement cache through Kysely on an in-memory database, counting how often the real
 * prepare is reached. One sequence of queries shows reuse, fresh rows and eviction, so the later
 * counts depend on every statement run before them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import SQLite from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { withStatementCache } from './statementCache.ts';

describe('the SQLite statement cache', () => {
  it('prepares a query once, reads current rows on reuse, and keeps the most recently used within its bound', async () => {
    const sqlite = new SQLite(':memory:');
    const prepared: string[] = [];
    const counting = Object.assign(Object.create(sqlite) as SQLite.Database, {
      prepare: (text: string) => {
        prepared.push(text);
        return sqlite.prepare(text);
      },
    });
    const cached = withStatementCache(counting, 4);
    const db = new Kysely<{ t: { n: number } }>({ dialect: new SqliteDialect({ database: cached }) });
    await sql`create table t (n integer)`.execute(db);
    const all = () => db.selectFrom('t').select('n').orderBy('n').execute();

    await db.insertInto('t').values({ n: 1 }).execute();
    assert.deepEqual(await all(), [{ n: 1 }]);
    await db.insertInto('t').values({ n: 2 }).execute();
    assert.deepEqual(await all(), [{ n: 1 }, { n: 2 }]);
    await db.transaction().execute((tx) => tx.insertInto('t').values({ n: 3 }).execute());
    assert.equal((await all()).length, 3);
    const selects = prepared.filter((p) => p.startsWith('select "n"'));
    assert.equal(selects.length, 1, 'the select was prepared once');

    // Five texts have passed through by now: create, insert, select, begin and commit. With a
    // limit of 4, the commit pushed out the create.
    assert.equal(cached.cachedStatements, 4);
    // Each operator makes a different SQL text, so these four push out everything held, the plain
    // select included.
    for (const op of ['=', '>', '<', '!='] as const) await db.selectFrom('t').select('n').where('n', op, 1).execute();
    assert.equal(cached.cachedStatements, 4);
    await all();
    // One plain select, four with a where clause, and the plain select prepared again make 6.
    assert.equal(prepared.filter((p) => p.startsWith('select "n"')).length, 6, 'a query pushed out by newer ones is prepared again');
    await db.destroy();
  });
});
