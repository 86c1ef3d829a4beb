/*
 * Checks writeTransaction against a seeded shop: a deadlock on PostgreSQL is retried, another
 * error is passed on after one run, and a failing transaction leaves its neighbours' writes alone.
 * The tests share one app, built before them and closed after, and each works on product ids of
 * its own. Counters raised inside the callbacks show how often the work ran, and stock is read
 * back to see what was committed.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from '../testing/index.ts';
import type { Db } from './database.ts';
import { writeTransaction } from './writeTransaction.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * The row lock lasts until the transaction ends, which is what lets two of them block each other.
 */
const lockProduct = (trx: Db, id: number) => trx.selectFrom('products').select('id').where('id', '=', id).forUpdate().execute();

describe('a write transaction', () => {
  it('that PostgreSQL ends to break a deadlock runs again, and both transactions commit', { timeout: 20_000 }, async (t) => {
    if (shop.ctx.kind !== 'postgres') return t.skip('SQLite runs one write transaction at a time');
    // A promise that can be resolved from outside. Once resolved it stays so, so the transaction
    // that runs again passes straight through its wait.
    const signal = () => {
      let resolve!: () => void;
      return { done: new Promise<void>((r) => (resolve = r)), resolve: () => resolve() };
    };
    const firstHolds = signal();
    const secondHolds = signal();
    let runs = 0;
    // each takes one row and then waits for the one the other took
    const crossing = (mine: number, theirs: number, holding: ReturnType<typeof signal>, other: ReturnType<typeof signal>) =>
      writeTransaction(shop.ctx, async (trx) => {
        runs += 1;
        await lockProduct(trx, mine);
        holding.resolve();
        await other.done;
        await lockProduct(trx, theirs);
        return mine;
      });
    const results = await Promise.all([crossing(1, 2, firstHolds, secondHolds), crossing(2, 1, secondHolds, firstHolds)]);
    assert.deepEqual(results, [1, 2]);
    // Two first runs and one more for the transaction that was ended.
    assert.equal(runs, 3);
  });

  it('that fails for any other reason fails at once, with nothing kept', async () => {
    const before = await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', 5).executeTakeFirstOrThrow();
    let runs = 0;
    await assert.rejects(
      writeTransaction(shop.ctx, async (trx) => {
        runs += 1;
        await trx.updateTable('products').set({ stock: 123_456 }).where('id', '=', 5).execute();
        // 23505 is PostgreSQL's unique violation, which the same work would only meet again.
        throw Object.assign(new Error('refused'), { code: '23505' });
      }),
      /refused/,
    );
    assert.equal(runs, 1);
    const after = await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', 5).executeTakeFirstOrThrow();
    assert.equal(after.stock, before.stock);
  });

  describe('several at once', () => {
    const stockOf = async (id: number) => (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
    const setStock = (trx: Db, id: number, stock: number) => trx.updateTable('products').set({ stock }).where('id', '=', id).execute();

    it('keeps each one that succeeds and none of one that fails, and answers each on its own', async () => {
      const ids = [11, 12, 13, 14];
      const refusedBefore = await stockOf(12);
      const outcomes = await Promise.allSettled(
        ids.map((id) =>
          writeTransaction(shop.ctx, async (trx) => {
            // Written before the refusal, so that product 12 has a change to roll back.
            await setStock(trx, id, 7_000 + id);
            if (id === 12) throw new Error('refused');
            return id;
          }),
        ),
      );
      assert.deepEqual(
        outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message)),
        [11, 'refused', 13, 14],
      );
      // Product 11 ends at 7,000 + 11 = 7,011; product 12 keeps its earlier stock.
      assert.deepEqual(await Promise.all(ids.map(stockOf)), [7_011, refusedBefore, 7_013, 7_014]);
    });
  });
});
