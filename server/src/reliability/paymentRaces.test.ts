/*
 * Sets payment submissions, checkouts, expiry and the unpaid-order sweep against one another on a
 * single order and checks how often the card was charged and what state the order ended in. The
 * app is built around a wrapped test gateway that counts charge calls by order id and can be
 * slowed or made to fail through shared variables. Each test places a fresh unpaid order, submits
 * its payment page by HTTP injection, then reads the order row. The tests depend on running one
 * after another, because the delay and failure switches are shared and are put back at the end of
 * the test that changed them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { ORDER_STATUS } from '@velmora/contract';
import { expireUnpaidOrders } from '../domain/orders/placement.ts';
import { sweepUnpaidOrders } from '../domain/orders/lostCharges.ts';
import type { PaymentGateway } from '../payments/gateway.ts';
import { TEST_CARDS } from '../payments/testGateway.ts';
import { buildTestApp, checkoutBodyFor, newMember, placeOrderFor, type TestApp } from '../testing/index.ts';

// The gateway counts its charges and takes a moment over each, as a real processor does, so that
// submissions and checkouts arriving meanwhile meet an attempt under way.
const charges = new Map<number, number>();
/**
 * Milliseconds a charge waits before the wrapped gateway sees it. This is the window in which
 * other requests find the attempt open, so the race tests widen or narrow it.
 */
let delayMs = 30;
// the connection to the processor fails after it took the charge, and asking it afterwards may fail too
const failing = { afterCharge: false, lookup: false };
const counting = (gateway: PaymentGateway): PaymentGateway => ({
  async charge(request) {
    // Counted on entry, before the outcome is known, so declined charges and charges whose answer
    // is lost count as well.
    charges.set(request.orderId, (charges.get(request.orderId) ?? 0) + 1);
    await sleep(delayMs);
    const result = await gateway.charge(request);
    if (failing.afterCharge) throw new Error('connection reset');
    return result;
  },
  confirm: (request) => gateway.confirm(request),
  // Rejecting is different from answering that no charge exists: the caller learns nothing and may
  // not conclude that the card was left alone.
  lookup: (key) => (failing.lookup ? Promise.reject(new Error('connection refused')) : gateway.lookup(key)),
});

let shop: TestApp;
before(async () => {
  // One test alone sends a hundred submissions, so the hourly limit is raised until the race, not
  // the throttle, decides the answers.
  shop = await buildTestApp({ seed: 'all', payments: counting, settings: { PAYMENT_ADDRESS_TRIES_PER_HOUR: 10_000 } });
});
after(() => shop.close());

async function unpaidOrder(productId = 12) {
  // The next product is stocked too, because the replacement test adds product 13 beside the
  // default 12.
  await shop.ctx.db.updateTable('products').set({ stock: 1000 }).where('id', 'in', [productId, productId + 1]).execute();
  const member = await newMember(shop);
  await member.post('/v1/Cart', { product: productId, Qty: 1 });
  const body = await checkoutBodyFor(shop, member);
  const { answer } = await placeOrderFor(shop, member, body);
  assert.ok(answer);
  // The payment page is opened by the signature in the redirect address, so it is taken from there
  // and handed back for pay() to send.
  const sig = new URL(answer.RedirectTo).searchParams.get('sig') ?? '';
  return { member, body, orderId: answer.OrderId, sig };
}

const pay = (orderId: number, sig: string, number: string = TEST_CARDS.succeeds) =>
  shop.app.inject({
    method: 'POST',
    url: `/pages/pay/${orderId}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ sig, step: 'card', number, expiry: '12/40', cvc: '123' }).toString(),
  });

/**
 * payment_attempt is set while an attempt holds the order and null once it has settled; the tests
 * read it to tell the two apart.
 */
const orderRow = (id: number) =>
  shop.ctx.db.selectFrom('orders').select(['status_id', 'payment_ref', 'payment_attempt']).where('id', '=', id).executeTakeFirstOrThrow();

describe('payments racing for one order', () => {
  for (const n of [20, 100]) {
    it(`charges once for ${n} concurrent submissions of one order's page`, async () => {
      const { orderId, sig } = await unpaidOrder();
      // All submissions start before any is awaited, and the 30 ms charge keeps the first attempt
      // open while the others arrive.
      const answers = await Promise.all(Array.from({ length: n }, () => pay(orderId, sig)));
      assert.equal(charges.get(orderId), 1);
      const paid = answers.filter((a) => a.body.includes('order success'));
      assert.equal(paid.length, 1);
      // the rest are told the payment is under way, or (once it settled) that the order is paid
      assert.ok(answers.every((a) => a.statusCode === 200 || a.statusCode === 409), String(answers.map((a) => a.statusCode)));
      const row = await orderRow(orderId);
      assert.equal(row.status_id, ORDER_STATUS.AwaitingProcessing);
      assert.equal(row.payment_attempt, null);
      const attempts = await shop.ctx.db.selectFrom('payment_attempts').select(['outcome', 'reference']).where('order_id', '=', orderId).execute();
      // Comparing the whole list also shows that the submissions that lost the race left no
      // attempt rows behind.
      assert.deepEqual(attempts, [{ outcome: 'paid', reference: row.payment_ref }]);
    });
  }

  it('settles a charge whose answer was lost, and never charges again while its outcome is unknown', async () => {
    try {
      failing.afterCharge = true;
      const lost = await unpaidOrder();
      // the processor says, by the attempt's key, that it took the money
      assert.ok((await pay(lost.orderId, lost.sig)).body.includes('order success'));
      assert.equal((await orderRow(lost.orderId)).status_id, ORDER_STATUS.AwaitingProcessing);

      failing.lookup = true;
      const unknown = await unpaidOrder();
      assert.equal((await pay(unknown.orderId, unknown.sig)).statusCode, 500);
      // With charging working again, a second charge would succeed and be counted, so the 409
      // below can only come from the attempt still holding the order.
      failing.afterCharge = false;
      // the attempt still holds the order: the next submission is told it is under way, nothing charged
      assert.equal((await pay(unknown.orderId, unknown.sig)).statusCode, 409);
      assert.equal(charges.get(unknown.orderId), 1);
      assert.ok((await orderRow(unknown.orderId)).payment_attempt);

      // long past its time: the sweep cancels no order whose charge it cannot ask about, and settles the one taken
      const later = Date.now() + 3 * 3600_000;
      // The sweep takes the time as an argument, so three hours pass without waiting.
      await sweepUnpaidOrders(shop.ctx, later);
      assert.equal((await orderRow(unknown.orderId)).status_id, ORDER_STATUS.AwaitingPayment);
      failing.lookup = false;
      // The same sweep at the same time, but the lookup now answers: the order becomes paid
      // through the lookup, and the charge count stays at 1.
      await sweepUnpaidOrders(shop.ctx, later);
      assert.equal((await orderRow(unknown.orderId)).status_id, ORDER_STATUS.AwaitingProcessing);
      assert.equal(charges.get(unknown.orderId), 1);
    } finally {
      // Reset even when an assertion fails, or every later test would run against a failing
      // gateway.
      failing.afterCharge = false;
      failing.lookup = false;
    }
  });

  it('lets a declined attempt free the order for the next one', async () => {
    const { orderId, sig } = await unpaidOrder();
    await Promise.all(Array.from({ length: 10 }, () => pay(orderId, sig, TEST_CARDS.declined)));
    assert.equal(charges.get(orderId), 1);
    assert.ok((await pay(orderId, sig)).body.includes('order success'));
    // One charge for the ten declined submissions plus one for the good card makes 2.
    assert.equal(charges.get(orderId), 2);
  });

  it('does not replace an order whose payment is under way: one charge, the order paid or untouched', async () => {
    for (let round = 0; round < 6; round++) {
      const { member, body, orderId, sig } = await unpaidOrder();
      // another cart makes the next checkout a replacement of this order
      await member.post('/v1/Cart', { product: 13, Qty: 1 });
      // Rounds 0 to 5 give charges of 5, 15, 25, 35, 45 and 55 ms, with the checkout starting 0 to
      // 5 ms after the payment, so the two meet at different points.
      delayMs = 5 + round * 10;
      const [payment, checkout] = await Promise.all([pay(orderId, sig), sleep(round).then(() => placeOrderFor(shop, member, body))]);
      const row = await orderRow(orderId);
      const charged = charges.get(orderId) ?? 0;
      assert.ok(charged <= 1);
      if (charged === 1) {
        // The payment came first: the checkout may be refused or answered, but this order has to
        // stay paid.
        assert.ok(payment.body.includes('order success'));
        assert.equal(row.status_id, ORDER_STATUS.AwaitingProcessing);
        assert.ok(checkout.res.statusCode === 409 || checkout.res.statusCode === 200, checkout.res.body);
      } else {
        assert.equal(row.status_id, ORDER_STATUS.Canceled, 'replaced before the payment began');
        assert.equal(checkout.res.statusCode, 200);
      }
    }
    delayMs = 30;
  });

  it('does not expire an order while its payment is under way', async () => {
    const { orderId, sig } = await unpaidOrder();
    // The order expires at 15 ms, the charge runs for about 60, and expiry is tried at about 30:
    // past the deadline with the payment still open.
    await shop.ctx.db.updateTable('orders').set({ expires_at: Date.now() + 15 }).where('id', '=', orderId).execute();
    delayMs = 60;
    const payment = pay(orderId, sig);
    await sleep(30);
    assert.equal(await expireUnpaidOrders(shop.ctx, Date.now()), 0);
    assert.ok((await payment).body.includes('order success'));
    assert.equal((await orderRow(orderId)).status_id, ORDER_STATUS.AwaitingProcessing);
    assert.equal(charges.get(orderId), 1);
    delayMs = 30;
  });
});
