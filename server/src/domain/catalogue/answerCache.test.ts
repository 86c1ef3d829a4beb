/*
 * Sends requests through in-process apps and checks that a kept answer is given up as soon as
 * something it shows changes: a catalogue row, the caller's own data, a running countdown or the
 * best-seller order. A typical test first asks an app so that its cache is filled, then writes
 * through another app or straight to the tables, and asks again. Because such direct writes bypass
 * the routes, the caches can learn of them only from the database. The tests share one seeded
 * database and leave their changes behind, so their order matters and each compares against a
 * state it has read itself.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import type { CartAnswer, PriceRecord, ProductAnswer } from '@velmora/contract';
import { buildApp } from '../../app.ts';
import { makeContext } from '../../makeContext.ts';
import { openDatabase, type OpenDatabase } from '../../db/database.ts';
import { DEMO } from '../../demo/catalogue.ts';
import { addAddress, buildTestApp, newGuest, newMember, withoutTicks, type TestApp } from '../../testing/index.ts';
import { recordSales } from './cards.ts';
import { AnswerCache, cacheBounds } from './answerCache.ts';

// Answers of a cached app are compared with those of an app on the same database that keeps nothing,
// and with a second cached app on a connection of its own, as another server process would be.
let shop: TestApp;
let uncached: FastifyInstance;
let other: { app: FastifyInstance; database: OpenDatabase };

before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  // Spreading `shop.ctx` alone would hand over the shop's own filled cache, so a separate one is
  // passed. With `entries` at 0 its `scope` returns the read-through scope, which makes this app
  // the reference the kept answers are compared with.
  uncached = await buildApp({ ...shop.ctx, settings: { ...shop.ctx.settings, ANSWER_CACHE_ENTRIES: 0 }, answers: new AnswerCache({ entries: 0, answerBytes: 0 }) });
  const database = openDatabase(shop.ctx.settings);
  // Only the settings and the payments come from the shop. The connection and its change mark
  // belong to this app, so a write made through `shop` can reach it only by way of the database.
  other = { app: await buildApp(makeContext(database.db, database.kind, shop.ctx.settings, { payments: () => shop.ctx.payments, changeMark: database.changeMark })), database };
});
// `uncached` runs on the shop's context and therefore closes before the shop does. The second
// connection was opened in this file, so it is destroyed here, after the app that uses it has
// closed.
after(async () => {
  await uncached.close();
  await other.app.close();
  await other.database.db.destroy();
  await shop.close();
});

/** A GET of this address, or a POST of the body to it. */
type Asked = string | { url: string; payload: object };

/**
 * Without a token no `auth` header is sent, which makes the caller a visitor. The body is parsed
 * whatever the status, so a reply that is not JSON throws here before a test can look at its
 * status.
 */
const get = async (app: FastifyInstance, asked: Asked, token?: string) => {
  const headers = token ? { auth: token } : {};
  const res = await app.inject(typeof asked === 'string' ? { method: 'GET', url: asked, headers } : { method: 'POST', ...asked, headers });
  return { status: res.statusCode, body: res.json<unknown>() };
};

/**
 * No category, price or sale filter is set, so two searches differ by their term alone.
 */
const searchFor = (term: string): Asked => ({ url: '/v1/Search', payload: { term, categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0 } });

/**
 * The first test asks these seven for each of six callers, three times over, which makes 126
 * requests; an entry added here adds 18.
 */
const urls: Asked[] = [
  '/v1/Home',
  '/v1/Category/HomeProducts?catId=1&Page=1&length=20',
  `/v1/Product?id=${DEMO.flashProduct}`,
  `/v1/Product?id=${DEMO.offersProduct}`,
  `/v1/Product?id=${DEMO.noShipToJordan}`,
  `/v1/Product?id=${DEMO.collection}`,
  searchFor(''),
];

describe('answers kept for many callers', () => {
  it('are what an uncached server answers, for every kind of caller', async () => {
    const asker = await newMember(shop, { languageId: 1 });
    // Asked before the loop, so the pages compared there already differ between this member and
    // the others.
    assert.equal((await asker.post('/v1/Question', { ProductId: DEMO.offersProduct, Question: 'Does it come in a larger size?' })).statusCode, 200);
    // The callers differ in language, currency, ship-to country and sign-in, and they use the same
    // cache one after another. If a kept answer's key left out one of these, a later caller would
    // get an earlier one's answer and the comparison with the uncached app would fail.
    const callers: Record<string, string | undefined> = {
      visitor: undefined,
      guest: (await newGuest(shop)).token,
      'member, English': (await newMember(shop, { languageId: 2 })).token,
      'member, Arabic, riyal, ships to Saudi Arabia': (await newMember(shop, { languageId: 1, shipTo: 'SA', currency: 'SAR' })).token,
      'member, euro, ships to Egypt': (await newMember(shop, { shipTo: 'EG', currency: 'EUR' })).token,
      'member waiting for an answer': asker.token,
    };
    for (const [who, token] of Object.entries(callers)) {
      for (const url of urls) {
        // `first` leaves its answer in the shop's cache, `kept` can then be served from there, and
        // `fresh` is computed anew. They are asked moments apart, so they are compared without
        // their ticks.
        const first = await get(shop.app, url, token);
        const kept = await get(shop.app, url, token);
        const fresh = await get(uncached, url, token);
        assert.equal(first.status, 200, `${who} ${JSON.stringify(url)}`);
        assert.deepEqual(withoutTicks(kept), withoutTicks(fresh), `${who} ${JSON.stringify(url)}`);
        assert.deepEqual(withoutTicks(first), withoutTicks(kept), `${who} ${JSON.stringify(url)}`);
      }
    }
    const questions = async (token: string) =>
      ((await get(shop.app, `/v1/Product?id=${DEMO.offersProduct}`, token)).body as ProductAnswer).Questions.map((q) => q.Question);
    assert.ok((await questions(asker.token)).includes('Does it come in a larger size?'));
    // Comparing the two apps would not notice a question that both of them show to everybody, so
    // its absence for another member is checked directly.
    assert.ok(!(await questions(callers['member, English']!)).includes('Does it come in a larger size?'));
  });

  it("show a caller's own new question at the next request, through another process too", async () => {
    const asker = await newMember(shop);
    const text = 'Is the flash price for members only?';
    const seen = async (app: FastifyInstance) =>
      ((await get(app, `/v1/Product?id=${DEMO.flashProduct}`, asker.token)).body as ProductAnswer).Questions.some((q) => q.Question === text);
    // This also fills the other app's cache with the page as it is without the question; otherwise
    // the later check would not show that a kept page was given up.
    assert.equal(await seen(other.app), false);
    assert.equal((await asker.post('/v1/Question', { ProductId: DEMO.flashProduct, Question: text })).statusCode, 200);
    assert.equal(await seen(other.app), true);
    assert.equal(await seen(shop.app), true);
  });

  it('show a price changed through another process at the next request', async () => {
    const price = async (app: FastifyInstance) => ((await get(app, `/v1/Product?id=${DEMO.offersProduct}`)).body as ProductAnswer).Product.Price;
    // The home page shows the product as a card, so this covers the price in a list, beside the
    // product page read by `price`.
    const cardPrice = async (app: FastifyInstance) => {
      const page = (await get(app, '/v1/Home')).body as { TrendingToday: { Id: number; Price: PriceRecord }[] };
      return page.TrendingToday[0];
    };
    const before = await price(shop.app);
    const card = await cardPrice(shop.app);
    // The results of these two calls are not used: they put the old prices into the other app's
    // cache before the write.
    await price(other.app);
    await cardPrice(other.app);

    // Clearing the sale and flash prices lets the raised base price show. It also leaves no
    // countdown running, so the records of two apps can be compared whole although they are asked
    // at different moments.
    await shop.ctx.db.updateTable('products').set((eb) => ({ price: eb('price', '+', 100), sale_price: null, flash_price: null })).where('id', 'in', [DEMO.offersProduct, card.Id]).execute();
    const after = await price(other.app);
    assert.notEqual(after.USDPrice, before.USDPrice);
    assert.deepEqual(after, await price(uncached));
    assert.notDeepEqual((await cardPrice(other.app)).Price, card.Price);
  });

  it('show a shipping price and a payment method changed through another process at the next request', async () => {
    const member = await newMember(shop);
    const addressId = await addAddress(shop, member.accountId, 'JO');
    const methods = async () => {
      const res = await other.app.inject({ method: 'GET', url: `/v1/Cart/ShippingMethods?sp=${addressId}`, headers: { auth: member.token } });
      return res.json<{ id: number; CurrencyUSD: number }[]>();
    };
    const paymentNames = async () => {
      const res = await other.app.inject({ method: 'GET', url: '/v1/Cart', headers: { auth: member.token } });
      return res.json<CartAnswer>().cart.paymentMethods.map((m) => m.name);
    };
    const [first] = await methods();
    const names = await paymentNames();
    await shop.ctx.db.updateTable('shipping_methods').set((eb) => ({ price: eb('price', '+', 100), free_above: null })).where('id', '=', first!.id).execute();
    // There is no `where`, and both languages get the same text, so every method must show the new
    // name whatever the member's language is.
    await shop.ctx.db.updateTable('payment_methods').set({ name_en: 'Card (changed)', name_ar: 'Card (changed)' }).execute();
    const [changed] = await methods();
    assert.equal(changed!.id, first!.id);
    assert.notEqual(changed!.CurrencyUSD, first!.CurrencyUSD);
    assert.deepEqual(await paymentNames(), names.map(() => 'Card (changed)'));
  });

  it('give requests that arrive together each their own caller, and refuse a token signed out through another process at once', async () => {
    const shoppers = [await newMember(shop, { languageId: 1 }), await newMember(shop, { languageId: 2, shipTo: 'SA' }), await newGuest(shop)];
    const settingsOf = async (token: string) => {
      const res = await other.app.inject({ method: 'GET', url: '/v1/Settings/App', headers: { auth: token } });
      return res.statusCode === 200 ? res.json<{ languageId: number; country: number }>() : res.statusCode;
    };
    // one after another first, each in a read of its own
    const alone: Awaited<ReturnType<typeof settingsOf>>[] = [];
    for (const s of shoppers) alone.push(await settingsOf(s.token));
    // The seven requests start before any is awaited: each shopper twice and one unknown token.
    // The expected order is therefore the three lone answers, the same three again, then 401.
    const together = await Promise.all([...shoppers, ...shoppers].map(async (s) => settingsOf(s.token)).concat(settingsOf('no-such-token')));
    assert.deepEqual(together, [...alone, ...alone, 401]);
    // If these two shoppers had equal settings, answers swapped between them would pass the
    // comparison above.
    assert.notDeepEqual(alone[0], alone[1]);

    const leaving = shoppers[1]!;
    assert.equal((await leaving.post('/v1/Signout', '')).statusCode, 200);
    // The signed-out token is asked together with a valid one, so refusing the first must not
    // affect the second.
    const after = await Promise.all([settingsOf(leaving.token), settingsOf(shoppers[0]!.token)]);
    assert.deepEqual(after, [401, alone[0]]);
  });

  it('count a flash deal down and end it on time on the home page, with no write in between', async () => {
    const trending = ((await get(shop.app, '/v1/Home')).body as { TrendingToday: { Id: number }[] }).TrendingToday;
    const id = trending[trending.length - 1].Id;
    // The deal ends after 2900 ms and is asked about at roughly 0, 1000, 2000 and 3000 ms. That
    // leaves 2.9, 1.9, 0.9 and then no seconds, shown in whole seconds as 2, 1, 0, 0. The requests
    // may run about 900 ms late in all before a figure changes.
    await shop.ctx.db.updateTable('products').set((eb) => ({ flash_price: eb('price', '-', 50), flash_ends_at: Date.now() + 2900, sale_price: null })).where('id', '=', id).execute();
    const price = async () => {
      const home = (await get(shop.app, '/v1/Home')).body as { TrendingToday: { Id: number; Price: PriceRecord }[] };
      return home.TrendingToday.find((p) => p.Id === id)!.Price;
    };
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push((await price()).FlashDealExpireDateInSecond);
      await sleep(1000);
    }
    // a countdown from 2 that ends: each answer of its own second, none kept past its second
    assert.deepEqual(seen, [2, 1, 0, 0]);
    const ended = await price();
    // With `sale_price` cleared, nothing but the flash price lowered the price, so the two are
    // equal once the deal is over.
    assert.equal(ended.CurrencySalePrice, ended.CurrencyPrice);
  });

  it('count a flash deal down and end it on time, with no write in between', async () => {
    const id = DEMO.offersProduct;
    await shop.ctx.db.updateTable('products').set((eb) => ({ flash_price: eb('price', '-', 50), flash_ends_at: Date.now() + 2500, sale_price: null })).where('id', '=', id).execute();
    const price = async () => ((await get(shop.app, `/v1/Product?id=${id}`)).body as ProductAnswer).Product.Price;
    const during = await price();
    // A lower bound rather than an exact figure: with 2500 ms to run, the answer may take up to
    // about 1500 ms and still show 1.
    assert.ok(during.FlashDealExpireDateInSecond >= 1);
    assert.ok(during.CurrencySalePrice < during.CurrencyPrice);
    // Longer than the whole deal, so it is over afterwards however quickly the request before it
    // was answered.
    await sleep(2600);
    const ended = await price();
    assert.equal(ended.FlashDealExpireDateInSecond, 0);
    assert.equal(ended.CurrencySalePrice, ended.CurrencyPrice);
    assert.notEqual(ended.type, during.type);
  });

  it("keep a product page's similar products apart: their own countdown, and the best-seller order of each period", async () => {
    // It needs a cache of its own: with the shop's, it could be served lists kept under the longer
    // refresh period.
    const refreshed = await buildApp({ ...shop.ctx, settings: { ...shop.ctx.settings, SALES_ORDER_REFRESH_SECONDS: 1 }, answers: new AnswerCache(cacheBounds(shop.ctx.settings)) });
    try {
      const url = `/v1/Product?id=${DEMO.offersProduct}`;
      const related = async (app: FastifyInstance) => ((await get(app, url)).body as ProductAnswer).RelatedProducts;
      const first = await related(refreshed);
      // With a single similar product the last would also be the first, and the wait for the new
      // order below would prove nothing.
      assert.ok(first.length >= 2);
      const shown = first[0]!.Id;
      await shop.ctx.db.updateTable('products').set((eb) => ({ flash_price: eb('price', '-', 50), flash_ends_at: Date.now() + 2500, sale_price: null })).where('id', '=', shown).execute();
      const during = (await related(refreshed)).find((p) => p.Id === shown)!.Price;
      assert.ok(during.FlashDealExpireDateInSecond >= 1);
      await sleep(2600);
      const ended = (await related(refreshed)).find((p) => p.Id === shown)!.Price;
      assert.equal(ended.FlashDealExpireDateInSecond, 0);
      assert.equal(ended.CurrencySalePrice, ended.CurrencyPrice);

      const last = first[first.length - 1]!.Id;
      await recordSales(shop.ctx.db, last, 2_000_000);
      // The sale can land anywhere within a refresh period, so the order is polled rather than
      // awaited for a fixed time. The deadline ends the loop if the order never changes, and the
      // assertion after it then reports the failure.
      const deadline = Date.now() + 5000;
      while ((await related(refreshed))[0]!.Id !== last && Date.now() < deadline) await sleep(100);
      assert.equal((await related(refreshed))[0]!.Id, last);
      assert.deepEqual(withoutTicks((await get(refreshed, url)).body), withoutTicks((await get(uncached, url)).body));
    } finally {
      await refreshed.close();
    }
  });

  it("keep a member's cart only while nothing is committed and its prices hold", async () => {
    const member = await newMember(shop);
    const id = DEMO.offersProduct;
    assert.equal((await member.post('/v1/Cart', { product: id, Qty: 1 })).statusCode, 200);
    const line = async () => ((await get(other.app, '/v1/Cart', member.token)).body as CartAnswer).cart.products.find((p) => p.product.Id === id)!;
    const before = await line();
    await shop.ctx.db.updateTable('products').set((eb) => ({ flash_price: eb('price', '-', 50), flash_ends_at: Date.now() + 2500, sale_price: null })).where('id', '=', id).execute();
    const during = await line();
    assert.ok(during.product.Price.FlashDealExpireDateInSecond >= 1);
    assert.ok(during.CurrencyLineTotal < before.CurrencyLineTotal);
    await sleep(2600);
    const ended = await line();
    assert.equal(ended.product.Price.FlashDealExpireDateInSecond, 0);
    // This relies on `before` having been charged at the plain price too: earlier tests cleared
    // this product's sale price and let its flash deal run out.
    assert.equal(ended.CurrencyLineTotal, before.CurrencyLineTotal);
    assert.deepEqual(withoutTicks((await get(other.app, '/v1/Cart', member.token)).body), withoutTicks((await get(uncached, '/v1/Cart', member.token)).body));
  });

  it('keep a search only while the catalogue holds: a renamed product is found at the next request', async () => {
    const search = async (app: FastifyInstance, term: string) => ((await get(app, searchFor(term))).body as { products: { Id: number }[] }).products.map((p) => p.Id);
    const term = 'Zanzibar';
    assert.deepEqual(await search(other.app, term), []);
    // Asked twice so that the empty result can itself be a kept one; finding nothing must be
    // forgotten after a write just as a found list is.
    assert.deepEqual(await search(other.app, term), []);
    await shop.ctx.db.updateTable('products').set({ name_en: 'Zanzibar cloves' }).where('id', '=', DEMO.offersProduct).execute();
    assert.deepEqual(await search(other.app, term), [DEMO.offersProduct]);
  });

  it('keep their best-seller order through sales until the refresh period ends', async () => {
    const refreshed = await buildApp({ ...shop.ctx, settings: { ...shop.ctx.settings, SALES_ORDER_REFRESH_SECONDS: 1 }, answers: new AnswerCache(cacheBounds(shop.ctx.settings)) });
    try {
      const url = '/v1/Category/HomeProducts?catId=1&Page=0&length=20';
      const order = async (app: FastifyInstance) => ((await get(app, url)).body as { data: { Products: { Id: number }[] } }).data.Products.map((p) => p.Id);
      const kept = await order(shop.app);
      await order(refreshed);
      const version = async () => (await shop.ctx.db.selectFrom('catalogue_version').select('version').executeTakeFirstOrThrow()).version;
      const before = await version();
      const last = kept[kept.length - 1];
      await recordSales(shop.ctx.db, last, 1_000_000);

      // A raised version clears everything a cache keeps, so if sales raised it, each purchase
      // would empty the caches of all processes. The version is converted with `Number`, as
      // `catalogueVersion` does, so the comparison does not depend on the type the driver returns.
      assert.equal(Number(await version()), Number(before), 'a sale is no catalogue change');
      // The shop's app still shows the old order while the uncached one already has the new: the
      // sale is stored, and only the kept order lags behind until its period ends.
      assert.deepEqual(await order(shop.app), kept);
      assert.equal((await order(uncached))[0], last);
      const deadline = Date.now() + 5000;
      while ((await order(refreshed))[0] !== last && Date.now() < deadline) await sleep(100);
      assert.equal((await order(refreshed))[0], last);
    } finally {
      await refreshed.close();
    }
  });

  it("refuse a signed-out token at once, and follow a member's currency and ship-to country", async () => {
    const member = await newMember(shop);
    // The other app accepts the token once before the sign-out, so the 401 at the end shows that
    // it does not go on trusting a session it has already seen.
    assert.equal((await get(other.app, '/v1/Home', member.token)).status, 200);
    const before = (await get(other.app, `/v1/Product?id=${DEMO.noShipToSaudi}`, member.token)).body as ProductAnswer;
    const [sa, sar] = await Promise.all([
      shop.ctx.db.selectFrom('countries').select('id').where('alpha2', '=', 'SA').executeTakeFirstOrThrow(),
      shop.ctx.db.selectFrom('currencies').select('id').where('code', '=', 'SAR').executeTakeFirstOrThrow(),
    ]);
    // Written straight to the account row, so no route of either app has a chance to tell a cache
    // about it; the next answer must follow the row itself.
    await shop.ctx.db.updateTable('accounts').set({ country_id: sa.id, currency_id: sar.id }).where('id', '=', member.accountId).execute();
    const after = (await get(other.app, `/v1/Product?id=${DEMO.noShipToSaudi}`, member.token)).body as ProductAnswer;
    assert.notEqual(before.Product.Price.Warehouse, null);
    assert.equal(after.Product.Price.Warehouse, null);
    assert.equal(after.Product.Price.Currency, 'SAR');

    assert.equal((await shop.app.inject({ method: 'POST', url: '/v1/Signout', headers: { auth: member.token } })).statusCode, 200);
    assert.equal((await get(other.app, '/v1/Home', member.token)).status, 401);
  });
});
