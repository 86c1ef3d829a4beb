/*
 * Races checkouts against a seeded test app, then reads the database to see that stock, orders and
 * coupon uses agree. Members and their carts are prepared one after another, so that the submits
 * alone run concurrently. The tests share one app, but each works on a product of its own whose
 * stock it sets first. The last one moves the clock passed to expireUnpaidOrders instead of
 * waiting.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ORDER_STATUS } from '@velmora/contract';
import { expireUnpaidOrders } from '../domain/orders/placement.ts';
import { buildTestApp, checkoutBodyFor, newMember, placeOrderFor, type Shopper, type TestApp } from '../testing/index.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

const stockOf = async (id: number) =>
  (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
const ordersOf = (accountId: number) => shop.ctx.db.selectFrom('orders').select('id').where('account_id', '=', accountId).execute();
/**
 * Overwrites the stock instead of adjusting it, so a test starts from a known number whatever the
 * seed holds.
 */
const setStock = (id: number, stock: number) => shop.ctx.db.updateTable('products').set({ stock }).where('id', '=', id).execute();

/** `n` members, each with `qty` of the product in the cart and a checkout body ready. */
async function buyers(n: number, productId: number, qty: number, coupon: string | null = null) {
  const list: { member: Shopper; body: Awaited<ReturnType<typeof checkoutBodyFor>> }[] = [];
  for (let i = 0; i < n; i++) {
    const member = await newMember(shop);
    const added = await member.post('/v1/Cart', { product: productId, Qty: qty });
    assert.equal(added.statusCode, 200, added.body);
    list.push({ member, body: await checkoutBodyFor(shop, member, { coupon }) });
  }
  return list;
}

describe('orders racing for the same stock and coupon', () => {
  it('turns 20 concurrent submits of one cart into one order', async () => {
    await setStock(12, 100);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 3 });
    const body = await checkoutBodyFor(shop, member);
    const answers = await Promise.all(Array.from({ length: 20 }, () => placeOrderFor(shop, member, body)));
    assert.deepEqual(new Set(answers.map((a) => a.res.statusCode)), new Set([200]));
    // The repeats are answered with 200 and the same order id rather than refused. Stock shows it
    // too: 100 - 3 = 97, where a second order would leave 94.
    assert.equal(new Set(answers.map((a) => a.answer?.OrderId)).size, 1);
    assert.equal((await ordersOf(member.accountId)).length, 1);
    assert.equal(await stockOf(12), 97);
  });
  it('sells exactly the 50 units 200 members race for; stock ends at 0, never below', async () => {
    await setStock(20, 200);
    const crowd = await buyers(200, 20, 1);
    // Lowered after the 200 carts and checkout bodies are ready, so the shortage first appears at
    // the submits: 50 succeed and 150 get a 400.
    await setStock(20, 50);
    const answers = await Promise.all(crowd.map(({ member, body }) => placeOrderFor(shop, member, body)));
    const placed = answers.filter((a) => a.res.statusCode === 200);
    assert.equal(placed.length, 50);
    assert.ok(answers.every((a) => a.res.statusCode === 200 || a.res.statusCode === 400));
    assert.equal(await stockOf(20), 0);
    // Counts units from the order lines as a second witness beside the stock column. The sum goes
    // through Number because a database driver may return it as text.
    const sold = await shop.ctx.db
      .selectFrom('order_lines')
      .innerJoin('orders', 'orders.id', 'order_lines.order_id')
      .select((eb) => eb.fn.sum<number>('order_lines.qty').as('n'))
      .where('order_lines.product_id', '=', 20)
      .where('orders.status_id', '=', ORDER_STATUS.AwaitingPayment)
      .executeTakeFirstOrThrow();
    assert.equal(Number(sold.n), 50);
  });

  it('redeems a coupon of 10 uses exactly 10 times under 30 racing orders', async () => {
    await shop.ctx.db
      .insertInto('coupons')
      .values({ code: 'RACE10', kind: 1, value: 10, starts_at: null, ends_at: null, max_uses: 10, per_member: null, min_subtotal: null })
      .execute();
    // Stock of 100 exceeds the 30 buyers, leaving the coupon's max_uses as the limit: 10 orders
    // pass, 20 are refused, and 100 - 10 = 90 remain.
    await setStock(21, 100);
    const crowd = await buyers(30, 21, 1, 'RACE10');
    const answers = await Promise.all(crowd.map(({ member, body }) => placeOrderFor(shop, member, body)));
    assert.equal(answers.filter((a) => a.res.statusCode === 200).length, 10);
    const coupon = await shop.ctx.db.selectFrom('coupons').select(['id', 'used']).where('code', '=', 'RACE10').executeTakeFirstOrThrow();
    assert.equal(coupon.used, 10);
    const uses = await shop.ctx.db.selectFrom('coupon_uses').select('order_id').where('coupon_id', '=', coupon.id).execute();
    assert.equal(uses.length, 10);
    assert.equal(await stockOf(21), 90, 'refused orders reserve nothing');
  });

  it('cancels an order left unpaid past its time and gives back its stock and coupon use', async () => {
    await setStock(22, 10);
    const [{ member, body }] = await buyers(1, 22, 4, 'WELCOME10');
    const { answer } = await placeOrderFor(shop, member, body);
    assert.ok(answer);
    assert.equal(await stockOf(22), 6);
    // The time is an argument: one minute before the timeout nothing may be released, one second
    // after it the order must be. That second count is at least 1, not exactly 1, because unpaid
    // orders of the earlier tests may fall due in the same pass.
    const timeout = shop.ctx.settings.PAYMENT_TIMEOUT_MINUTES * 60_000;
    assert.equal(await expireUnpaidOrders(shop.ctx, Date.now() + timeout - 60_000), 0, 'not before its time');
    assert.ok((await expireUnpaidOrders(shop.ctx, Date.now() + timeout + 1000)) >= 1);
    const order = await shop.ctx.db.selectFrom('orders').select('status_id').where('id', '=', answer.OrderId).executeTakeFirstOrThrow();
    assert.equal(order.status_id, ORDER_STATUS.Canceled);
    assert.equal(await stockOf(22), 10);
    const uses = await shop.ctx.db.selectFrom('coupon_uses').select('order_id').where('order_id', '=', answer.OrderId).execute();
    assert.deepEqual(uses, []);
    // A second pass must find nothing, or the 4 units would be returned twice and stock would read
    // 14.
    assert.equal((await expireUnpaidOrders(shop.ctx, Date.now() + timeout + 1000)), 0, 'released once');
    assert.equal(await stockOf(22), 10);
  });
});
