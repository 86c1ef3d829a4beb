/*
 * Plays random sequences of writes and reads against three servers on one database and compares
 * their answers, with the server that keeps none as the reference. `before` builds the servers and
 * looks up ids, `step` draws the sequences, `run` carries out one step, and `sameEverywhere` or
 * `sameVerdictEverywhere` does the comparing. Steps are awaited one after another, so that no
 * write of another step falls between answers being compared. Members are new for each sequence,
 * while catalogue changes stay in the database and carry over into the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import type { CheckoutBody } from '@velmora/contract';
import { buildApp } from '../app.ts';
import type { AppContext } from '../context.ts';
import { openDatabase, type OpenDatabase } from '../db/database.ts';
import { writeTransaction } from '../db/writeTransaction.ts';
import { makeContext } from '../makeContext.ts';
import { AnswerCache } from '../domain/catalogue/answerCache.ts';
import { DEMO } from '../demo/catalogue.ts';
import { releaseOrder } from '../domain/orders/placement.ts';
import { addAddress, authHeaders, buildTestApp, newMember, paymentIdOf, shippingIdsTo, withoutTicks, type Shopper, type TestApp } from '../testing/index.ts';

/**
 * Random sequences of catalogue writes, account changes, cart additions and reads, with a fixed
 * seed, against servers on one database: every read must be answered alike by the servers that
 * keep answers (as shipped, and with a cache so small it evicts all the time)
 * and by one that keeps nothing. `KEPT_RUNS` sets the sequences tried.
 */
const RUNS = Number(process.env.KEPT_RUNS ?? 6);
/**
 * Decides which sequences are drawn: the same seed draws the same ones again, and `KEPT_SEED`
 * replaces it to try others.
 */
const SEED = Number(process.env.KEPT_SEED ?? 20270117);

const COUNTRIES = ['JO', 'EG', 'SA', 'AE', 'US'] as const;
const CURRENCIES = ['JOD', 'SAR', 'EUR', 'EGP'] as const;
// the demo's products with fixed roles and a few plain ones, so that writes and carts meet
const PRODUCTS = [DEMO.flashProduct, DEMO.noShipToJordan, DEMO.noShipToSaudi, DEMO.offersProduct, 12, 16, 21, 26, DEMO.collection];

type Country = (typeof COUNTRIES)[number];

interface Member {
  shopper: Shopper;
  /** An address of the member's in each country that has cities. */
  addresses: Map<Country, number>;
}

let shop: TestApp;
/**
 * The order matters: index 0 is the uncached reference, and the `through` of a step picks a server
 * by its index here.
 */
let servers: { name: string; app: FastifyInstance }[];
let own: OpenDatabase;
let uncachedCtx: AppContext;
let countryIds: Map<Country, number>;
let currencyIds: Map<string, number>;
/**
 * The warehouse that served each country at the start, or null. `warehouseOff` deletes the rows,
 * so `warehouseOn` needs this to know what to put back.
 */
let warehouseOf: Map<Country, number | null>;
let payments: number[];

// a few kilobytes of ready answers: each page built evicts others, parts of pages included
const evicting = (ctx: AppContext): AppContext => ({ ...ctx, settings: { ...ctx.settings, ANSWER_CACHE_ENTRIES: 3 }, answers: new AnswerCache({ entries: 3, answerBytes: 6000 }) });

before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  // the server keeping nothing is another process would be: a connection of its own, so that nothing kept per database is shared
  own = openDatabase(shop.ctx.settings);
  // The database and its change mark come from the separate connection, while payments are taken
  // from the shop's context, as for the other two servers.
  uncachedCtx = makeContext(own.db, own.kind, { ...shop.ctx.settings, ANSWER_CACHE_ENTRIES: 0 }, { payments: () => shop.ctx.payments, changeMark: own.changeMark });
  servers = [
    { name: 'uncached', app: await buildApp(uncachedCtx) },
    { name: 'cached', app: shop.app },
    { name: 'cached, evicting', app: await buildApp(evicting(shop.ctx)) },
  ];
  const { db } = shop.ctx;
  countryIds = new Map((await db.selectFrom('countries').select(['id', 'alpha2']).where('alpha2', 'in', [...COUNTRIES]).execute()).map((c) => [c.alpha2 as Country, c.id]));
  currencyIds = new Map((await db.selectFrom('currencies').select(['id', 'code']).where('code', 'in', [...CURRENCIES]).execute()).map((c) => [c.code, c.id]));
  const served = await db.selectFrom('warehouse_countries').select(['country_id', 'warehouse_id']).execute();
  // Must be read before any step runs, since steps delete these rows. If a country has several,
  // the first one found counts.
  warehouseOf = new Map(COUNTRIES.map((c) => [c, served.find((s) => s.country_id === countryIds.get(c))?.warehouse_id ?? null]));
  payments = [await paymentIdOf(shop, 'card'), await paymentIdOf(shop, 'cod')];
});
after(async () => {
  // Servers stop before the databases they use: the separate connection goes once its app is
  // closed, and the shop goes last, because the evicting app runs on its context.
  for (const { app } of servers) await app.close();
  await uncachedCtx.push.service.close();
  await own.db.destroy();
  await shop.close();
});

/**
 * Languages alternate, 1, 2, 1 for three members, so the same read is asked in both languages from
 * the start.
 */
async function newMembers(count: number): Promise<Member[]> {
  const members: Member[] = [];
  for (let n = 0; n < count; n++) {
    const shopper = await newMember(shop, { languageId: 1 + (n % 2) });
    const addresses = new Map<Country, number>();
    // Addresses exist for these three countries only; the `cost` and `order` steps are limited to
    // the same three, as `checkoutBody` counts on finding one.
    for (const country of ['JO', 'EG', 'SA'] as const) addresses.set(country, await addAddress(shop, shopper.accountId, country));
    members.push({ shopper, addresses });
  }
  return members;
}

type Asked = { method: 'GET' | 'POST'; url: string; payload?: object };

/**
 * A null member stands for a visitor, whose request carries no member's headers.
 */
const ask = (app: FastifyInstance, member: Member | null, asked: Asked) =>
  app.inject({ ...asked, headers: member ? authHeaders(member.shopper.token) : { 'content-type': 'application/json' } });

/**
 * Status and body are compared, headers are not. `withoutTicks` is applied to both sides before
 * the comparison.
 */
const answerOf = (res: { statusCode: number; body: string }) => ({ status: res.statusCode, body: withoutTicks(JSON.parse(res.body)) });

/** The same reads, for every member at once, from every server: all must answer what the uncached one does. */
async function sameEverywhere(members: (Member | null)[], asked: (member: Member | null) => Asked | Promise<Asked>): Promise<void> {
  // Each request is built once and then sent to all servers, so a difference comes from the
  // answers and not from requests put together separately.
  const asks = await Promise.all(members.map(async (m) => ({ member: m, asked: await asked(m) })));
  const answers = await Promise.all(servers.map(({ app }) => Promise.all(asks.map(({ member, asked }) => ask(app, member, asked)))));
  const [reference, ...others] = answers;
  // `others` lacks the reference, so its index is one behind `servers`: s = 0 is `servers[1]`, the
  // one named `cached`.
  others.forEach((seen, s) =>
    seen.forEach((res, n) =>
      assert.deepEqual(answerOf(res), answerOf(reference[n]), `${servers[s + 1].name}: ${JSON.stringify(asks[n].asked)} for account ${asks[n].member?.shopper.accountId ?? 'visitor'}`),
    ),
  );
}

const checkoutBody = async (member: Member, country: Country, payment: number, shippingPick: number): Promise<CheckoutBody> => {
  // `shippingPick` wraps around the methods offered: with two of them, pick 2 gives index 0. With
  // none, `Math.max` makes the divisor 1, the lookup finds nothing and method 1 is sent.
  const methods = await shippingIdsTo(shop, country);
  return {
    shippingAddress: member.addresses.get(country)!,
    paymentMethod: payment,
    // a method of another country is refused alike everywhere
    shippingMethod: methods[shippingPick % Math.max(1, methods.length)] ?? 1,
    coupon: null,
  };
};

/** Each server places the order in turn; an accepted one is cancelled again, so the next is not given the same order back. */
async function sameVerdictEverywhere(member: Member, body: CheckoutBody): Promise<void> {
  const verdicts: unknown[] = [];
  // One server at a time, unlike the reads, because placing an order changes the state the next
  // server works on.
  for (const { app } of servers) {
    const res = await ask(app, member, { method: 'POST', url: '/v1/Cart/Order', payload: body });
    if (res.statusCode !== 200) {
      // A refusal is a verdict as well: its status and body must be the same everywhere.
      verdicts.push({ status: res.statusCode, body: res.json<unknown>() });
      continue;
    }
    const orderId = res.json<{ OrderId: number }>().OrderId;
    // Read back from the database so that the stored amounts and currency are compared. The order
    // id is left out of the verdict, since it may differ from one server to the next.
    const order = await shop.ctx.db.selectFrom('orders').select(['total', 'currency_total', 'currency_id']).where('id', '=', orderId).executeTakeFirstOrThrow();
    verdicts.push({ status: 200, order });
    await writeTransaction(shop.ctx, (trx) => releaseOrder(shop.ctx, trx, orderId, Date.now()));
  }
  verdicts.slice(1).forEach((v, s) => assert.deepEqual(v, verdicts[0], `${servers[s + 1].name}: order ${JSON.stringify(body)}`));
}

/**
 * `product` is an id, but `member`, `through` and `payment` are indexes into the sequence's
 * members, `servers` and `payments`; `shipping` is wrapped to a valid index by `checkoutBody`.
 */
type Step =
  | { kind: 'exclude' | 'allow'; product: number; country: Country }
  | { kind: 'price'; product: number; price: number; sale: boolean }
  | { kind: 'rate'; currency: string; perUsd: number }
  | { kind: 'warehouseOff' | 'warehouseOn'; country: Country }
  | { kind: 'shipTo'; member: number; country: Country; through: number }
  | { kind: 'currency'; member: number; currency: string; through: number }
  | { kind: 'language'; member: number; language: number; through: number }
  | { kind: 'add'; member: number; product: number; qty: number; through: number }
  | { kind: 'cart' | 'home' | 'lists' }
  | { kind: 'product'; product: number }
  | { kind: 'search'; term: string }
  | { kind: 'cost' | 'order'; member: number; country: Country; payment: number; shipping: number };

/**
 * 0 to 2, matching the three members made for each sequence; the two numbers must change together.
 */
const member = fc.nat(2);
/**
 * 0 to 2, one of the three servers. A change made through one of them must show in the answers of
 * the others too.
 */
const through = fc.nat(2);
const country = fc.constantFrom(...COUNTRIES);
const product = fc.constantFrom(...PRODUCTS);
/**
 * Each record has the same weight, so kinds that share one, such as `cart`, `home` and `lists`,
 * also share its chance of being drawn.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constantFrom('exclude' as const, 'allow' as const), product, country }),
  fc.record({ kind: fc.constant('price' as const), product, price: fc.integer({ min: 500, max: 40_000 }), sale: fc.boolean() }),
  fc.record({ kind: fc.constant('rate' as const), currency: fc.constantFrom('SAR', 'EUR', 'EGP'), perUsd: fc.integer({ min: 200_000, max: 60_000_000 }) }),
  fc.record({ kind: fc.constantFrom('warehouseOff' as const, 'warehouseOn' as const), country: fc.constantFrom<Country>('EG', 'SA', 'AE') }),
  fc.record({ kind: fc.constant('shipTo' as const), member, country, through }),
  fc.record({ kind: fc.constant('currency' as const), member, currency: fc.constantFrom(...CURRENCIES), through }),
  fc.record({ kind: fc.constant('language' as const), member, language: fc.constantFrom(1, 2), through }),
  fc.record({ kind: fc.constant('add' as const), member, product, qty: fc.integer({ min: 1, max: 3 }), through }),
  fc.record({ kind: fc.constantFrom('cart' as const, 'home' as const, 'lists' as const) }),
  fc.record({ kind: fc.constant('product' as const), product }),
  fc.record({ kind: fc.constant('search' as const), term: fc.constantFrom('', 'honey', 'عسل', 'dates') }),
  fc.record({ kind: fc.constantFrom('cost' as const, 'order' as const), member, country: fc.constantFrom<Country>('JO', 'EG', 'SA'), payment: fc.nat(1), shipping: fc.nat(2) }),
);

/**
 * The catalogue steps write straight to the database without a request to any server, so no route
 * gets the chance to drop kept answers. The account and cart steps go through one server's route
 * instead.
 */
async function run(members: Member[], s: Step): Promise<void> {
  const { db } = shop.ctx;
  // The null adds a visitor to the catalogue reads; carts and costs are asked for members only.
  const everyone = [null, ...members];
  switch (s.kind) {
    case 'exclude':
      // Random sequences repeat steps, so excluding a pair twice must be harmless: the conflict is
      // ignored.
      await db.insertInto('product_ship_exclusions').values({ product_id: s.product, country_id: countryIds.get(s.country)! }).onConflict((oc) => oc.doNothing()).execute();
      return;
    case 'allow':
      await db.deleteFrom('product_ship_exclusions').where('product_id', '=', s.product).where('country_id', '=', countryIds.get(s.country)!).execute();
      return;
    case 'price':
      // The sale price is 80 percent, rounded down: 501 gives 400. Without a sale it is set to
      // null, so one left by an earlier step does not linger.
      await db.updateTable('products').set({ price: s.price, sale_price: s.sale ? Math.floor(s.price * 0.8) : null }).where('id', '=', s.product).execute();
      return;
    case 'rate':
      await db.updateTable('currencies').set({ per_usd: s.perUsd }).where('code', '=', s.currency).execute();
      return;
    case 'warehouseOff':
      await db.deleteFrom('warehouse_countries').where('country_id', '=', countryIds.get(s.country)!).execute();
      return;
    case 'warehouseOn': {
      const warehouse = warehouseOf.get(s.country);
      // Does nothing for a country that had no warehouse at the start, and the conflict clause
      // covers a row that is still there.
      if (warehouse) await db.insertInto('warehouse_countries').values({ country_id: countryIds.get(s.country)!, warehouse_id: warehouse }).onConflict((oc) => oc.doNothing()).execute();
      return;
    }
    case 'shipTo':
      // The result of this request and of the three kinds below is not checked. A refused change
      // is no failure, as only the reads compared later decide.
      await ask(servers[s.through].app, members[s.member], { method: 'POST', url: `/v1/Settings/App/ShipTo?country=${countryIds.get(s.country)}` });
      return;
    case 'currency':
      await ask(servers[s.through].app, members[s.member], { method: 'POST', url: `/v1/Settings/App/Currency?currency=${currencyIds.get(s.currency)}` });
      return;
    case 'language':
      await ask(servers[s.through].app, members[s.member], { method: 'GET', url: `/v1/Settings/App/langauge?language=${s.language}` });
      return;
    case 'add':
      await ask(servers[s.through].app, members[s.member], { method: 'POST', url: '/v1/Cart', payload: { product: s.product, Qty: s.qty } });
      return;
    case 'cart':
      return sameEverywhere(members, () => ({ method: 'GET', url: '/v1/Cart' }));
    case 'home':
      return sameEverywhere(everyone, () => ({ method: 'GET', url: '/v1/Home' }));
    case 'lists':
      await sameEverywhere(everyone, () => ({ method: 'GET', url: '/v1/Category/HomeProducts?catId=1&Page=0&length=20' }));
      return sameEverywhere(everyone, () => ({ method: 'GET', url: `/v1/Product/Similar?id=${DEMO.offersProduct}&page=0` }));
    case 'product':
      return sameEverywhere(everyone, () => ({ method: 'GET', url: `/v1/Product?id=${s.product}` }));
    case 'search':
      return sameEverywhere(everyone, () => ({ method: 'POST', url: '/v1/Search', payload: { term: s.term, categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0 } }));
    case 'cost':
      // Compares the shipping methods on offer first, then the cost. The `!` on `m` holds because
      // `members`, unlike `everyone`, has no null.
      await sameEverywhere(members, async (m) => ({ method: 'GET', url: `/v1/Cart/ShippingMethods?sp=${m!.addresses.get(s.country)}` }));
      return sameEverywhere(members, async (m) => ({ method: 'POST', url: '/v1/Cart/Cost1', payload: await checkoutBody(m!, s.country, payments[s.payment], s.shipping) }));
    case 'order':
      // One member orders per step, and the body is built once, before the first server is asked.
      return sameVerdictEverywhere(members[s.member], await checkoutBody(members[s.member], s.country, payments[s.payment], s.shipping));
  }
}

describe('kept answers against answers kept nowhere', () => {
  it('agree on carts, costs, products, lists and orders through random writes and reads', async () => {
    // A sequence has 10 to 40 drawn steps plus a cart read at either end; the last one catches a
    // cart change that no drawn read came after.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 10, maxLength: 40 }), async (steps) => {
        // Made anew each time, so that carts and settings from one sequence do not reach the next.
        const members = await newMembers(3);
        // the first reads fill the caches before anything changes, as on a server that has run a while
        for (const s of [{ kind: 'cart' } as const, ...steps, { kind: 'cart' } as const]) await run(members, s);
      }),
      // a failing sequence is reported as found: the database it ran on has moved on, so shrinking would mislead
      { seed: SEED, numRuns: RUNS, endOnFailure: true },
    );
  });
});
