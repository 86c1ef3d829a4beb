/*
 * Drives one seeded app over its HTTP routes to check how an account's currency, ship-to country
 * and language shape later answers. All tests share that app and its database, so each one makes
 * its own guest or member and changes only that account. A typical test reads a price or cart
 * line, changes a setting, then reads again and compares. The last block runs a table of bad
 * values and checks that each is refused without a trace.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { AppSettingsAnswer, CartAnswer, CurrenciesAnswer, HomeAnswer, ProductRecord } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, visitor, type Shopper, type TestApp } from '../testing/index.ts';
import { BASE_CURRENCY_ID, USD_CURRENCY_ID } from '../domain/catalogue/currencies.ts';
import { DEMO } from '../demo/catalogue.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * Ids are looked up by two-letter code rather than written into the tests. A code missing from the
 * seed throws here, before a request could carry an undefined id.
 */
const countryId = async (alpha2: string) =>
  (await shop.ctx.db.selectFrom('countries').select('id').where('alpha2', '=', alpha2).executeTakeFirstOrThrow()).id;
const settingsOf = async (who: Shopper) => (await who.get('/v1/Settings/App')).json<AppSettingsAnswer>();
/**
 * Takes the first trending product, so two readings compare only while the same product stays
 * first. An empty list would throw here.
 */
const homePrice = async (who: Shopper) => (await who.get('/v1/Home')).json<HomeAnswer>().TrendingToday[0].Price;
/**
 * Finds the line by product id, not by position, so tests may add several products. The assertion
 * names the missing id and narrows `line` for the return.
 */
const cartProduct = async (who: Shopper, id: number): Promise<ProductRecord> => {
  const lines = (await who.get('/v1/Cart')).json<CartAnswer>().cart.products;
  const line = lines.find((l) => l.product.Id === id);
  assert.ok(line, `product ${id} in the cart`);
  return line.product;
};

describe('app settings', () => {
  it('lists the currencies with their symbols', async () => {
    const res = await (await newGuest(shop)).get('/v1/Currencies');
    const { Currencies } = res.json<CurrenciesAnswer>();
    // Comparing the whole object also fails on an extra key, so the answer's shape is pinned along
    // with its values.
    assert.deepEqual(Currencies.find((c) => c.id === USD_CURRENCY_ID), { id: USD_CURRENCY_ID, name: 'USD', symbol: '$' });
    assert.ok(Currencies.some((c) => c.id === BASE_CURRENCY_ID));
  });

  it('reprices the next answers in the chosen currency', async () => {
    const member = await newMember(shop);
    // The line goes in before the currency changes, so the last assertion proves that a line
    // already in the cart is repriced too.
    await member.post('/v1/Cart', { product: DEMO.offersProduct, Qty: 1 });
    const before = await homePrice(member);
    assert.equal(before.Currency, 'JOD');
    const res = await member.post(`/v1/Settings/App/Currency?currency=${USD_CURRENCY_ID}`, {});
    assert.equal(res.json<AppSettingsAnswer>().CurrencyId, USD_CURRENCY_ID);
    const after = await homePrice(member);
    // In dollars the shopper's own price must equal the dollar price. The next assertion checks
    // that the dollar price itself did not move with the choice.
    assert.deepEqual([after.Currency, after.CurrencyPrice], ['USD', after.USDPrice]);
    assert.equal(after.USDPrice, before.USDPrice);
    assert.equal((await cartProduct(member, DEMO.offersProduct)).Price.Currency, 'USD');
  });

  it('follows the ship-to country in every Warehouse', async () => {
    const member = await newMember(shop);
    await member.post('/v1/Cart', { product: DEMO.noShipToSaudi, Qty: 1 });
    await member.post('/v1/Cart', { product: DEMO.offersProduct, Qty: 1 });
    assert.equal((await cartProduct(member, DEMO.noShipToSaudi)).Price.Warehouse?.name, 'Amman');
    const saudi = await countryId('SA');
    const res = await member.post(`/v1/Settings/App/ShipTo?country=${saudi}`, {});
    assert.deepEqual([res.statusCode, res.json<AppSettingsAnswer>().country], [200, saudi]);
    // The product stays in the cart with no warehouse; had the line been dropped, `cartProduct`
    // would fail first. The other product moves to a warehouse in Dubai instead, so null is not
    // simply what every line gets.
    assert.equal((await cartProduct(member, DEMO.noShipToSaudi)).Price.Warehouse, null);
    assert.equal((await cartProduct(member, DEMO.offersProduct)).Price.Warehouse?.name, 'Dubai');
    const settings = await settingsOf(member);
    assert.deepEqual([settings.country, settings.countryName], [saudi, 'Saudi Arabia']);
  });

  it('answers later refusals in the stored language', async () => {
    // Starting explicitly from language 1 makes the switch to 2 a real change.
    const member = await newMember(shop, { languageId: 1 });
    assert.equal((await member.get('/v1/Settings/App/langauge?language=2')).statusCode, 200);
    assert.equal((await settingsOf(member)).languageId, 2);
    // An empty address is refused, which gives a message to read. The pattern fixes only its
    // opening words, so the details after them may vary.
    const refused = await member.post('/v1/address', {});
    assert.match(refused.json<{ msg: string }>().msg, /^The request is not valid/);
  });

  it('keeps a guest’s settings apart from a member’s', async () => {
    const guest = await newGuest(shop);
    // The member exists before the guest changes anything, so a change that leaked into other
    // accounts would show below.
    const member = await newMember(shop);
    const egypt = await countryId('EG');
    await guest.post(`/v1/Settings/App/ShipTo?country=${egypt}`, {});
    await guest.post(`/v1/Settings/App/Currency?currency=${USD_CURRENCY_ID}`, {});
    await guest.get('/v1/Settings/App/langauge?language=2');
    assert.deepEqual(await settingsOf(guest), { languageId: 2, country: egypt, countryName: 'Egypt', CurrencyId: USD_CURRENCY_ID });
    const own = await settingsOf(member);
    assert.deepEqual([own.country, own.CurrencyId], [await countryId('JO'), BASE_CURRENCY_ID]);
    assert.equal((await homePrice(member)).Currency, 'JOD');
    assert.equal((await visitor(shop).get('/v1/Settings/App')).statusCode, 401);
  });

  // Two kinds of bad value are covered: well-formed ids that match nothing stored, such as 9999,
  // and queries with no usable id, such as `USD` or a missing country.
  const refused: Array<[string, string, 'get' | 'post']> = [
    ['an unknown currency', '/v1/Settings/App/Currency?currency=9999', 'post'],
    ['a currency that is not a number', '/v1/Settings/App/Currency?currency=USD', 'post'],
    ['an unknown country', '/v1/Settings/App/ShipTo?country=999999', 'post'],
    ['no country', '/v1/Settings/App/ShipTo', 'post'],
    ['an unknown language', '/v1/Settings/App/langauge?language=3', 'get'],
  ];
  for (const [name, url, method] of refused) {
    it(`refuses ${name} with 400 and a message, storing nothing`, async () => {
      const member = await newMember(shop);
      const before = await settingsOf(member);
      const res = method === 'get' ? await member.get(url) : await member.post(url, {});
      // Passing the body as the assertion message shows the server's answer when the status
      // differs.
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(res.json<{ msg: string }>().msg);
      assert.deepEqual(await settingsOf(member), before);
    });
  }
});
