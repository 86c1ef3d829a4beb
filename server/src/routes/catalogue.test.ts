/*
 * Checks the home page, the category grid and product prices over HTTP, against one app seeded
 * once and shared by the tests. Requests go through a visitor or a freshly made member, so
 * language, currency and destination can vary while the catalogue stays the same. The tests near
 * the end put the whole catalogue into category 1. They have to run after the paging test, which
 * compares that category's page with the products of one of its leaves.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { CompiledQuery } from 'kysely';
import type { HomeAnswer, HomeProductsAnswer, PriceRecord } from '@velmora/contract';
import { buildTestApp, newMember, visitor, type TestApp } from '../testing/index.ts';
import { DEMO } from '../demo/catalogue.ts';
import { categoryPageQuery, homeRowQuery } from '../domain/catalogue/cards.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * Returns the product ids in the order they were answered, so comparing two results checks the
 * sorting as well as the contents. The body is the assertion message, which shows the server's
 * reason when a query is refused.
 */
const page = async (query: string) => {
  const res = await visitor(shop).get(`/v1/Category/HomeProducts?${query}`);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<HomeProductsAnswer>().data.Products.map((p) => p.Id);
};

describe('GET Home', () => {
  it('carries every slide link form, both kinds of popup and the first category page', async () => {
    const home = (await visitor(shop).get('/v1/Home')).json<HomeAnswer>();
    // A link is a form name and its arguments joined by pipes, as in TrackOrder|1|true. Sorting
    // makes slide order irrelevant, but duplicates are kept, so a second slide of one form would
    // fail the comparison.
    const forms = home.Medias.map((m) => m.link.split('|')[0]).sort();
    assert.deepEqual(forms, ['Cart', 'Offers', 'Product', 'Search', 'SubCategories', 'TrackOrder']);
    assert.ok(home.Medias.some((m) => m.link === 'TrackOrder|1|true'));
    assert.deepEqual(home.PopUps.map((p) => p.IsOneTime), [true, false]);
    assert.ok(home.TrendingToday.length > 0 && home.Recommendation.length > 0 && home.Cooks.length > 0);
    assert.match(home.Articles[0].image, /^https?:\/\/.+\/media\/x2\/.+\.png$/);
    const first = home.BestSelling.Cats[0].id;
    // Length 20 matches the page size GET Home passes for its grid. With another size there, a
    // shopper scrolling on to Page=1 would miss or repeat products.
    assert.deepEqual(home.BestSelling.BestSellingItems.Products.map((p) => p.Id), await page(`catId=${first}&Page=0&length=20`));
  });

  it('names things in the account language: Arabic for a visitor, English for an English member', async () => {
    const ar = (await visitor(shop).get('/v1/Home')).json<HomeAnswer>();
    const en = (await (await newMember(shop, { languageId: 2 })).get('/v1/Home')).json<HomeAnswer>();
    assert.match(ar.BestSelling.Cats[0].name, /[\u0600-\u06FF]/);
    assert.match(en.BestSelling.Cats[0].name, /^[A-Za-z]/);
  });
});

describe('GET Category/HomeProducts', () => {
  it('pages through a category and its sub-categories in a stable order without overlap', async () => {
    const whole = await page('catId=1&Page=0&length=50');
    const pages = [...(await page('catId=1&Page=0&length=4')), ...(await page('catId=1&Page=1&length=4'))];
    // Pages count from 0, so two pages of 4 must equal entries 0 to 7 of the long page. Products
    // that tie in the sorting and change places between requests would break this.
    assert.deepEqual(pages, whole.slice(0, 8));
    // category 1 is the top of a tree three levels deep; its leaves' products are on its page
    const leafProducts = await page('catId=4&Page=0&length=50');
    // This holds as long as category 1 fits in one page of 50; past that, a leaf's product could
    // be cut off the end.
    assert.ok(leafProducts.length > 0 && leafProducts.every((id) => whole.includes(id)));
    assert.deepEqual(await page('catId=1&Page=999&length=20'), []);
  });

  // The last query is well formed and is refused by the category lookup; the others fail while the
  // query is read. 1e3 is refused although JavaScript's Number would read it as 1000, and a
  // left-out catId has no default to fall back on.
  const bad = ['catId=abc&Page=0&length=20', 'catId=1&Page=-1&length=20', 'catId=1&Page=0&length=0', 'catId=1&Page=1.5&length=20', 'Page=0&length=20', 'catId=1&Page=0&length=1e3', 'catId=99999&Page=0&length=20'];
  for (const query of bad) {
    it(`refuses ${query} with 400 and a message`, async () => {
      const res = await visitor(shop).get(`/v1/Category/HomeProducts?${query}`);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json<{ msg: string }>().msg.length > 0);
    });
  }
});

describe('price records for the account', () => {
  const priceOf = async (shopper: { get(url: string): Promise<{ json<T>(): T }> }, id: number) =>
    (await shopper.get(`/v1/Product?id=${id}`)).json<{ Product: { Price: PriceRecord } }>().Product.Price;

  // A null warehouse means the product cannot be shipped to that country.
  const cases: { name: string; product: number; shipTo: string; warehouse: string | null }[] = [
    { name: 'Jordan is served from Amman', product: DEMO.flashProduct, shipTo: 'JO', warehouse: 'Amman' },
    { name: 'the Emirates from Dubai', product: DEMO.flashProduct, shipTo: 'AE', warehouse: 'Dubai' },
    { name: 'no warehouse ships to the United States', product: DEMO.flashProduct, shipTo: 'US', warehouse: null },
    { name: 'a product kept from Jordan', product: DEMO.noShipToJordan, shipTo: 'JO', warehouse: null },
    { name: 'a product kept from Saudi Arabia', product: DEMO.noShipToSaudi, shipTo: 'SA', warehouse: null },
    { name: 'the same product to Jordan', product: DEMO.noShipToSaudi, shipTo: 'JO', warehouse: 'Amman' },
  ];
  for (const c of cases) {
    it(`Warehouse: ${c.name}`, async () => {
      const price = await priceOf(await newMember(shop, { shipTo: c.shipTo }), c.product);
      // Strict equality tells undefined from null, so an absent Warehouse is turned into null
      // first.
      assert.equal(price.Warehouse?.name ?? null, c.warehouse);
    });
  }

  it('is given in the account currency and in dollars, with the running flash deal counted down', async () => {
    const jod = await priceOf(visitor(shop), DEMO.flashProduct);
    const kwd = await priceOf(await newMember(shop, { currency: 'KWD' }), DEMO.flashProduct);
    assert.equal(jod.Currency, 'JOD');
    assert.equal(kwd.Currency, 'KWD');
    assert.equal(kwd.type, 2);
    // The account currency must not leak into the dollar amounts: a dinar visitor and a Kuwaiti
    // member see the same two figures.
    assert.deepEqual([kwd.USDPrice, kwd.USDSalePrice], [jod.USDPrice, jod.USDSalePrice]);
    // the dollar amounts are the same product price seen through two rates
    assert.ok(Math.abs(kwd.CurrencyPrice / kwd.USDPrice - 0.3072) < 0.001);
    // The countdown is in seconds and must lie between 29 and 30 days, above 2,505,600 and up to
    // 2,592,000. The day of slack absorbs the time passed since seeding.
    assert.ok(kwd.FlashDealExpireDateInSecond > 29 * 86_400 && kwd.FlashDealExpireDateInSecond <= 30 * 86_400);
  });
});

describe('a large category page', () => {
  it('is cut to 50 entries', async () => {
    const ids = await shop.ctx.db.selectFrom('products').select('id').execute();
    // With 50 products or fewer the cut could not be observed, so the test checks its own
    // precondition.
    assert.ok(ids.length > 50);
    const rows = ids.map((p) => ({ category_id: 1, product_id: p.id, direct: 0, sold_count: 0 }));
    // Some products are already in category 1; the conflict clause leaves those rows as they are
    // instead of failing the insert.
    await shop.ctx.db.insertInto('category_products').values(rows).onConflict((oc) => oc.doNothing()).execute();
    const capped = await page('catId=1&Page=0&length=500');
    assert.equal(capped.length, 50);
    assert.deepEqual(capped, await page('catId=1&Page=0&length=50'));
  });

  it('and the home lists are read through indexes, not by sorting the catalogue', async (t) => {
    // Calling skip marks the test but does not stop the function, hence the return.
    if (shop.ctx.kind !== 'sqlite') return t.skip('query plans are checked on SQLite');
    const { db } = shop.ctx;
    const queries = [categoryPageQuery(db, 1, 20, 40), homeRowQuery(db, 'trending', 10), homeRowQuery(db, 'recommended', 10)];
    for (const query of queries) {
      const { sql: text, parameters } = query.compile();
      // The compiled text holds placeholders, so the parameters have to travel with it.
      const plan = await db.executeQuery<{ detail: string }>(CompiledQuery.raw(`explain query plan ${text}`, [...parameters]));
      const steps = plan.rows.map((r) => r.detail);
      // SQLite reports TEMP B-TREE when it sorts without an index, and a bare SCAN with a table
      // name when it reads the whole table. The end anchor lets a scan that names an index pass.
      // The steps are the failure message.
      assert.ok(!steps.some((s) => /TEMP B-TREE|^SCAN \w+$/.test(s)), steps.join(' | '));
    }
  });
});

