/*
 * Fires batches of simultaneous requests at a test app and checks afterwards that limits and
 * uniqueness held. The first group shares one app with its own limits; its tests send their
 * batches through all, count the statuses with tally and compare stored rows or sent mails with
 * the limit. Each of them uses its own member, e-mail or address, which keeps their counts apart.
 * The second group builds a separate app with tightly bounded password hashing to provoke refusals
 * under load.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { LightMyRequestResponse } from 'fastify';
import { buildTestApp, createMember, newMember, signIn, testDevice, type TestApp } from '../testing/index.ts';
import { DEMO } from '../demo/catalogue.ts';
import { cartLinesOf } from '../domain/cart/lines.ts';
import { QUESTION_LIMIT } from '../domain/catalogue/productPage.ts';
import { emailKey } from '../domain/accounts/accounts.ts';

/** Many requests at once, each racing the others for one limit or one row. */
let shop: TestApp;
before(async () => {
  // The limits are small enough for the batches below to overrun them. A wait of a minute keeps
  // sign-ins and sign-ups that queue for a hash from being refused with the 503 that the second
  // group looks for.
  shop = await buildTestApp({
    seed: 'all',
    settings: { SIGNIN_FAILURE_LIMIT: 5, SIGNIN_EMAIL_FAILURE_LIMIT: 20, GUEST_ADDRESS_LIMIT: 40, RESET_EMAIL_LIMIT: 3, PASSWORD_CHECK_WAIT_MS: 60_000 },
  });
});
after(() => shop.close());

const tally = (answers: LightMyRequestResponse[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.statusCode] = (counts[a.statusCode] ?? 0) + 1;
  return counts;
};

/** Every refusal carries a message, and nothing failed. */
function assertRefusalsSpeak(answers: LightMyRequestResponse[]) {
  for (const a of answers) {
    assert.ok(a.statusCode < 500, `${a.statusCode} ${a.body}`);
    if (a.statusCode >= 400) assert.equal(typeof a.json<{ msg: unknown }>().msg, 'string', a.body);
  }
}

/**
 * Calls make for each index before awaiting a result, so the requests overlap; a single rejection
 * fails the batch.
 */
const all = <T>(n: number, make: (i: number) => Promise<T>) => Promise.all(Array.from({ length: n }, (_, i) => make(i)));

describe('concurrency', () => {
  it('checks at most the limits of 100 concurrent sign-ins for one e-mail, from one address and from many', async (t) => {
    const member = await createMember(shop.app);
    const cases = [
      { name: 'one address', limit: shop.ctx.settings.SIGNIN_FAILURE_LIMIT, address: () => '10.30.9.9' },
      { name: 'an address each', limit: shop.ctx.settings.SIGNIN_EMAIL_FAILURE_LIMIT, address: (i: number) => `10.30.${i >> 8}.${i & 255}` },
    ];
    for (const c of cases) {
      const answers = await all(100, (i) => signIn(shop.app, member.email, i === 50 ? member.password : `wrong-${i}`, c.address(i)));
      const counts = tally(answers);
      t.diagnostic(`100 sign-ins for one e-mail from ${c.name}: ${JSON.stringify(counts)}`);
      assertRefusalsSpeak(answers);
      // A 200 or 400 counts as a password that was checked, a 429 as one that was not. With limits
      // of 5 and 20, at least 95 and 80 answers must be 429. The right password at index 50 has no
      // privilege and may be throttled too.
      assert.ok((counts[200] ?? 0) + (counts[400] ?? 0) <= c.limit, c.name);
      assert.ok((counts[429] ?? 0) >= 100 - c.limit, c.name);
    }
  });

  it('opens one account for 20 racing sign-ups with one e-mail', async (t) => {
    const email = 'race.one@example.test';
    const body = { ...testDevice, email, name: 'Racer', phone: '+962791234567', password: 'secret-pass-1', passwordConf: 'secret-pass-1', languageId: 2 };
    // Odd requests send the address in capitals. Both spellings must lead to the same account, so
    // one row and one 200 are the whole yield.
    const answers = await all(20, (i) => shop.app.inject({ method: 'POST', url: '/v1/Signup', payload: { ...body, email: i % 2 ? email.toUpperCase() : email } }));
    const accounts = await shop.ctx.db.selectFrom('accounts').select('id').where('email_key', '=', emailKey(email)).execute();
    t.diagnostic(`20 sign-ups for one e-mail: ${JSON.stringify(tally(answers))}, accounts ${accounts.length}`);
    assertRefusalsSpeak(answers);
    assert.equal(accounts.length, 1);
    assert.equal(tally(answers)[200], 1);
  });

  it('lets 60 guest entries from one address open no more than its limit', async (t) => {
    // The seed may already hold guests, so the test compares counts before and after. Inside this
    // test the two names hide the hooks imported from node:test.
    const before = await shop.ctx.db.selectFrom('accounts').select((eb) => eb.fn.countAll<number>().as('n')).where('is_guest', '=', 1).executeTakeFirstOrThrow();
    const answers = await all(60, () => shop.app.inject({ method: 'POST', url: '/v1/Guest', payload: { ...testDevice, languageId: 1 }, remoteAddress: '10.31.0.1' }));
    const after = await shop.ctx.db.selectFrom('accounts').select((eb) => eb.fn.countAll<number>().as('n')).where('is_guest', '=', 1).executeTakeFirstOrThrow();
    const opened = Number(after.n) - Number(before.n);
    t.diagnostic(`60 guest entries from one address: ${JSON.stringify(tally(answers))}, accounts opened ${opened}`);
    assertRefusalsSpeak(answers);
    assert.equal(opened, shop.ctx.settings.GUEST_ADDRESS_LIMIT);
  });

  it('sends at most the limit of reset mails for 200 concurrent requests, and keeps one live code', async (t) => {
    const member = await createMember(shop.app);
    // For 200 requests i % 250 is just i, giving each its own address, so the limit per e-mail is
    // the one that bites.
    const answers = await all(200, (i) =>
      shop.app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email: member.email }, remoteAddress: `10.32.0.${i % 250}` }),
    );
    const sent = await shop.drainMail();
    const live = await shop.ctx.db
      .selectFrom('reset_codes')
      .innerJoin('accounts', 'accounts.id', 'reset_codes.account_id')
      .select('reset_codes.id')
      .where('accounts.email_key', '=', emailKey(member.email))
      .where('reset_codes.used', '=', 0)
      .execute();
    t.diagnostic(`200 reset requests for one e-mail: ${JSON.stringify(tally(answers))}, mails ${sent}, live codes ${live.length}`);
    assertRefusalsSpeak(answers);
    assert.equal(sent, shop.ctx.settings.RESET_EMAIL_LIMIT);
    // Three mails may go out, but a newer code has to retire the older ones, leaving a single
    // unused row.
    assert.equal(live.length, 1);
  });

  it('keeps every cart line within stock under 200 concurrent product and bundle additions', async (t) => {
    const { db } = shop.ctx;
    const items = await db.selectFrom('bundle_items').select('product_id').where('bundle_id', '=', DEMO.bundle).execute();
    const ids = items.map((i) => i.product_id);
    await db.updateTable('products').set({ stock: 4 }).where('id', 'in', ids).execute();
    const member = await newMember(shop);
    // Odd requests add a single product and even ones the bundle that contains it, so two routes
    // compete for the same stock of 4.
    const answers = await all(200, (i) =>
      i % 2 ? member.post('/v1/Cart', { product: ids[i % ids.length], Qty: 1 }) : member.post('/v1/Cart/Bundle', { product: DEMO.bundle, Qty: 1 }),
    );
    const lines = await cartLinesOf(db, member.accountId);
    const stock = new Map((await db.selectFrom('products').select(['id', 'stock']).where('id', 'in', ids).execute()).map((p) => [p.id, p.stock]));
    t.diagnostic(`200 cart additions against stock 4: ${JSON.stringify(tally(answers))}, lines ${JSON.stringify(lines.map((l) => l.qty))}`);
    assertRefusalsSpeak(answers);
    assert.ok(lines.length > 0);
    for (const line of lines) assert.ok(line.qty <= (stock.get(line.product_id) ?? 0), `line of ${line.product_id}: ${line.qty}`);
  });

  it("holds no line above the cap under 60 concurrent additions, whatever the stock", async (t) => {
    const cap = shop.ctx.settings.CART_LINE_MAX_QTY;
    // With stock at 10,000 the cap is what stops the additions. Each success adds one piece, so
    // the number of 200s must equal the final quantity; this takes a cap of no more than 60.
    await shop.ctx.db.updateTable('products').set({ stock: 10_000 }).where('id', '=', 11).execute();
    const member = await newMember(shop);
    const answers = await all(60, () => member.post('/v1/Cart', { product: 11, Qty: 1 }));
    const lines = await cartLinesOf(shop.ctx.db, member.accountId);
    t.diagnostic(`60 additions of one piece, cap ${cap}: ${JSON.stringify(tally(answers))}, line ${lines[0]?.qty}`);
    assertRefusalsSpeak(answers);
    assert.deepEqual(lines.map((l) => l.qty), [cap]);
    assert.equal(tally(answers)[200], cap);
  });

  it('stores no more than the question limit of 50 concurrent questions', async (t) => {
    const member = await newMember(shop);
    const answers = await all(50, (i) => member.post('/v1/Question', { ProductId: DEMO.flashProduct, Question: `Race question ${i}?` }));
    const stored = await shop.ctx.db.selectFrom('questions').select('id').where('account_id', '=', member.accountId).execute();
    t.diagnostic(`50 questions at once: ${JSON.stringify(tally(answers))}, stored ${stored.length}`);
    assert.equal(stored.length, QUESTION_LIMIT.count);
    // the app shows the message of a refused question for this one status
    for (const a of answers.filter((x) => x.statusCode !== 200)) {
      // assertRefusalsSpeak cannot serve here, because it rejects a status of 500 or above.
      assert.equal(a.statusCode, 502);
      assert.ok(a.json<{ msg: string }>().msg);
    }
  });
});

describe('password work under load', () => {
  it('answers 503 with a message when a hash waits longer than its bound, and keeps serving', async (t) => {
    const busy = await buildTestApp({ settings: { SCRYPT_COST: 16384, PASSWORD_CHECKS_AT_ONCE: 1, PASSWORD_CHECK_WAIT_MS: 50 } });
    try {
      // createMember throws on a refusal, so the status is read back out of its message: 'Signup
      // failed: 503' gives 503. A message of another form gives NaN, which the check of the keys
      // below would expose.
      const answers = await all(20, (i) => createMember(busy.app, { email: `load-${i}@example.test` }).then(
        () => ({ statusCode: 200 }),
        (error: Error) => ({ statusCode: Number(/Signup failed: (\d+)/.exec(error.message)?.[1]), message: error.message }),
      ));
      const counts: Record<number, number> = {};
      for (const a of answers) counts[a.statusCode] = (counts[a.statusCode] ?? 0) + 1;
      t.diagnostic(`20 sign-ups, 1 hash at once, waits of 50 ms at most: ${JSON.stringify(counts)}`);
      assert.ok((counts[200] ?? 0) >= 1);
      assert.ok((counts[503] ?? 0) >= 1);
      assert.deepEqual(Object.keys(counts).sort(), ['200', '503']);
      for (const a of answers) if ('message' in a) assert.match(a.message, /"msg":"[^"]+"/);
      // A plain request after the burst shows that the refusals did not leave the server stuck.
      assert.equal((await busy.app.inject({ method: 'GET', url: '/v1/Language' })).statusCode, 200);
    } finally {
      await busy.close();
    }
  });
});
