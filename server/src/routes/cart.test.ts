/*
 * Exercises the cart endpoints through a test app and checks both the answers and the rows left in
 * the database. The suites share one seeded app, so changes to stock, prices and offers outlast
 * the test that makes them; tests that depend on such values set them first. Members are created
 * inside each test, which gives every one of them a cart of its own. Some expected values come
 * from the settings or the seeded rows, others from numbers the test has just written.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CartAnswer, ProductAnswer } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, visitor, type Shopper, type TestApp } from '../testing/index.ts';
import { DEMO } from '../demo/catalogue.ts';
import { cartLinesOf } from '../domain/cart/lines.ts';

/**
 * Unset until the before hook has run, so it is read inside tests and helpers and not while the
 * suites are being declared.
 */
let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * Throws for an id that does not exist, so a wrong fixture fails the test instead of comparing
 * undefined.
 */
const stockOf = async (id: number) =>
  (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
/**
 * Overwrites the stock rather than adding to it, and has to be awaited before the request that
 * relies on it. An id without a row changes nothing and raises no error.
 */
const setStock = (id: number, stock: number) => shop.ctx.db.updateTable('products').set({ stock }).where('id', '=', id).execute();

describe('POST Cart', () => {
  it('is for members: 401 without a token, 403 with a message for a guest', async () => {
    assert.equal((await visitor(shop).post('/v1/Cart', { product: 1, Qty: 1 })).statusCode, 401);
    const res = await (await newGuest(shop)).post('/v1/Cart', { product: 1, Qty: 1 });
    assert.equal(res.statusCode, 403);
    assert.ok(res.json<{ msg: string }>().msg);
  });

  // Malformed bodies come first, then well-formed ones that the catalogue or the stock rules out.
  // Qty as text is refused although product as text is accepted, as the quantity test further down
  // shows.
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
  // One test per row, so a failure names its case and the other rows still run.
  for (const c of refused) {
    it(`refuses ${c.name} with 400 and a message, adding nothing`, async () => {
      // Pins product 7 at 10, so that the row asking for 99 exceeds the stock whatever other tests
      // have done to it.
      await setStock(7, 10);
      const member = await newMember(shop);
      const res = await member.post('/v1/Cart', c.body);
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(res.json<{ msg: string }>().msg.length > 0);
      // The status alone would not show a line written before the refusal, so the table is read as
      // well.
      assert.deepEqual(await cartLinesOf(shop.ctx.db, member.accountId), []);
    });
  }

  it('raises the quantity of a product already in the cart, up to the stock', async () => {
    // With 6 in stock, 2 and then 3 more make 5, which fits; another 2 would make 7 and is
    // refused, leaving 5.
    await setStock(8, 6);
    const member = await newMember(shop);
    assert.equal((await member.post('/v1/Cart', { product: 8, Qty: 2 })).json<{ qty: number }>().qty, 2);
    // The id goes as text this time and must still land on the line opened with the number 8.
    assert.equal((await member.post('/v1/Cart', { product: '8', Qty: 3 })).json<{ qty: number }>().qty, 5);
    assert.equal((await member.post('/v1/Cart', { product: 8, Qty: 2 })).statusCode, 400);
    const lines = await cartLinesOf(shop.ctx.db, member.accountId);
    // A single pair proves that the additions were merged into one row and that the refused one
    // left no trace.
    assert.deepEqual(lines.map((l) => [l.product_id, l.qty]), [[8, 5]]);
    assert.equal(await stockOf(8), 6, 'a cart reserves nothing');
  });

  it('lets concurrent additions hold no more than the stock', async () => {
    await setStock(9, 5);
    const member = await newMember(shop);
    // All twelve requests come from one member and race for the same line, so a stock check made
    // apart from its write would let too many through.
    const answers = await Promise.all(Array.from({ length: 12 }, () => member.post('/v1/Cart', { product: 9, Qty: 1 })));
    // Five successes and a line of 5 are both needed: a lost update would show as five accepted
    // requests with a smaller quantity.
    assert.equal(answers.filter((a) => a.statusCode === 200).length, 5);
    assert.deepEqual((await cartLinesOf(shop.ctx.db, member.accountId)).map((l) => l.qty), [5]);
  });
});

describe('the cap on a line', () => {
  it('holds a line at the cap, whether added or set, and names the cap in the refusal', async () => {
    const cap = shop.ctx.settings.CART_LINE_MAX_QTY;
    // Five times the cap in stock, so the cap is what refuses and not the stock.
    await setStock(10, cap * 5);
    const member = await newMember(shop);
    // Sends the cap as a single Qty, which works while the setting stays within the range the
    // request body accepts.
    assert.equal((await member.post('/v1/Cart', { product: 10, Qty: cap })).statusCode, 200);
    const more = await member.post('/v1/Cart', { product: 10, Qty: 1 });
    assert.equal(more.statusCode, 400);
    assert.equal(more.json<{ msg: string }>().msg, `At most ${cap} pieces of one product can be ordered`);
    assert.equal((await member.post('/v1/cart/product/qty', { id: '10', qty: cap + 1 })).statusCode, 400);
    // Setting replaces the quantity. Were it added to the line, which already stands at the cap,
    // this request would be refused.
    assert.equal((await member.post('/v1/cart/product/qty', { id: '10', qty: cap - 1 })).statusCode, 200);
    assert.deepEqual((await cartLinesOf(shop.ctx.db, member.accountId)).map((l) => l.qty), [cap - 1]);
  });
});

describe('POST Cart/Bundle', () => {
  it('adds every product of the bundle, together charged the bundle price', async () => {
    const { db } = shop.ctx;
    const bundle = await db.selectFrom('bundles').selectAll().where('id', '=', DEMO.bundle).executeTakeFirstOrThrow();
    const items = await db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', bundle.id).orderBy('position').execute();
    const member = await newMember(shop);
    // One loose piece is in the cart beforehand, so the bundle has to join an existing line: 1 + 2
    // gives a quantity of 3, of which 2 count as bundled.
    await member.post('/v1/Cart', { product: items[0].product_id, Qty: 1 });
    const res = await member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 2 });
    assert.equal(res.statusCode, 200, res.body);
    const lines = await cartLinesOf(db, member.accountId);
    // The default sort compares ids as text, which is good enough here because both sides are
    // sorted the same way.
    assert.deepEqual(lines.map((l) => l.product_id).sort(), items.map((i) => i.product_id).sort());
    assert.equal(lines.find((l) => l.product_id === items[0].product_id)?.qty, 3);
    assert.ok(lines.every((l) => l.bundle_id === bundle.id && l.bundle_qty === 2));
    // Each line carries its share of the price of one bundle. The shares times 2 must equal twice
    // the bundle price exactly, so no rounding remainder may be lost in the split.
    const charged = lines.reduce((sum, l) => sum + (l.bundle_unit_price ?? 0) * l.bundle_qty, 0);
    assert.equal(charged, bundle.price * 2);
  });

  it('adds nothing when one of its products is short, and refuses guests and unknown bundles', async () => {
    const { db } = shop.ctx;
    const items = await db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', DEMO.bundle).orderBy('position').execute();
    const last = items[items.length - 1].product_id;
    // The member will hold 2 of these 3 pieces, so a bundle taken twice would need 4.
    await setStock(last, 3);
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: last, Qty: 2 });
    // the first products fit; the last one would exceed its stock, so none is added
    assert.equal((await member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 2 })).statusCode, 400);
    // The earlier line keeps its 2 pieces with none marked as bundled, and no other product has
    // appeared.
    assert.deepEqual((await cartLinesOf(db, member.accountId)).map((l) => [l.product_id, l.qty, l.bundle_qty]), [[last, 2, 0]]);
    assert.equal((await member.post('/v1/Cart/Bundle', { product: 999_999, Qty: 1 })).statusCode, 400);
    assert.equal((await (await newGuest(shop)).post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 1 })).statusCode, 403);
  });
});

describe('GET Cart', () => {
  type Cart = CartAnswer;
  // Checks the status first, so a failed request shows its body instead of a confusing mismatch
  // later.
  const cartOf = async (shopper: Shopper) => {
    const res = await shopper.get('/v1/Cart');
    assert.equal(res.statusCode, 200, res.body);
    return res.json<Cart>();
  };
  // Clears the flash price and, unless one is given, the sale price, so the price passed is the
  // one that counts. It also refills the stock that earlier tests may have lowered. Amounts are
  // stored in thousandths: 10_000 here appears as 10 in a subtotal in the default currency.
  const setPrices = (id: number, price: number, sale: number | null = null) =>
    shop.ctx.db.updateTable('products').set({ price, sale_price: sale, flash_price: null, flash_ends_at: null, stock: 100 }).where('id', '=', id).execute();

  it('is for members: 401 without a token, 403 with a message for a guest', async () => {
    assert.equal((await visitor(shop).get('/v1/Cart')).statusCode, 401);
    const res = await (await newGuest(shop)).get('/v1/Cart');
    assert.equal(res.statusCode, 403);
    assert.ok(res.json<{ msg: string }>().msg);
  });

  it('answers an empty cart with every list present, the methods offered and a zero subtotal', async () => {
    const answer = await cartOf(await newMember(shop));
    assert.deepEqual([answer.cart.products, answer.cart.addresses, answer.cost], [[], [], { CurrencySubtotal: 0 }]);
    assert.deepEqual(answer.cart.paymentMethods.map((m) => m.image), ['payment-card.png', 'payment-cash.png']);
    assert.deepEqual(answer.cart.shippingMethods.map((m) => m.name), ['Standard shipping', 'Express shipping', 'Pick-up at the warehouse']);
  });

  it("lists only the member's own lines, one per product, priced in the member's currency", async () => {
    for (const id of [8, 9, 10]) await setPrices(id, 2_500);
    const a = await newMember(shop, { currency: 'USD' });
    const b = await newMember(shop);
    // Product 8 is added twice with another product in between: 3 + 2 must come back as one line
    // of 5.
    await a.post('/v1/Cart', { product: 8, Qty: 3 });
    await a.post('/v1/Cart', { product: 9, Qty: 1 });
    await a.post('/v1/Cart', { product: 8, Qty: 2 });
    await b.post('/v1/Cart', { product: 10, Qty: 1 });

    const lines = (await cartOf(a)).cart.products;
    assert.deepEqual(lines.map((l) => [l.product.Id, l.qty]), [[8, 5], [9, 1]]);
    for (const line of lines) {
      // The expected card is taken from the product endpoint for the same member, so cart and
      // product page must agree on the converted price too. The exact comparison also fails if the
      // card gains a field.
      const { Id, Name, Image, ShortDescription, Price } = (await a.get(`/v1/Product?id=${line.product.Id}`)).json<ProductAnswer>().Product;
      assert.deepEqual(line.product, { Id, Name, Image, ShortDescription, Price });
      assert.equal(line.product.Price.Currency, 'USD');
      assert.equal(line.bundle, null);
    }
    assert.deepEqual((await cartOf(b)).cart.products.map((l) => [l.product.Id, l.qty]), [[10, 1]]);
  });

  it('charges bundled pieces their share while the bundle is complete, saving quantity offers, the rest the current price', async () => {
    const { db } = shop.ctx;
    // The three products cost 4,000, 4,500 on sale and 3,000, together 11,500, so the bundle at
    // 10,000 is a saving.
    await setPrices(7, 4_000);
    await setPrices(12, 5_000, 4_500);
    await setPrices(16, 3_000);
    await db.updateTable('bundles').set({ price: 10_000 }).where('id', '=', DEMO.bundle).execute();
    // Seeded offers on these products are removed, so the two inserted next are the ones in play.
    // Three of product 7 for 10,000 beat 12,000, while two of product 12 for 9,000 merely equal
    // the sale price.
    await db.deleteFrom('qty_offers').where('product_id', 'in', [7, 12, 16]).execute();
    await db.insertInto('qty_offers').values([
      { product_id: 7, qty: 3, price: 10_000, free_shipping: 0 },
      { product_id: 12, qty: 2, price: 9_000, free_shipping: 0 }, // no saving on the sale price
    ]).execute();
    const member = await newMember(shop);
    const subtotal = async () => (await cartOf(member)).cost.CurrencySubtotal;

    await member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 1 });
    const bundled = (await cartOf(member)).cart.products;
    assert.ok(bundled.every((l) => l.bundle?.BundleID === DEMO.bundle && l.bundle.qty === 1));
    assert.equal(await subtotal(), 10);

    // The line now holds four pieces: one keeps its bundle share and the three loose ones cost 10
    // instead of 12.
    await member.post('/v1/Cart', { product: 7, Qty: 3 });
    assert.equal(await subtotal(), 10 + 10, 'three more of product 7 take its quantity offer');

    // The loose piece of product 12 adds its sale price of 4.5, giving 24.5.
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    assert.equal(await subtotal(), 20 + 4.5, 'an offer that saves nothing is not applied');

    // without one of its products the bundle is no bargain for the others
    await db.deleteFrom('cart_lines').where('account_id', '=', member.accountId).where('product_id', '=', 16).execute();
    const after = await cartOf(member);
    assert.ok(after.cart.products.every((l) => l.bundle === null));
    // All pieces are loose now: three of product 7 at the offer for 10, the fourth at 4, and two
    // of product 12 at 4.5 each, 23 in all.
    assert.equal(after.cost.CurrencySubtotal, 10 + 4 + 2 * 4.5);
  });
});
