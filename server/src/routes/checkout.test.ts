/*
 * Takes members through the cart, coupons, shipping methods, cost summary and order placement over
 * HTTP, then compares the answers with the rows in the database. The app is shared, and the
 * helpers below overwrite stock and prices in it, so a test that depends on a figure sets it
 * first. Members are created inside the tests, which keeps carts and orders apart. Product prices
 * and order lines are stored in thousandths of a dinar, the amounts on an order in hundredths, and
 * answers carry decimal amounts: 3000, 300 and 3 are the same price in JOD.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CartAnswer, CheckoutBody, CostAnswer, OrdersAnswer, ShippingMethodRecord, TrackedOrderAnswer, VoucherAnswer } from '@velmora/contract';
import { DEMO } from '../demo/catalogue.ts';
import { DEMO_COUPONS } from '../demo/checkout.ts';
import { cartLinesOf } from '../domain/cart/lines.ts';
import {
  addAddress,
  buildTestApp,
  checkoutBodyFor,
  newGuest,
  newMember,
  paymentIdOf,
  placeOrderFor,
  send,
  shippingIdsTo,
  type TestApp,
} from '../testing/index.ts';

let shop: TestApp;
before(async () => {
  // The low limit lets a test fill a cart with three products. Carts filled through the API in
  // this file must stay within it.
  shop = await buildTestApp({ seed: 'all', settings: { CART_MAX_LINES: 3 } });
});
after(() => shop.close());

/**
 * Writes an absolute figure straight to the table, whatever earlier orders have reserved.
 */
const setStock = (id: number, stock: number) => shop.ctx.db.updateTable('products').set({ stock }).where('id', '=', id).execute();
const stockOf = async (id: number) => (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
/**
 * Sale and flash prices are cleared too, otherwise a seeded discount could be charged in place of
 * the price given here. The price is in thousandths: 19_950 is 19.95 JOD.
 */
const setPrice = (id: number, price: number) =>
  shop.ctx.db.updateTable('products').set({ price, sale_price: null, flash_price: null, flash_ends_at: null }).where('id', '=', id).execute();
/**
 * Sorted by id so that results can be compared by position, with replaced orders ahead of the ones
 * that followed them.
 */
const ordersOf = (accountId: number) => shop.ctx.db.selectFrom('orders').selectAll().where('account_id', '=', accountId).orderBy('id').execute();
/** Orders sent together: every one placed. */
const allPlaced = async (orders: ReturnType<typeof placeOrderFor>[]) =>
  assert.deepEqual(
    (await Promise.all(orders)).map((p) => p.res.statusCode),
    orders.map(() => 200),
  );
/**
 * Used inside assert.ok, this fails for an empty or absent message, and throws if the body is not
 * JSON.
 */
const msgOf = (body: string) => (JSON.parse(body) as { msg: string }).msg;

describe('access', () => {
  // The ids need not exist: the refusal is expected before anything is looked up.
  const calls: [method: 'GET' | 'POST' | 'DELETE', url: string, body?: unknown][] = [
    ['DELETE', '/v1/Cart?id=1'],
    ['POST', '/v1/cart/product/qty', { id: '1', qty: 1 }],
    ['GET', '/v1/Cart/Vouchar?coupon=X'],
    ['GET', '/v1/Cart/ShippingMethods?sp=1'],
    ['POST', '/v1/Cart/Cost1', { shippingAddress: 1, paymentMethod: 1, shippingMethod: 1, coupon: null }],
    ['POST', '/v1/Cart/Order', { shippingAddress: 1, paymentMethod: 1, shippingMethod: 1, coupon: null }],
  ];
  it('is for members: 401 without a token, 403 with a message for a guest', async () => {
    const guest = await newGuest(shop);
    for (const [method, url, body] of calls) {
      // The send helper needs a shopper, so the call without a token goes to the app directly. The
      // cast only satisfies the payload type.
      const anonymous = await shop.app.inject({ method, url, payload: body as string | undefined, headers: { 'content-type': 'application/json' } });
      assert.equal(anonymous.statusCode, 401, `${method} ${url}`);
      const res = await send(shop, guest, method, url, body);
      assert.equal(res.statusCode, 403, `${method} ${url}`);
      assert.ok(msgOf(res.body));
    }
  });
});

describe('cart lines', () => {
  it("removes the member's line of a product, and only that; a missing line is no error", async () => {
    const a = await newMember(shop);
    const b = await newMember(shop);
    // Both members hold both products, so a delete that ignored the account, or one that emptied
    // the cart, would show in the lines compared below.
    for (const s of [a, b]) for (const id of [8, 9]) await s.post('/v1/Cart', { product: id, Qty: 1 });
    assert.equal((await send(shop, a, 'DELETE', '/v1/Cart?id=8')).statusCode, 200);
    // The same call again meets the missing line, and still answers 200.
    assert.equal((await send(shop, a, 'DELETE', '/v1/Cart?id=8')).statusCode, 200);
    assert.deepEqual((await cartLinesOf(shop.ctx.db, a.accountId)).map((l) => l.product_id), [9]);
    assert.deepEqual((await cartLinesOf(shop.ctx.db, b.accountId)).map((l) => l.product_id), [8, 9]);
  });

  it('sets a quantity up to the stock; above it, below 1 or on a missing line is refused with a message', async () => {
    // A stock of 5 makes 5 the highest quantity accepted and 6 the first one refused.
    await setStock(10, 5);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 10, Qty: 1 });
    const qty = (body: unknown) => send(shop, member, 'POST', '/v1/cart/product/qty', body);
    assert.equal((await qty({ id: '10', qty: 5 })).statusCode, 200);
    // In turn: one above the stock, below 1, not a whole number, an id sent as a number where text
    // is expected, and a product the cart does not hold.
    for (const body of [{ id: '10', qty: 6 }, { id: '10', qty: 0 }, { id: '10', qty: 2.5 }, { id: 10, qty: 2 }, { id: '11', qty: 1 }]) {
      const res = await qty(body);
      assert.equal(res.statusCode, 400, JSON.stringify(body));
      assert.ok(msgOf(res.body));
    }
    // The refused calls must leave the quantity accepted before them untouched.
    assert.deepEqual((await cartLinesOf(shop.ctx.db, member.accountId)).map((l) => l.qty), [5]);
  });

  it('holds a bounded number of products: past it POST Cart is refused, more of one already held is not', async () => {
    const member = await newMember(shop);
    // These three products fill the cart to CART_MAX_LINES.
    for (const id of [8, 9, 10]) assert.equal((await member.post('/v1/Cart', { product: id, Qty: 1 })).statusCode, 200);
    const res = await member.post('/v1/Cart', { product: 11, Qty: 1 });
    assert.equal(res.statusCode, 400);
    assert.ok(msgOf(res.body));
    // Product 8 already has its line, so the full cart takes more of it: the limit counts lines,
    // not units.
    assert.equal((await member.post('/v1/Cart', { product: 8, Qty: 1 })).statusCode, 200);
    assert.equal((await cartLinesOf(shop.ctx.db, member.accountId)).length, 3);
  });
});

describe('GET Cart/Vouchar', () => {
  it('answers each case with its own message in the account language', async () => {
    // At 3.000 JOD the cart is too small for two of the coupons below, which is what their
    // refusals rely on.
    await setPrice(12, 3000);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    const used = await newMember(shop);
    await used.post('/v1/Cart', { product: 12, Qty: 1 });
    const body = await checkoutBodyFor(shop, used, { coupon: DEMO_COUPONS.oncePerMember });
    // A real order is needed here, because the once-per-member rule looks at what the member has
    // ordered. Its use counts as soon as the order is placed, and the cart still holds its line
    // for the totals checked below.
    assert.equal((await placeOrderFor(shop, used, body)).res.statusCode, 200);

    // The first code is in lower case with spaces around it, so acceptance shows that neither
    // matters.
    const cases: [who: typeof member, code: string, valid: boolean, message: string][] = [
      [member, ` ${DEMO_COUPONS.percent.toLowerCase()} `, true, 'The coupon is accepted'],
      [member, 'NO-SUCH', false, 'This coupon does not exist'],
      [member, DEMO_COUPONS.expired, false, 'This coupon has expired'],
      [member, DEMO_COUPONS.notYet, false, 'This coupon is not valid yet'],
      [member, DEMO_COUPONS.usedUp, false, 'This coupon has been used up'],
      [member, DEMO_COUPONS.minimumNotMet, false, 'The cart is below the least subtotal this coupon needs'],
      [member, DEMO_COUPONS.fixed, false, 'The cart is below the least subtotal this coupon needs'],
      [used, DEMO_COUPONS.oncePerMember, false, 'You have already used this coupon'],
    ];
    for (const [who, code, Valid, Message] of cases) {
      // Encoding keeps the spaces around the first code intact in the URL.
      const res = await send(shop, who, 'GET', `/v1/Cart/Vouchar?coupon=${encodeURIComponent(code)}`);
      // A refused coupon is a normal answer, not an HTTP error: the outcome is in Valid, and the
      // total is then the full price.
      assert.equal(res.statusCode, 200);
      const answer = res.json<VoucherAnswer>();
      assert.deepEqual({ Valid: answer.Valid, Message: answer.Message }, { Valid, Message }, code);
      // What it takes off the cart of one product at 3.000 JOD (10 % for the accepted one)
      assert.deepEqual([answer.CurrencyDiscount, answer.CurrencyTotal, answer.currency], Valid ? [0.3, 2.7, 'JOD'] : [0, 3, 'JOD'], code);
    }
  });
});

describe('GET Cart/ShippingMethods', () => {
  it("lists the methods to the address's country, priced in the account's currency, free above the threshold", async () => {
    // 30.000 JOD is above the free shipping threshold. Standard shipping to Jordan therefore costs
    // 0, while express is still charged at 6.35 dollars.
    await setPrice(12, 30_000);
    const member = await newMember(shop, { currency: 'USD' });
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    const res = await send(shop, member, 'GET', `/v1/Cart/ShippingMethods?sp=${await addAddress(shop, member.accountId, 'JO')}`);
    assert.equal(res.statusCode, 200, res.body);
    assert.deepEqual(
      res.json<ShippingMethodRecord[]>().map((m) => [m.name, m.CurrencyUSD, m.Currency, m.MinDay, m.MaxDay]),
      [
        ['Standard shipping', 0, 'USD', 2, 4],
        ['Express shipping', 6.35, 'USD', 1, 2],
        ['Pick-up at the warehouse', 0, 'USD', 0, 0],
      ],
    );
    const saudi = await send(shop, member, 'GET', `/v1/Cart/ShippingMethods?sp=${await addAddress(shop, member.accountId, 'SA')}`);
    // The same cart earns no free shipping to Saudi Arabia: both methods there keep their price.
    assert.deepEqual(saudi.json<ShippingMethodRecord[]>().map((m) => m.CurrencyUSD), [8.46, 16.93]);
  });

  it("answers another member's address or an unknown id with 404 and a message", async () => {
    const member = await newMember(shop);
    const other = await newMember(shop);
    // One address exists but belongs to someone else, the other id does not exist. Both get the
    // same status, so the answer does not reveal which ids are in use.
    for (const id of [await addAddress(shop, other.accountId), 999_999]) {
      const res = await send(shop, member, 'GET', `/v1/Cart/ShippingMethods?sp=${id}`);
      assert.equal(res.statusCode, 404);
      assert.ok(msgOf(res.body));
    }
  });
});

describe('POST Cart/Cost1 and POST Cart/Order', () => {
  it('prices the checkout, and the order stores exactly the costs shown', async () => {
    await setPrice(12, 3000);
    await setPrice(16, 2500);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 2 });
    await member.post('/v1/Cart', { product: 16, Qty: 1 });
    const body = await checkoutBodyFor(shop, member, { coupon: DEMO_COUPONS.percent });
    const cost = await send(shop, member, 'POST', '/v1/Cart/Cost1', body);
    assert.equal(cost.statusCode, 200, cost.body);
    const answer = cost.json<CostAnswer>();
    // Two at 3.000 and one at 2.500 make 8.50. The coupon takes 10 % of that subtotal, 0.85, and
    // leaves the shipping alone: 8.50 + 2.00 - 0.85 = 9.65.
    assert.deepEqual(answer.cost, { CurrencySubtotal: 8.5, CurrencyShipping: 2, CurrencyDiscount: 0.85, CurrencyTotal: 9.65, currency: 'JOD' });
    assert.deepEqual(answer.tempVm.products.map((p) => [p.product.Id, p.qty]), [[12, 2], [16, 1]]);

    const { answer: order } = await placeOrderFor(shop, member, body);
    assert.ok(order);
    const [row] = await ordersOf(member.accountId);
    // The row keeps whole hundredths, so 9.65 is stored as 965. Status 1 is an order waiting for
    // its payment.
    assert.deepEqual(
      [row.status_id, row.currency_subtotal, row.currency_shipping, row.currency_discount, row.currency_total, row.coupon_code],
      [1, 850, 200, 85, 965, DEMO_COUPONS.percent],
    );
    assert.equal(row.id, order.OrderId);
    // The link has to name this very order and end in a signature that is not empty. Backslashes
    // are doubled because the pattern is built from a string.
    assert.match(order.RedirectTo, new RegExp(`/pages/pay/${order.OrderId}\\?sig=[\\w-]+$`));
    const lines = await shop.ctx.db.selectFrom('order_lines').selectAll().where('order_id', '=', row.id).orderBy('position').execute();
    // Lines are kept in thousandths, unlike the order's own amounts: 6000 + 2500 = 8500 here is
    // the 850 above.
    assert.deepEqual(lines.map((l) => [l.product_id, l.qty, l.unit_price, l.line_total]), [[12, 2, 3000, 6000], [16, 1, 2500, 2500]]);
    assert.equal(row.address_line1, '1 Test Street');
    assert.deepEqual((await cartLinesOf(shop.ctx.db, member.accountId)).length, 2, 'the cart stays until the payment succeeds');
  });

  it('shows each line as its unit price times its quantity, adding up to the subtotal charged, in the cart, the summary and the tracked order', async () => {
    // prices whose conversions round in every currency but the shop's: 19.95 and 3.35 JOD
    await setPrice(12, 19_950);
    await setPrice(16, 3_350);
    // The six orders below take 29 units of product 12 and 35 of product 16, so 500 of each keeps
    // stock out of the picture.
    await setStock(12, 500);
    await setStock(16, 500);
    // The quantities differ from case to case so that a rounding error per unit would be
    // multiplied and show up in the line total.
    const cases = [
      { currency: 'JOD', qty: [1, 3] },
      { currency: 'SAR', qty: [2, 7] },
      { currency: 'USD', qty: [3, 1] },
      { currency: 'KWD', qty: [7, 9] },
      { currency: 'EGP', qty: [11, 2] },
      { currency: 'EUR', qty: [5, 13] },
    ];
    // Decimal amounts are compared as whole hundredths, because floating point gives
    // 434.99999999999994 for 4.35 * 100.
    const cents = (n: number) => Math.round(n * 100);
    for (const { currency, qty } of cases) {
      const member = await newMember(shop, { currency });
      await member.post('/v1/Cart', { product: 12, Qty: qty[0] });
      await member.post('/v1/Cart', { product: 16, Qty: qty[1] });
      const cart = (await member.get('/v1/Cart')).json<CartAnswer>();
      const body = await checkoutBodyFor(shop, member);
      const cost = (await send(shop, member, 'POST', '/v1/Cart/Cost1', body)).json<CostAnswer>();
      const { answer: order } = await placeOrderFor(shop, member, body);
      // The tracked order is read back after placing, so its figures come from what was stored and
      // not from the summary.
      const tracked = (await member.get(`/v1/Order?orderId=${order?.OrderId}`)).json<TrackedOrderAnswer>().summary;
      const name = `${currency} ${qty.join(' and ')}`;

      for (const lines of [cart.cart.products, cost.tempVm.products]) {
        // The unit price is rounded first and then multiplied. Converting the whole line at once
        // could differ by a few hundredths from what a shopper works out from the price shown.
        assert.deepEqual(lines.map((l) => cents(l.CurrencyLineTotal)), lines.map((l) => cents(l.product.Price.CurrencySalePrice) * l.qty), name);
      }
      assert.deepEqual(tracked.cart.map((l) => [l.qty, cents(l.CurrencyLineTotal)]), cost.tempVm.products.map((l) => [l.qty, cents(l.CurrencyLineTotal)]), name);
      assert.deepEqual(tracked.cart.map((l) => cents(l.CurrencyLineTotal)), tracked.cart.map((l) => cents(l.CurrencyUnitPrice) * l.qty), name);
      // For JOD with quantities 1 and 3 this is 1995 + 3 * 335 = 3000, a subtotal of 30.00.
      const sum = cost.tempVm.products.reduce((s, l) => s + cents(l.CurrencyLineTotal), 0);
      assert.deepEqual([cents(cart.cost.CurrencySubtotal), cents(cost.cost.CurrencySubtotal), cents(tracked.status.CurrencysubTotalPrice)], [sum, sum, sum], name);
      assert.equal(cents(tracked.status.CurrencytotalPrice), cents(cost.cost.CurrencyTotal), name);
    }
  });

  it('marks the lines that cannot ship to the address with a null Warehouse, and Order refuses them', async () => {
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: DEMO.noShipToSaudi, Qty: 1 });
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    // Address and shipping method both belong to Saudi Arabia, which leaves the excluded product
    // as the reason for the refusal.
    const body = await checkoutBodyFor(shop, member, {
      shippingAddress: await addAddress(shop, member.accountId, 'SA'),
      shippingMethod: (await shippingIdsTo(shop, 'SA'))[0],
    });
    const cost = (await send(shop, member, 'POST', '/v1/Cart/Cost1', body)).json<CostAnswer>();
    // Lines come in the order they were added. Cost1 still prices the cart and marks the line, so
    // the shopper can see which product is in the way.
    assert.deepEqual(cost.tempVm.products.map((p) => p.product.Price.Warehouse === null), [true, false]);
    const { res } = await placeOrderFor(shop, member, body);
    // One line that cannot ship refuses the whole order, although product 12 could be sent.
    assert.equal(res.statusCode, 400);
    assert.ok(msgOf(res.body));
  });

  it('refuses a wrong body with 400 and a message, writing nothing', async () => {
    // A known stock lets the end of the test show that nothing was reserved.
    await setStock(12, 50);
    const member = await newMember(shop);
    const other = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    const good = await checkoutBodyFor(shop, member);
    // Apart from the missing body, each case changes one field of a valid body, so the refusal can
    // be put down to that field. An unknown address is a 400 here, where GET Cart/ShippingMethods
    // answers 404.
    const bodies: [string, unknown][] = [
      ["another member's address", { ...good, shippingAddress: await addAddress(shop, other.accountId) }],
      ['an unknown address', { ...good, shippingAddress: 999_999 }],
      ['an unknown payment method', { ...good, paymentMethod: 999 }],
      ['a shipping method of another country', { ...good, shippingMethod: (await shippingIdsTo(shop, 'SA'))[0] }],
      ['a coupon no longer valid', { ...good, coupon: DEMO_COUPONS.expired }],
      ['a coupon that does not exist', { ...good, coupon: 'NOPE' }],
      ['no body', undefined],
      ['a text address', { ...good, shippingAddress: 'x' }],
    ];
    // The summary must refuse the same bodies as the order does, or a shopper would be shown a
    // cost that cannot be confirmed.
    for (const path of ['/v1/Cart/Cost1', '/v1/Cart/Order']) {
      for (const [name, body] of bodies) {
        const res = await send(shop, member, 'POST', path, body);
        assert.equal(res.statusCode, 400, `${path} ${name}: ${res.body}`);
        assert.ok(msgOf(res.body));
      }
    }
    assert.deepEqual(await ordersOf(member.accountId), []);
    assert.equal(await stockOf(12), 50);
  });

  it('refuses an order with a line the stock cannot cover, reserving nothing', async () => {
    await setStock(12, 5);
    await setStock(16, 5);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 2 });
    await member.post('/v1/Cart', { product: 16, Qty: 4 });
    // The stock drops after the product went into the cart, because the cart itself refuses more
    // than the stock. The line now asks for 4 where 3 are left.
    await setStock(16, 3);
    const { res } = await placeOrderFor(shop, member, await checkoutBodyFor(shop, member));
    assert.equal(res.statusCode, 400);
    assert.ok(msgOf(res.body));
    // Product 12 had enough stock and must still be at 5: an order reserves all of its lines or
    // none.
    assert.deepEqual([await stockOf(12), await stockOf(16)], [5, 3]);
    assert.deepEqual(await ordersOf(member.accountId), []);
  });

  it('charges the total the shopper confirmed: a retry after a decline gets that order again, any other amount is refused until shown', async () => {
    await setStock(12, 20);
    await setPrice(12, 19_000);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 2 });
    // The ids come with standard shipping first and express second.
    const [standard, express] = await shippingIdsTo(shop, 'JO');
    const body = await checkoutBodyFor(shop, member, { shippingMethod: express });
    const shown = (await send(shop, member, 'POST', '/v1/Cart/Cost1', body)).json<CostAnswer>().cost;
    // Two at 19.000 make 38.00, and express adds 4.50 even above the free shipping threshold:
    // 42.50.
    assert.deepEqual([shown.CurrencyShipping, shown.CurrencyTotal], [4.5, 42.5]);

    // CurrencyTotal is the amount the shopper saw. The server compares it with the amount it would
    // charge.
    const first = await placeOrderFor(shop, member, { ...body, CurrencyTotal: shown.CurrencyTotal });
    assert.equal(first.res.statusCode, 200, first.res.body);
    // a declined card leaves the order waiting for its payment: confirming again gives it again, at the same amount
    const retried = await placeOrderFor(shop, member, { ...body, CurrencyTotal: shown.CurrencyTotal });
    assert.equal(retried.answer?.OrderId, first.answer?.OrderId);
    // the body of another method (shipping free above 25 JOD) with the amount shown for express: not placed
    const otherMethod = await placeOrderFor(shop, member, { ...body, shippingMethod: standard, CurrencyTotal: shown.CurrencyTotal });
    // With standard shipping free the total would be 38.00, which is not the 42.50 sent along.
    assert.equal(otherMethod.res.statusCode, 409);
    assert.ok(msgOf(otherMethod.res.body));

    // a price that moved since the summary: the waiting order keeps the amount it was placed at; a new one is refused
    await setPrice(12, 19_500);
    const kept = await placeOrderFor(shop, member, { ...body, CurrencyTotal: shown.CurrencyTotal });
    assert.equal(kept.answer?.OrderId, first.answer?.OrderId);
    // This member has no waiting order that could hold the old price, so the total is worked out
    // from the current one.
    const late = await newMember(shop);
    await late.post('/v1/Cart', { product: 12, Qty: 2 });
    const lateBody = await checkoutBodyFor(shop, late, { shippingMethod: express });
    const refused = await placeOrderFor(shop, late, { ...lateBody, CurrencyTotal: shown.CurrencyTotal });
    assert.equal(refused.res.statusCode, 409);
    assert.deepEqual(await ordersOf(late.accountId), []);
    const anew = (await send(shop, late, 'POST', '/v1/Cart/Cost1', lateBody)).json<CostAnswer>().cost;
    // 2 * 19.500 + 4.50 = 43.50, one dinar above the amount refused just before.
    assert.equal(anew.CurrencyTotal, 43.5);
    assert.equal((await placeOrderFor(shop, late, { ...lateBody, CurrencyTotal: anew.CurrencyTotal })).res.statusCode, 200);
    // and the member's waiting order, confirmed at the new amount, is placed anew at it
    const placed = await placeOrderFor(shop, member, { ...body, CurrencyTotal: anew.CurrencyTotal });
    assert.notEqual(placed.answer?.OrderId, first.answer?.OrderId);
    const orders = await ordersOf(member.accountId);
    // Status 6 marks the order that was replaced. It keeps the 42.50 it was placed at, and the new
    // one waits for payment at 43.50.
    assert.deepEqual(
      orders.map((o) => [o.status_id, o.currency_shipping, o.currency_total]),
      [[6, 450, 4250], [1, 450, 4350]],
    );
  });

  it('gives the same order for a repeat, and replaces it (stock given back) when the cart or body changes', async () => {
    await setStock(12, 20);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 2 });
    const body = await checkoutBodyFor(shop, member);
    const first = await placeOrderFor(shop, member, body);
    const again = await placeOrderFor(shop, member, body);
    assert.equal(again.answer?.OrderId, first.answer?.OrderId);
    // Two units were reserved once: the repeat must not take another two.
    assert.equal(await stockOf(12), 18);

    // The cart is unchanged here; another payment method is enough to make it a different order.
    const cod = await placeOrderFor(shop, member, { ...body, paymentMethod: await paymentIdOf(shop, 'cod') });
    assert.notEqual(cod.answer?.OrderId, first.answer?.OrderId);
    await send(shop, member, 'POST', '/v1/cart/product/qty', { id: '12', qty: 3 });
    const third = await placeOrderFor(shop, member, { ...body, paymentMethod: await paymentIdOf(shop, 'cod') });
    assert.notEqual(third.answer?.OrderId, cod.answer?.OrderId);

    assert.deepEqual((await ordersOf(member.accountId)).map((o) => o.status_id), [6, 6, 1]);
    // The two replaced orders gave back their 2 units each, and the last one holds 3: 20 - 3 = 17.
    assert.equal(await stockOf(12), 17);
    // The replaced attempts are kept, naming what replaced them, but the member's list shows the order alone.
    assert.deepEqual(
      (await ordersOf(member.accountId)).map((o) => o.replaced_by),
      [cod.answer?.OrderId, third.answer?.OrderId, null],
    );
    const listed = (await send(shop, member, 'GET', '/v1/Orders?page=0')).json<OrdersAnswer>().orders;
    assert.deepEqual(listed.map((o) => [o.Id, o.StatusId]), [[third.answer?.OrderId, 1]]);
    // Asking for status 6 outright must not bring the replaced attempts back into the list.
    assert.equal((await send(shop, member, 'GET', `/v1/Orders?page=0&status=6`)).json<OrdersAnswer>().orders.length, 0);
  });

  it("places every order when two members at once replace their unpaid orders with each other's products", async () => {
    const products = [30, 31];
    for (const id of products) await setStock(id, 1000);
    const members = [await newMember(shop), await newMember(shop)];
    const bodies = await Promise.all(members.map((m) => checkoutBodyFor(shop, m)));
    // Sets the cart to a single unit of one product directly in the table, so that nothing but the
    // orders themselves runs at the same time.
    const holdOnly = async (accountId: number, productId: number) => {
      await shop.ctx.db.deleteFrom('cart_lines').where('account_id', '=', accountId).execute();
      await shop.ctx.db
        .insertInto('cart_lines')
        .values({ account_id: accountId, product_id: productId, qty: 1, bundle_id: null, bundle_qty: 0, bundle_unit_price: null, added_at: Date.now() })
        .execute();
    };
    // each new order gives back the product the other one takes
    for (let round = 0; round < 10; round++) {
      // In round 0 the first member holds product 30 and the second 31, in round 1 the other way
      // round, and so on.
      await holdOnly(members[0].accountId, products[round % 2]);
      await holdOnly(members[1].accountId, products[(round + 1) % 2]);
      // Both orders change the same two stock rows, one giving back what the other takes. On a
      // database with row locks, taking them in opposite order can end in a deadlock, yet both
      // requests must answer 200.
      await allPlaced(members.map((m, n) => placeOrderFor(shop, m, bodies[n])));
    }
    // Each member is left with one live order for one unit, so after ten rounds just one unit of
    // each product is missing.
    assert.deepEqual(await Promise.all(products.map(stockOf)), [999, 999]);
  });

  it('places every order when a first order and a replaced one use one coupon at once', async () => {
    const products = [32, 33];
    // The first member's orders are marked as paid and keep their units, so the stock has to cover
    // all ten rounds.
    for (const id of products) await setStock(id, 1000);
    const [first, replacing] = [await newMember(shop), await newMember(shop)];
    for (const member of [first, replacing]) for (const product of products) await member.post('/v1/Cart', { product, Qty: 1 });
    const firstBody = { ...(await checkoutBodyFor(shop, first)), coupon: DEMO_COUPONS.percent };
    const card = { ...(await checkoutBodyFor(shop, replacing)), coupon: DEMO_COUPONS.percent };
    // Differs from card in the payment method alone. Sending the two in turns, cod in round 0 and
    // card in round 1, makes each order after the first replace the one before it.
    const cod = { ...card, paymentMethod: await paymentIdOf(shop, 'cod') };
    for (let round = 0; round < 10; round++) {
      // paid elsewhere: the next order of this member replaces nothing
      await shop.ctx.db.updateTable('orders').set({ status_id: 2 }).where('account_id', '=', first.accountId).where('status_id', '=', 1).execute();
      // Both requests use the same coupon at the same moment, one as a fresh order and the other
      // while giving up its earlier use.
      await allPlaced([placeOrderFor(shop, first, firstBody), placeOrderFor(shop, replacing, round % 2 ? card : cod)]);
    }
  });

  it('places every order when two members at once replace their orders, each switching to the coupon the other leaves', async () => {
    // The fixed coupon needs a least subtotal that a cart at 3.000 JOD did not reach, hence the
    // price above 6.000. Products with a sale or flash price could fall below it, and ones with a
    // shipping exclusion could be refused at checkout.
    const products = await shop.ctx.db
      .selectFrom('products')
      .select('id')
      .where('id', '>=', 40)
      .where('price', '>', 6000)
      .where('sale_price', 'is', null)
      .where('flash_price', 'is', null)
      .where('id', 'not in', shop.ctx.db.selectFrom('product_ship_exclusions').select('product_id'))
      .orderBy('id')
      .limit(2)
      .execute();
    const members = [await newMember(shop), await newMember(shop)];
    const bodies: CheckoutBody[] = [];
    // Each member buys a different product, so the two orders meet at the coupons and not at one
    // stock row.
    for (const [n, member] of members.entries()) {
      await setStock(products[n].id, 1000);
      await member.post('/v1/Cart', { product: products[n].id, Qty: 1 });
      bodies.push(await checkoutBodyFor(shop, member));
    }
    const coupons = [DEMO_COUPONS.percent, DEMO_COUPONS.fixed];
    for (let round = 0; round < 10; round++) {
      // Round 0 gives percent to the first member and fixed to the second; round 1 swaps them.
      // From then on each order lets go of the coupon the other is taking.
      await allPlaced(members.map((m, n) => placeOrderFor(shop, m, { ...bodies[n], coupon: coupons[(round + n) % 2] })));
    }
  });

  it('answers a retried Idempotency-Key with the same order, and the key with another body with 422', async () => {
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    const body = await checkoutBodyFor(shop, member);
    const key = { 'idempotency-key': 'a1b2c3d4-0001' };
    const first = await placeOrderFor(shop, member, body, key);
    const retry = await placeOrderFor(shop, member, body, key);
    // The whole answer is compared, not just the order id, so the retry must also return the same
    // redirect.
    assert.deepEqual(retry.answer, first.answer);
    // Without the key this change of payment method would replace the order. Under a key already
    // used for another body it is refused.
    const other = await placeOrderFor(shop, member, { ...body, paymentMethod: await paymentIdOf(shop, 'cod') }, key);
    assert.equal(other.res.statusCode, 422);
    assert.ok(msgOf(other.res.body));
    // Neither the retry nor the refused body may have added an order or replaced the first one.
    assert.equal((await ordersOf(member.accountId)).length, 1);
    // A key of 101 characters is too long and is refused as a bad request, even though the body is
    // valid.
    const bad = await placeOrderFor(shop, member, body, { 'idempotency-key': 'x'.repeat(101) });
    assert.equal(bad.res.statusCode, 400);
  });
});
