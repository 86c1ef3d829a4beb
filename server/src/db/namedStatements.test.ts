import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { buildTestApp } from '../testing/index.ts';
import { compiledOnce } from './compiledOnce.ts';

const languageById = compiledOnce((db, p: { id: number }) => db.selectFrom('languages').select('id').where('id', '=', p.id));

describe('statements prepared by name', () => {
  it('are the ones of fixed shape, once per connection', { skip: !process.env.PG_URL && 'PostgreSQL only' }, async () => {
    const t = await buildTestApp({ seed: 'none' });
    try {
      // one transaction: every statement on one connection, whose prepared ones the server lists
      const prepared = await t.ctx.db.transaction().execute(async (tx) => {
        for (const id of [1, 2, 1]) await languageById(tx, { id });
        await tx.selectFrom('languages').select('id').where('id', 'in', [1, 2]).execute();
        return (await sql<{ statement: string; runs: number }>`select statement, generic_plans + custom_plans as runs from pg_prepared_statements`.execute(tx)).rows;
      });
      const onLanguages = prepared.filter((p) => p.statement.includes('"languages"'));
      assert.equal(onLanguages.length, 1, JSON.stringify(onLanguages));
      assert.match(onLanguages[0]!.statement, /"id" = \$1/);
      assert.equal(Number(onLanguages[0]!.runs), 3);
    } finally {
      await t.close();
    }
  });
});
