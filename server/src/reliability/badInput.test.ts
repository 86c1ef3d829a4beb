import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { sql } from 'kysely';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildTestApp, createGuest, createMember, demoOwner, testDevice, writeHeaders, type TestApp } from '../testing/index.ts';
import { DEMO } from '../db/seed/catalogue.ts';
import { startSession } from '../domain/sessions.ts';
import { findCaller } from '../domain/sessions.ts';

/**
 * Hostile input to every route the app registers (a new route is probed without being listed):
 * no answer of 500 or above, every refusal a { msg }, and a refused request writes no row.
 * `FUZZ_RUNS` sets the cases per route (a fixed seed; raise it for a longer search).
 */
const RUNS_PER_ROUTE = Number(process.env.FUZZ_RUNS ?? 12);
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);

/** Percent-encodes every byte, so that any text (a lone surrogate too) goes into an address. */
const encode = (text: string) => [...Buffer.from(text, 'utf8')].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');

let shop: TestApp;
let memberToken: string;
let memberAccount: number;
let guestToken: string;
/** The demo owner's session cookie: every admin route is probed by someone allowed to use it. */
let ownerCookie: string;
let tables: string[];

before(async () => {
  shop = await buildTestApp({ seed: 'all', serveWeb: true });
  const member = await createMember(shop.app);
  memberToken = member.token;
  memberAccount = (await findCaller(shop.ctx.db, member.token))!.accountId;
  guestToken = await createGuest(shop.app);
  ownerCookie = (await demoOwner(shop)).cookie;
  // Throttle counters count refused attempts on purpose; every other table must stay as it was.
  tables = (await shop.ctx.db.introspection.getTables())
    .map((t) => t.name)
    .filter((name) => !name.startsWith('kysely_') && name !== 'throttle_counters')
    .sort();
});
after(() => shop.close());

async function rowCounts(): Promise<string> {
  const parts = tables.map((name) => sql`select ${name} as t, count(*) as n from ${sql.table(name)}`);
  const rows = await sql<{ t: string; n: number }>`${sql.join(parts, sql` union all `)}`.execute(shop.ctx.db);
  return rows.rows.map((r) => `${r.t}=${Number(r.n)}`).join(' ');
}

const memberRow = async () => JSON.stringify(await shop.ctx.db.selectFrom('accounts').selectAll().where('id', '=', memberAccount).executeTakeFirst());

/** Refusals that are not { msg } JSON by design: the server's own pages answer with a page. */
const answersWithPage = (url: string) => url.startsWith('/pages/');
/** The app shows the message of a refused question only for 502, so that refusal keeps it. */
const refusalStatus = (method: string, url: string, status: number) => status < 500 || (method === 'POST' && url === '/v1/Question' && status === 502);

/** Past what a 32-bit column holds, or any integer at all: each once was a 500 on PostgreSQL. */
const LARGE_NUMBERS = [2 ** 31, 2 ** 32 + 1, 2 ** 53, 1e308];

const hostileText = fc.constantFrom(
  '',
  ' ',
  'NaN',
  'Infinity',
  '-1',
  '-0',
  '1e309',
  '9007199254740993',
  '0x10',
  "' OR '1'='1' --",
  '"; DROP TABLE accounts; --',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '../../../etc/passwd',
  '%',
  '%E0%A4%A',
  'a\u0000b',
  '\u0007bell',
  '\u202eright-to-left',
  '\uD800',
  '\uFFFF',
  '𝔘𝔫𝔦𝔠𝔬𝔡𝔢 ﷺ',
  '__proto__',
  'constructor',
  'x'.repeat(70_000),
);
const keys = fc.constantFrom(
  'id', 'ProductId', 'page', 'Page', 'index', 'link', 'catId', 'length', 'language', 'country', 'product', 'Qty',
  'email', 'password', 'passwordConf', 'name', 'phone', 'languageId', 'gender', 'birthday', 'lat', 'lng',
  'Question', 'SpecialQuestion', 'isQrCode', 'code', 'fcm', 'deviceID', '__proto__', 'constructor', 'prototype',
  'priceFrom', 'priceTo', 'categories', 'sp', 'currency', 'orderId', 'status', 'shippingAddress', 'paymentMethod',
  'shippingMethod', 'countryId', 'cityId', 'qty', 'order', 'term', 'sale',
  // the admin API's
  'sort', 'range', 'filter', 'nameAr', 'nameEn', 'price', 'stock', 'pictures', 'categoryIds', 'hidden', 'move', 'answer',
  'topic', 'title', 'body', 'role', 'active', 'totpRequired', 'currentPassword', 'newPassword', 'parentId', 'productIds',
);
const scalar = fc.oneof(
  hostileText,
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.integer(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER * 8, -1e300, 0.5, -2147483649, 2 ** 63),
  fc.constantFrom(...LARGE_NUMBERS, ...LARGE_NUMBERS.map(String)),
  fc.boolean(),
  fc.constant(null),
);
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, fc.array(tie('value'), { maxLength: 3 }), fc.dictionary(keys, tie('value'), { maxKeys: 4 })),
}));

/** A body as sent: JSON of a plausible or hostile shape, or raw text that is no JSON at all. */
const body = fc.oneof(
  fc.dictionary(keys, value, { maxKeys: 6 }).map((v) => JSON.stringify(v)),
  value.map((v) => JSON.stringify(v) ?? ''),
  fc.constantFrom('', '{', '{"email":', 'null', '[]', '"text"', '{"__proto__":{"admin":true}}', '{"constructor":{"prototype":{"admin":true}}}', '\u0000', 'a=1&b=%zz'),
);
const contentType = fc.constantFrom('application/json', 'application/json; charset=latin1', 'application/x-www-form-urlencoded', 'text/plain', 'application/xml', 'multipart/form-data; boundary=x', '');

/** A query string: hostile values, repeated keys (arrays for scalars) and bad percent-encoding. */
const query = fc
  .array(fc.tuple(keys, fc.oneof(scalar.map((v) => encode(String(v))), fc.constantFrom('%', '%zz', '%E0%A4%A', '%00', '%C0%AE', ''))), { maxLength: 4 })
  .map((pairs) => pairs.map(([k, v]) => `${encode(k)}=${v}`).join('&'));
const segment = fc.oneof(hostileText.map((t) => encode(t)), fc.constantFrom('x1', 'x2', 'a.png', '%', '%00', '..', '%2e%2e', '.env'));
const caller = fc.constantFrom('none', 'guest', 'member', 'forged', 'staff', 'staffWithoutHeader');

const pathOf = (url: string, parts: string[]) => {
  let i = 0;
  return url.replace(/:[a-zA-Z]+|\*/g, () => parts[i++ % parts.length] ?? 'x');
};

describe('bad input', () => {
  it('never fails, refuses with { msg }, and writes nothing when it refuses, on every route', async (t) => {
    const seen: Record<string, number> = {};
    // The relay's stream answers a signed-in caller with a stream that never ends, which an injected
    // request cannot wait for; its refusals are checked with real connections beside the relay.
    for (const route of shop.routes.filter((r) => r.url !== '/v1/push/stream')) {
      const request = fc.record({ body, contentType, query, parts: fc.array(segment, { minLength: 1, maxLength: 3 }), caller });
      await fc.assert(
        fc.asyncProperty(request, async (r) => {
          const url = pathOf(route.url, r.parts) + (r.query ? `?${r.query}` : '');
          const headers: Record<string, string> = {};
          if (r.contentType) headers['content-type'] = r.contentType;
          const staff = r.caller === 'staff' || r.caller === 'staffWithoutHeader';
          const token = { none: '', guest: guestToken, member: memberToken, forged: 'forged-token', staff: '', staffWithoutHeader: '' }[r.caller];
          if (token) headers.auth = token;
          if (staff) headers.cookie = ownerCookie;
          if (r.caller === 'staff') Object.assign(headers, { ...writeHeaders, ...(r.contentType ? { 'content-type': r.contentType } : {}) });
          const options: InjectOptions = { method: route.method as 'GET', url, headers };
          if (route.method !== 'GET') options.payload = r.body;

          const [countsBefore, memberBefore] = [await rowCounts(), await memberRow()];
          const res: LightMyRequestResponse = await shop.app.inject(options);
          seen[res.statusCode] = (seen[res.statusCode] ?? 0) + 1;
          const where = `${route.method} ${url.slice(0, 200)} → ${res.statusCode} ${res.body.slice(0, 200)}`;
          assert.ok(refusalStatus(route.method, route.url, res.statusCode), where);
          if (res.statusCode >= 400) {
            if (!answersWithPage(route.url)) assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string', where);
            assert.doesNotMatch(res.body, /\bat .*\.ts:\d+|stack/, where);
            assert.equal(await rowCounts(), countsBefore, `rows written: ${where}`);
            assert.equal(await memberRow(), memberBefore, `member changed: ${where}`);
          }
          // A sign-out the fuzzer happened to send ends the member's session; give it a new one.
          if (route.url === '/v1/Signout' && res.statusCode === 200 && token === memberToken) {
            memberToken = await startSession(shop.ctx.db, memberAccount, testDevice, Date.now());
          }
          // and one the fuzzer gave to the staff sign-out, or ended by signing in anew, the owner's
          if (staff && route.url.startsWith('/admin/v1/session') && res.statusCode === 200) ownerCookie = (await demoOwner(shop)).cookie;
        }),
        { numRuns: RUNS_PER_ROUTE, seed: SEED, endOnFailure: true },
      );
    }
    t.diagnostic(`${shop.routes.length} routes × ${RUNS_PER_ROUTE} cases, answers ${JSON.stringify(seen)}`);
  });

  // Each of these was a 500 on PostgreSQL (text cannot hold U+0000), four of them without signing in.
  const controlCases: Array<{ name: string; as: 'none' | 'member'; request: InjectOptions }> = [
    { name: 'Signin', as: 'none', request: { method: 'POST', url: '/v1/Signin', payload: { ...testDevice, email: 'x\u0000@y.z', password: 'whatever1' } } },
    { name: 'Guest', as: 'none', request: { method: 'POST', url: '/v1/Guest', payload: { ...testDevice, deviceName: 'phone\u0000', languageId: 1 } } },
    {
      name: 'Signup',
      as: 'none',
      request: { method: 'POST', url: '/v1/Signup', payload: { ...testDevice, email: 'n@e.w', name: 'Nu\u0000ll', phone: '+962791234567', password: 'secret-1', passwordConf: 'secret-1', languageId: 2 } },
    },
    { name: 'PasswordRest/Step1', as: 'none', request: { method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email: 'a\u0000@b.c' } } },
    { name: 'Profile', as: 'member', request: { method: 'POST', url: '/v1/Profile', payload: { name: 'Bell\u0007', gender: 1, birthday: '' } } },
    { name: 'Question', as: 'member', request: { method: 'POST', url: '/v1/Question', payload: { ProductId: DEMO.flashProduct, Question: 'Why\u001b[31m?' } } },
    { name: 'Article link', as: 'none', request: { method: 'GET', url: '/v1/Article?link=a%00b' } },
    { name: 'a lone surrogate', as: 'member', request: { method: 'POST', url: '/v1/Profile', payload: { name: 'Lone \ud800 half', gender: 1, birthday: '' } } },
    { name: 'a trailing surrogate', as: 'member', request: { method: 'POST', url: '/v1/Profile', payload: { name: 'Lone \udc00 half', gender: 1, birthday: '' } } },
    { name: 'a direction override', as: 'member', request: { method: 'POST', url: '/v1/Profile', payload: { name: 'Evil\u202egnp.exe', gender: 1, birthday: '' } } },
    { name: 'a direction isolate', as: 'none', request: { method: 'POST', url: '/v1/Signin', payload: { ...testDevice, email: 'a\u2066@b.c', password: 'whatever1' } } },
    { name: 'a key, not a value', as: 'none', request: { method: 'POST', url: '/v1/Signin', payload: { ...testDevice, email: 'a@b.c', password: 'whatever1', 'x\u0000': 1 } } },
  ];
  for (const c of controlCases) {
    it(`refuses control characters in ${c.name} with 400 and a message, writing nothing`, async () => {
      const countsBefore = await rowCounts();
      const headers = c.as === 'member' ? { auth: memberToken } : {};
      const res = await shop.app.inject({ ...c.request, headers });
      assert.equal(res.statusCode, 400, res.body);
      assert.ok(res.json<{ msg: string }>().msg);
      assert.equal(await rowCounts(), countsBefore);
    });
  }

  // A number PostgreSQL's integer columns cannot hold must be refused, or read as no bound, before it
  // reaches the database; SQLite would take it and answer otherwise.
  const largeCases: Array<{ name: string; url: string; payload: (n: number | string) => object }> = [
    { name: 'Search priceFrom', url: '/v1/Search', payload: (n) => ({ term: '', priceFrom: n }) },
    { name: 'Search priceTo', url: '/v1/Search', payload: (n) => ({ term: '', priceTo: n }) },
    { name: 'Guest languageId', url: '/v1/Guest', payload: (n) => ({ ...testDevice, languageId: n }) },
    {
      name: 'Signup languageId',
      url: '/v1/Signup',
      payload: (n) => ({ ...testDevice, email: 'large@e.x', name: 'Large', phone: '+962791234567', password: 'secret-12', passwordConf: 'secret-12', languageId: n }),
    },
  ];
  for (const c of largeCases) {
    it(`answers ${c.name} beyond a 32-bit column without failing`, async () => {
      for (const n of [2_147_484, ...LARGE_NUMBERS].flatMap((v) => [v, String(v)])) {
        const countsBefore = await rowCounts();
        const res = await shop.app.inject({ method: 'POST', url: c.url, payload: c.payload(n) });
        assert.ok(res.statusCode === 200 || res.statusCode === 400, `${n}: ${res.statusCode} ${res.body.slice(0, 200)}`);
        if (res.statusCode === 400) assert.equal(await rowCounts(), countsBefore);
      }
    });
  }

  it('reads a price ceiling above every price as none, and a floor above every price as nothing found', async () => {
    const all = await shop.app.inject({ method: 'POST', url: '/v1/Search', payload: { term: '' } });
    const high = await shop.app.inject({ method: 'POST', url: '/v1/Search', payload: { term: '', priceTo: 1e12 } });
    assert.equal(high.body, all.body);
    const none = await shop.app.inject({ method: 'POST', url: '/v1/Search', payload: { term: '', priceFrom: '3000000' } });
    assert.equal(none.statusCode, 200);
    assert.deepEqual(none.json<{ products: unknown[] }>().products, []);
  });

  it('keeps tab, newline, carriage return, direction marks and whole surrogate pairs in texts', async () => {
    for (const name of ['Two\tpart\r\nname', 'لينا \u200f(Lina)\u200e', 'Emoji 🍯 name']) {
      const res = await shop.app.inject({ method: 'POST', url: '/v1/Profile', headers: { auth: memberToken }, payload: { name, gender: 1, birthday: '' } });
      assert.equal(res.statusCode, 200, res.body);
    }
  });
});
