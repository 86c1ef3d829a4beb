import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { TestApp } from '../testing/index.ts';
import { DEMO } from '../db/seed/catalogue.ts';
import { cartLinesOf, splitBundlePrice } from '../domain/cartLines.ts';
import { buildShopApp, newGuest, newMember, visitor } from './testShop.ts';

let shop: TestApp;
before(async () => {
  shop = await buildShopApp();
});
after(() => shop.close());

const stockOf = async (id: number) =>
  (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
const setStock = (id: number, stock: number) => shop.ctx.db.updateTable('products').set({ stock }).where('id', '=', id).execute();

describe('POST Cart', () => {
  it('is for members: 401 without a token, 403 with a message for a guest', async () => {
    assert.equal((await visitor(shop).post('/v1/Cart', { product: 1, Qty: 1 })).statusCode, 401);
    const res = await (await newGuest(shop)).post('/v1/Cart', { product: 1, Qty: 1 });
    assert.equal(res.statusCode, 403);
    assert.ok(res.json<{ msg: string }>().msg);
  });

  const refused: { name: string; body: unknown }[] = [
    { name: 'no body', body: undefined },
    { name: 'Qty 0', body: { product: 1, Qty: 0 } },
    { name: 'Qty 100', body: { product: 1, Qty: 100 } },
    { name: 'Qty 1.5', body: { product: 1, Qty: 1.5 } },
    { name: 'Qty as text', body: { product: 1, Qty: '1' } },
    { name: 'product not a number', body: { product: 'abc', Qty: 1 } },
    { name: 'product 0', body: { product: 0, Qty: 1 } },
    { name: 'unknown product', body: { product: 999_999, Qty: 1 } },
    { name: 'out of stock', body: { product: DEMO.outOfStock, Qty: 1 } },
    { name: 'cannot ship to Jordan', body: { product: DEMO.noShipToJordan, Qty: 1 } },
    { name: 'more than the stock', body: { product: 7, Qty: 99 } },
  ];
  for (const c of refused) {
    it(`refuses ${c.name} with 400 and a message, adding nothing`, async () => {
      await setStock(7, 10);
      const member = await newMember(shop);
      const res = await member.post('/v1/Cart', c.body);
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(res.json<{ msg: string }>().msg.length > 0);
      assert.deepEqual(await cartLinesOf(shop.ctx.db, member.accountId), []);
    });
  }

  it('raises the quantity of a product already in the cart, up to the stock', async () => {
    await setStock(8, 6);
    const member = await newMember(shop);
    assert.equal((await member.post('/v1/Cart', { product: 8, Qty: 2 })).json<{ qty: number }>().qty, 2);
    assert.equal((await member.post('/v1/Cart', { product: '8', Qty: 3 })).json<{ qty: number }>().qty, 5);
    assert.equal((await member.post('/v1/Cart', { product: 8, Qty: 2 })).statusCode, 400);
    const lines = await cartLinesOf(shop.ctx.db, member.accountId);
    assert.deepEqual(lines.map((l) => [l.product_id, l.qty]), [[8, 5]]);
    assert.equal(await stockOf(8), 6, 'a cart reserves nothing');
  });

  it('lets concurrent additions hold no more than the stock', async () => {
    await setStock(9, 5);
    const member = await newMember(shop);
    const answers = await Promise.all(Array.from({ length: 12 }, () => member.post('/v1/Cart', { product: 9, Qty: 1 })));
    assert.equal(answers.filter((a) => a.statusCode === 200).length, 5);
    assert.deepEqual((await cartLinesOf(shop.ctx.db, member.accountId)).map((l) => l.qty), [5]);
  });
});

describe('POST Cart/Bundle', () => {
  it('adds every product of the bundle, together charged the bundle price', async () => {
    const { db } = shop.ctx;
    const bundle = await db.selectFrom('bundles').selectAll().where('id', '=', DEMO.bundle).executeTakeFirstOrThrow();
    const items = await db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', bundle.id).orderBy('position').execute();
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: items[0].product_id, Qty: 1 });
    const res = await member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 2 });
    assert.equal(res.statusCode, 200, res.body);
    const lines = await cartLinesOf(db, member.accountId);
    assert.deepEqual(lines.map((l) => l.product_id).sort(), items.map((i) => i.product_id).sort());
    assert.equal(lines.find((l) => l.product_id === items[0].product_id)?.qty, 3);
    assert.ok(lines.every((l) => l.bundle_id === bundle.id && l.bundle_qty === 2));
    const charged = lines.reduce((sum, l) => sum + (l.bundle_unit_price ?? 0) * l.bundle_qty, 0);
    assert.equal(charged, bundle.price * 2);
  });

  it('adds nothing when one of its products is short, and refuses guests and unknown bundles', async () => {
    const { db } = shop.ctx;
    const items = await db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', DEMO.bundle).orderBy('position').execute();
    const last = items[items.length - 1].product_id;
    await setStock(last, 3);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: last, Qty: 2 });
    // the first products fit; the last one would exceed its stock, so none is added
    assert.equal((await member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 2 })).statusCode, 400);
    assert.deepEqual((await cartLinesOf(db, member.accountId)).map((l) => [l.product_id, l.qty, l.bundle_qty]), [[last, 2, 0]]);
    assert.equal((await member.post('/v1/Cart/Bundle', { product: 999_999, Qty: 1 })).statusCode, 400);
    assert.equal((await (await newGuest(shop)).post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 1 })).statusCode, 403);
  });

  it('splits a bundle price into whole units that add up exactly', () => {
    const cases: [number, number[]][] = [
      [10_000, [3_333, 3_333, 3_334]],
      [999, [1, 1, 1]],
      [5_050, [7_000, 50]],
    ];
    for (const [price, own] of cases) {
      const shares = splitBundlePrice(price, own);
      assert.equal(shares.reduce((s, p) => s + p, 0), price);
      assert.ok(shares.every((s) => Number.isInteger(s) && s >= 0));
    }
  });
});
