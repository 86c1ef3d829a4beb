/*
 * Runs one test for each row of a table of requests, each with a fresh member A whose records
 * carry recognisable texts. The other callers send the row's request first: status and body are
 * checked, and a snapshot of A's rows from before the request is compared with one from after it.
 * A sends it last, because its own request may change or delete what the earlier checks rely on. A
 * closing test calls the registered /v1 routes without a token and fails when one that answers 401
 * has no row in the table.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import type { PushTicketAnswer } from '@velmora/contract';
import {
  buildTestApp,
  insertOrder,
  newGuest,
  newMember,
  openEventStream,
  paymentIdOf,
  shippingIdsTo,
  visitor,
  type Shopper,
  type TestApp,
} from '../testing/index.ts';
import { notifyMember } from '../domain/notifications/notifications.ts';
import { DEMO } from '../demo/catalogue.ts';

/**
 * Who may read and change whose records: every route that takes an id or works on the caller's
 * account, called by nobody, a guest, member A (the owner) and member B. B, the guest and nobody
 * never see A's records in an answer, and A's rows are the same after their requests.
 * A route that lands with such records adds its line to `table`.
 */
let shop: TestApp;
/** Where the relay's stream is opened with a real connection (an injected request cannot read a stream). */
let base: string;
// Port 0 lets the system pick a free port, and `listen` returns the address to use. `otherAddress`
// and `cityOf` are declared further down, but they are reached only after an await, when the rest
// of the module has been evaluated.
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  base = await shop.app.listen({ port: 0, host: '127.0.0.1' });
  otherAddress = {
    id: 0,
    isDefault: true,
    name: 'Someone Else',
    email: 'else@example.test',
    phone: '+966501234567',
    ...(await cityOf('SA')),
    address1: 'Elsewhere Road',
    address2: 'Flat 9',
    postCode: '12345',
  };
});

/**
 * Takes the country's city with the lowest id, so repeated calls agree, and throws when the
 * country has none. The two aliases are the field names an address body uses, so the result can be
 * spread into one.
 */
const cityOf = async (alpha2: string) =>
  shop.ctx.db
    .selectFrom('cities')
    .innerJoin('countries', 'countries.id', 'cities.country_id')
    .select(['cities.id as cityId', 'countries.id as countryId'])
    .where('countries.alpha2', '=', alpha2)
    .orderBy('cities.id')
    .executeTakeFirstOrThrow();
after(() => shop.close());

type Who = 'none' | 'guest' | 'memberA' | 'memberB';

/**
 * Made anew for every test, so what one route does to A's records cannot reach the test of
 * another.
 */
interface Fixture {
  a: Shopper;
  /** Texts only A's records hold. */
  aEmail: string;
  aQuestion: string;
  aProduct: number;
  aOrder: number;
  aNote: { id: number; title: string };
  /** A relay ticket A has already used. */
  aTicket: string;
  /** A's own shipping address. */
  aAddress: number;
  aStreet: string;
}

interface AccessCase {
  /**
   * Method and path without `/v1/`, spelled exactly as the route is registered: the closing test
   * looks its keys up by this text.
   */
  route: string;
  /**
   * Gets A's fixture whoever the caller is, so a request that takes an id names A's record even
   * when B or the guest sends it.
   */
  send(caller: Pick<Shopper, 'get' | 'post' | 'delete'>, f: Fixture): Promise<LightMyRequestResponse>;
  /**
   * A 200 for B or the guest does not mean that A's records were reached. It is the answer for the
   * caller's own account, and the text and snapshot checks show that A's stayed out of it.
   */
  status: Record<Who, number>;
  /** What A's answer holds of A's records, and nobody else's may. */
  ownText?(f: Fixture): string;
}

/** An address of Saudi Arabia, valid in every field, for edits aimed at A's address. */
let otherAddress: Record<string, unknown>;

const table: AccessCase[] = [
  { route: 'GET Profile', send: (c) => c.get('/v1/Profile'), status: { none: 401, guest: 200, memberA: 200, memberB: 200 }, ownText: (f) => f.aEmail },
  {
    route: 'POST Profile',
    // No id is sent, so the session alone decides whose profile changes. Had B's request reached
    // A, the new name would show in A's `accounts` row.
    send: (c) => c.post('/v1/Profile', { name: 'Changed Name', gender: 2, birthday: '1991-02-03' }),
    status: { none: 401, guest: 403, memberA: 200, memberB: 200 },
  },
  { route: 'POST Profile/Location', send: (c) => c.post('/v1/Profile/Location', { lat: 1.5, lng: 2.5 }), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'GET Cart', send: (c) => c.get('/v1/Cart'), status: { none: 401, guest: 403, memberA: 200, memberB: 200 }, ownText: (f) => `"Id":${f.aProduct},` },
  { route: 'POST Cart', send: (c, f) => c.post('/v1/Cart', { product: f.aProduct, Qty: 1 }), status: { none: 401, guest: 403, memberA: 200, memberB: 200 } },
  { route: 'POST Cart/Bundle', send: (c) => c.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 1 }), status: { none: 401, guest: 403, memberA: 200, memberB: 200 } },
  {
    route: 'GET Product/Questions',
    // The status is 200 for everyone, so only `ownText` tells the callers apart. The product must
    // be the one `fixture` asks its question about, or A's own answer would lack the text.
    send: (c) => c.get(`/v1/Product/Questions?ProductId=${DEMO.flashProduct}`),
    status: { none: 200, guest: 200, memberA: 200, memberB: 200 },
    ownText: (f) => f.aQuestion,
  },
  {
    route: 'POST Question',
    send: (c) => c.post('/v1/Question', { ProductId: DEMO.flashProduct, Question: 'Another question?' }),
    status: { none: 401, guest: 403, memberA: 200, memberB: 200 },
  },
  { route: 'GET Orders', send: (c) => c.get('/v1/Orders?page=0'), status: { none: 401, guest: 403, memberA: 200, memberB: 200 }, ownText: (f) => `"Id":${f.aOrder},` },
  {
    route: 'GET Order',
    // B is signed in and the order exists, yet the answer is 404: the id alone gives no access to
    // it.
    send: (c, f) => c.get(`/v1/Order?orderId=${f.aOrder}`),
    status: { none: 401, guest: 403, memberA: 200, memberB: 404 },
    // The fixture names no address for the order, so the text to look for is the one `insertOrder`
    // fills in, not `f.aStreet`.
    ownText: () => '"address1":"Street 1"',
  },
  { route: 'GET Notification', send: (c) => c.get('/v1/Notification?page=0'), status: { none: 401, guest: 200, memberA: 200, memberB: 200 }, ownText: (f) => f.aNote.title },
  { route: 'POST Notification/read', send: (c, f) => c.post('/v1/Notification/read', [f.aNote.id]), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'POST Notification/readall', send: (c) => c.post('/v1/Notification/readall', ''), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'POST push/ticket', send: (c) => c.post('/v1/push/ticket', ''), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'POST push/topic', send: (c) => c.post('/v1/push/topic', { topic: 'country_7' }), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'POST push/topic/leave', send: (c) => c.post('/v1/push/topic/leave', { topic: 'all' }), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  {
    // Sent without the caller's token (a signed-in caller would get an endless stream): A's used ticket opens nothing for anyone.
    route: 'GET push/stream',
    send: (_c, f) => shop.app.inject({ method: 'GET', url: `/v1/push/stream?ticket=${f.aTicket}` }),
    status: { none: 401, guest: 401, memberA: 401, memberB: 401 },
  },
  { route: 'GET address', send: (c) => c.get('/v1/address'), status: { none: 401, guest: 200, memberA: 200, memberB: 200 }, ownText: (f) => f.aStreet },
  {
    route: 'POST address',
    // The id comes after the spread and replaces the 0 in `otherAddress`. Every other field is
    // valid, so the 404 for B and the guest is about the id and not about the body.
    send: (c, f) => c.post('/v1/address', { ...otherAddress, id: f.aAddress }),
    status: { none: 401, guest: 404, memberA: 200, memberB: 404 },
  },
  { route: 'DELETE address', send: (c, f) => c.delete(`/v1/address?id=${f.aAddress}`), status: { none: 401, guest: 404, memberA: 200, memberB: 404 } },
  { route: 'GET Settings/App', send: (c) => c.get('/v1/Settings/App'), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  { route: 'GET Currencies', send: (c) => c.get('/v1/Currencies'), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
  {
    route: 'GET Settings/App/langauge',
    send: (c) => c.get('/v1/Settings/App/langauge?language=1'),
    status: { none: 401, guest: 200, memberA: 200, memberB: 200 },
  },
  {
    route: 'POST Settings/App/ShipTo',
    send: (c) => c.post('/v1/Settings/App/ShipTo?country=682', {}),
    status: { none: 401, guest: 200, memberA: 200, memberB: 200 },
  },
  {
    route: 'POST Settings/App/Currency',
    send: (c) => c.post('/v1/Settings/App/Currency?currency=180', {}),
    status: { none: 401, guest: 200, memberA: 200, memberB: 200 },
  },
  { route: 'DELETE Cart', send: (c, f) => c.delete(`/v1/Cart?id=${f.aProduct}`), status: { none: 401, guest: 403, memberA: 200, memberB: 200 } },
  {
    route: 'POST cart/product/qty',
    // Asks for 2 where the fixture put 1 in the cart, so a change that reached A's line would
    // alter the snapshot. B has put nothing in a cart and gets 400, while the DELETE of the same
    // product answers B with 200.
    send: (c, f) => c.post('/v1/cart/product/qty', { id: String(f.aProduct), qty: 2 }),
    status: { none: 401, guest: 403, memberA: 200, memberB: 400 },
  },
  { route: 'GET Cart/Vouchar', send: (c) => c.get('/v1/Cart/Vouchar?coupon=WELCOME10'), status: { none: 401, guest: 403, memberA: 200, memberB: 200 } },
  {
    route: 'GET Cart/ShippingMethods',
    send: (c, f) => c.get(`/v1/Cart/ShippingMethods?sp=${f.aAddress}`),
    status: { none: 401, guest: 403, memberA: 200, memberB: 404 },
  },
  { route: 'POST Cart/Cost1', send: async (c, f) => c.post('/v1/Cart/Cost1', await checkoutOfA(f)), status: { none: 401, guest: 403, memberA: 200, memberB: 400 } },
  { route: 'POST Cart/Order', send: async (c, f) => c.post('/v1/Cart/Order', await checkoutOfA(f)), status: { none: 401, guest: 403, memberA: 200, memberB: 400 } },
  { route: 'POST Signout', send: (c) => c.post('/v1/Signout', ''), status: { none: 401, guest: 200, memberA: 200, memberB: 200 } },
];

/** A checkout body naming A's address, with the first methods offered to it. */
async function checkoutOfA(f: Fixture) {
  // The methods are looked up for Jordan because `fixture` saves A's address there. A's own run
  // must pass with this body, so the address and the methods have to agree.
  return {
    shippingAddress: f.aAddress,
    paymentMethod: await paymentIdOf(shop, 'card'),
    shippingMethod: (await shippingIdsTo(shop, 'JO'))[0],
    coupon: null,
  };
}

/** A's rows in every table that holds account records. */
async function recordsOf(accountId: number): Promise<string> {
  // Whole rows are turned into one string, so a change in any column, or a row added or removed,
  // makes two snapshots differ. A new table with account records needs a query here, or changes to
  // it go unnoticed.
  const { db } = shop.ctx;
  // The queries that can return several rows are ordered, since the same rows in another order
  // would look like a change. `push_topics` is reached through `sessions`, whose `account_id` says
  // whose topic it is.
  return JSON.stringify([
    await db.selectFrom('accounts').selectAll().where('id', '=', accountId).execute(),
    await db.selectFrom('sessions').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db.selectFrom('cart_lines').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db.selectFrom('questions').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db.selectFrom('reset_codes').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db.selectFrom('orders').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db.selectFrom('notifications').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
    await db
      .selectFrom('push_topics')
      .innerJoin('sessions', 'sessions.id', 'push_topics.session_id')
      .select(['push_topics.session_id', 'push_topics.topic'])
      .where('sessions.account_id', '=', accountId)
      .orderBy('push_topics.topic')
      .execute(),
    await db.selectFrom('coupon_uses').selectAll().where('account_id', '=', accountId).orderBy('order_id').execute(),
    await db.selectFrom('idempotency_keys').selectAll().where('account_id', '=', accountId).orderBy('key').execute(),
    await db.selectFrom('addresses').selectAll().where('account_id', '=', accountId).orderBy('id').execute(),
  ]);
}

async function fixture(): Promise<Fixture> {
  const a = await newMember(shop);
  const aEmail = (await a.get('/v1/Profile')).json<{ email: string }>().email;
  // The account id sets the text apart from that of other tests' members, who ask about the same
  // product in the same database. For account 41 it reads "Only A asked this 41?".
  const aQuestion = `Only A asked this ${a.accountId}?`;
  // The cart case looks for this id as `"Id":9,`. The comma keeps a product 90 from matching.
  const aProduct = 9;
  assert.equal((await a.post('/v1/Cart', { product: aProduct, Qty: 1 })).statusCode, 200);
  assert.equal((await a.post('/v1/Question', { ProductId: DEMO.flashProduct, Question: aQuestion })).statusCode, 200);
  const jordan = await cityOf('JO');
  const aStreet = `Only A lives at ${a.accountId} Street`;
  // Keeps the id 0 of `otherAddress`, and the id of the saved address is read from the answer. The
  // Jordanian city and country replace the Saudi ones, and the phone number changes with them.
  const saved = await a.post('/v1/address', {
    ...otherAddress,
    ...jordan,
    phone: '+962791234567',
    address1: aStreet,
  });
  assert.equal(saved.statusCode, 200, saved.body);
  const aOrder = await insertOrder(shop, a.accountId, { status: 4 });
  const title = `Only A was told this ${a.accountId}`;
  // The title is the same in both languages, so A's answer holds it whichever one is chosen.
  const aNote = { id: await notifyMember(shop.ctx, a.accountId, { title: { ar: title, en: title }, body: { ar: 'b', en: 'b' }, url: `order_id:${aOrder}`, data: {} }), title };
  // Gives A's session a topic row, so that another caller's `push/topic/leave` for `all` has
  // something of A's to leave alone.
  assert.equal((await a.post('/v1/push/topic', { topic: 'all' })).statusCode, 200);
  const { ticket } = (await a.post('/v1/push/ticket', '')).json<PushTicketAnswer>();
  // Opening the stream uses the ticket up, and it must have happened before the fixture is
  // returned. With an unused ticket the first caller of `GET push/stream` would not get the 401
  // its row expects.
  (await openEventStream(`${base}/v1/push/stream?ticket=${ticket}`)).close();
  return { a, aEmail, aQuestion, aProduct, aAddress: saved.json<{ id: number }>().id, aStreet, aOrder, aNote, aTicket: ticket };
}

describe('access', () => {
  for (const c of table) {
    it(`${c.route}: nobody, a guest and member B never read or change member A's records`, async () => {
      const f = await fixture();
      const callers: Array<[Who, Pick<Shopper, 'get' | 'post' | 'delete'>]> = [
        ['none', visitor(shop)],
        ['guest', await newGuest(shop)],
        ['memberB', await newMember(shop)],
      ];
      // The snapshot is taken again for each caller, so a failure names the one whose request
      // changed A's rows.
      for (const [who, caller] of callers) {
        const before = await recordsOf(f.a.accountId);
        const res = await c.send(caller, f);
        assert.equal(res.statusCode, c.status[who], `${who}: ${res.body}`);
        if (res.statusCode >= 400) assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string');
        assert.equal(await recordsOf(f.a.accountId), before, `${who} changed A's records`);
        // These three are looked for on every route, also where the row has no `ownText`, so a
        // leak in an unexpected answer is found too.
        for (const text of [f.aEmail, f.aQuestion, f.aStreet]) assert.ok(!res.body.includes(text), `${who} read ${text}`);
        if (c.ownText) assert.ok(!res.body.includes(c.ownText(f)), `${who} read A's ${c.route}`);
      }
      // A comes after the others: had it gone first, `DELETE address` would have removed the row,
      // and B's 404 would no longer show that A's address is protected.
      const own = await c.send(f.a, f);
      assert.equal(own.statusCode, c.status.memberA, own.body);
      // Proves that the text really occurs in this route's answer. Otherwise a misspelt `ownText`
      // would pass the checks above without testing anything.
      if (c.ownText) assert.ok(own.body.includes(c.ownText(f)), `A's own answer holds ${c.ownText(f)}`);
    });
  }

  it('lists every route that answers a caller without a token 401', async () => {
    const listed = new Set(table.map((c) => c.route));
    const missing: string[] = [];
    for (const r of shop.routes.filter((x) => x.url.startsWith('/v1/'))) {
      // No token is sent, and methods other than GET carry an empty JSON object. A route that
      // answers anything but 401 to this is not asked to be in the table.
      const res = await shop.app.inject({ method: r.method as 'GET', url: r.url, headers: { 'content-type': 'application/json' }, payload: r.method === 'GET' ? undefined : '{}' });
      // For example, GET on `/v1/Cart` loses its first four characters and becomes `GET Cart`.
      const key = `${r.method} ${r.url.slice('/v1/'.length)}`;
      if (res.statusCode === 401 && !listed.has(key)) missing.push(key);
    }
    // Comparing the whole list with an empty one makes a failure show all the missing routes at
    // once.
    assert.deepEqual(missing, []);
  });
});
