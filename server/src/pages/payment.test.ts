/*
 * Drives the payment page over HTTP against one app and database that the whole suite shares.
 * Isolation comes from unpaidOrder, which makes a new member, cart and order on each call, so
 * tests can run in turn without resetting anything. A test submits a step of the form, reads the
 * reply for its status code and outcome script, then reads the order row to see that what the page
 * said matches what was stored. Challenge tests also lift the attempt key out of the returned form
 * and send it back, as a browser would.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ORDER_STATUS } from '@velmora/contract';
import { cartLinesOf } from '../domain/cart/lines.ts';
import { TEST_CARDS, TEST_CHALLENGE_CODE } from '../payments/testGateway.ts';
import { buildTestApp, checkoutBodyFor, newMember, paymentIdOf, placeOrderFor, type TestApp } from '../testing/index.ts';
import { outcomeScript } from './payment.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/** A member's order awaiting payment; `path` is its payment address without the host. */
async function unpaidOrder(method: 'card' | 'cod' = 'card') {
  // A new member for each call means a new cart as well, which is what lets later assertions count
  // cart lines exactly.
  const member = await newMember(shop);
  await member.post('/v1/Cart', { product: 12, Qty: 2 });
  const body = await checkoutBodyFor(shop, member, { paymentMethod: await paymentIdOf(shop, method) });
  const { answer } = await placeOrderFor(shop, member, body);
  assert.ok(answer);
  // RedirectTo has to be an absolute address, because URL throws on a relative one given no base.
  // Only path and query are kept, since inject needs no host.
  const url = new URL(answer.RedirectTo);
  return { member, orderId: answer.OrderId, path: url.pathname + url.search, sig: url.searchParams.get('sig') ?? '' };
}

/**
 * The order number goes into the path and the signature into the fields, so a test can pair one
 * order's number with another's signature.
 */
const post = (orderId: number, fields: Record<string, string>) =>
  shop.app.inject({
    method: 'POST',
    url: `/pages/pay/${orderId}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * These values pass the page's own shape check, so the answer depends on the card number chosen.
 */
const card = (sig: string, number: string) => ({ sig, step: 'card', number, expiry: '12/30', cvc: '123' });
/**
 * Gives an empty string when the body holds no challenge form, so asserting that the result is
 * truthy also proves the second step was shown.
 */
const attemptIn = (body: string) => /name="attempt" value="([^"]+)"/.exec(body)?.[1] ?? '';
const statusOf = async (id: number) =>
  (await shop.ctx.db.selectFrom('orders').select(['status_id', 'payment_note']).where('id', '=', id).executeTakeFirstOrThrow());

describe('payment page', () => {
  it('shows the order under a strict policy that only the shop itself may frame', async () => {
    const { orderId, path } = await unpaidOrder();
    const res = await shop.app.inject({ method: 'GET', url: path });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, new RegExp(`id="order-number">${orderId}<`));
    const csp = String(res.headers['content-security-policy']);
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'self'/);
    assert.equal(res.headers['referrer-policy'], 'no-referrer');
  });

  it('refuses a changed order number or signature', async () => {
    const a = await unpaidOrder();
    const b = await unpaidOrder();
    // Three ways to miss: the signature of order a on order b, a's own signature with its last two
    // characters replaced, and no signature.
    for (const url of [`/pages/pay/${b.orderId}?sig=${a.sig}`, `/pages/pay/${a.orderId}?sig=${a.sig.slice(0, -2)}xx`, `/pages/pay/${a.orderId}`]) {
      assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
    // Posting must check the signature by itself, since a submission need not follow a visit to
    // the page.
    assert.equal((await post(b.orderId, card(a.sig, TEST_CARDS.succeeds))).statusCode, 404);
    assert.equal((await statusOf(b.orderId)).status_id, ORDER_STATUS.AwaitingPayment);
  });

  it('records a paid card before telling the app, empties the cart, and cannot be paid twice', async () => {
    const { member, orderId, sig } = await unpaidOrder();
    const res = await post(orderId, card(sig, TEST_CARDS.succeeds));
    assert.equal(res.statusCode, 200);
    assert.ok(res.body.includes(outcomeScript('order success')));
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingProcessing);
    assert.deepEqual(await cartLinesOf(shop.ctx.db, member.accountId), []);

    // The same valid card is sent again. The order no longer awaits payment, so the handler
    // answers 409 before reaching the gateway.
    const again = await post(orderId, card(sig, TEST_CARDS.succeeds));
    assert.equal(again.statusCode, 409);
    assert.ok(!again.body.includes('order success'));
    assert.equal((await shop.app.inject({ method: 'GET', url: `/pages/pay/${orderId}?sig=${sig}` })).statusCode, 409);
  });

  it('keeps a declined order waiting with the failure noted and the cart intact', async () => {
    const { member, orderId, sig } = await unpaidOrder();
    const res = await post(orderId, card(sig, TEST_CARDS.declined));
    assert.ok(res.body.includes(outcomeScript('order fail')));
    // Comparing both columns at once pins that a decline leaves the status alone and only records
    // its reason.
    assert.deepEqual(await statusOf(orderId), { status_id: ORDER_STATUS.AwaitingPayment, payment_note: 'card declined' });
    // Two pieces of product 12 make one cart line, hence a length of 1 and not 2.
    assert.equal((await cartLinesOf(shop.ctx.db, member.accountId)).length, 1);
  });

  it('asks for the second step of a challenged card, takes a few codes, and pays only with its own', async () => {
    const { orderId, sig } = await unpaidOrder();
    const first = await post(orderId, card(sig, TEST_CARDS.secondStep));
    const attempt = attemptIn(first.body);
    assert.ok(attempt);
    assert.ok(!first.body.includes('challenge'), 'the bank\'s challenge stays on the server');
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingPayment);
    const wrong = await post(orderId, { sig, step: 'confirm', attempt, code: '000000' });
    assert.equal(wrong.statusCode, 200);
    assert.ok(!wrong.body.includes('order fail'), 'a wrong code asks again');
    // The form shown again still names the attempt that raised the challenge, although each
    // submitted code is claimed under a key of its own.
    assert.equal(attemptIn(wrong.body), attempt);
    // The code is right here and only the attempt is unknown, so the 400 shows that a code counts
    // only together with its challenge.
    const forged = await post(orderId, { sig, step: 'confirm', attempt: 'forged', code: TEST_CHALLENGE_CODE });
    assert.equal(forged.statusCode, 400);
    // One wrong code has been spent by now, so this step needs PAYMENT_CHALLENGE_CODES to be at
    // least 2.
    const right = await post(orderId, { sig, step: 'confirm', attempt, code: TEST_CHALLENGE_CODE });
    assert.ok(right.body.includes(outcomeScript('order success')));
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingProcessing);
  });

  it('ends a second step after its last wrong code, and one that expired', async () => {
    const { orderId, sig } = await unpaidOrder();
    const attempt = attemptIn((await post(orderId, card(sig, TEST_CARDS.secondStep))).body);
    const tries = shop.ctx.settings.PAYMENT_CHALLENGE_CODES;
    const answers = [];
    // Codes are sent one after another, because a second one sent during the first could be
    // refused as already under way and not be judged as a code.
    for (let i = 0; i < tries; i++) answers.push(await post(orderId, { sig, step: 'confirm', attempt, code: '000000' }));
    assert.ok(answers.at(-1)!.body.includes(outcomeScript('order fail')));
    // Even the right code gets 400 now: the last wrong one closed the challenge.
    const late = await post(orderId, { sig, step: 'confirm', attempt, code: TEST_CHALLENGE_CODE });
    assert.equal(late.statusCode, 400);
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingPayment);

    const again = attemptIn((await post(orderId, card(sig, TEST_CARDS.secondStep))).body);
    // Puts the expiry one millisecond into the past, which spares the test a real wait. The key in
    // the form is the key of the attempt's row.
    await shop.ctx.db.updateTable('payment_attempts').set({ challenge_expires_at: Date.now() - 1 }).where('key', '=', again).execute();
    assert.equal((await post(orderId, { sig, step: 'confirm', attempt: again, code: TEST_CHALLENGE_CODE })).statusCode, 400);
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingPayment);
  });

  it('lets an order try its card a few times an hour, then makes it wait', async () => {
    const { orderId, sig } = await unpaidOrder();
    for (let i = 0; i < shop.ctx.settings.PAYMENT_DECLINES_PER_HOUR; i++) {
      assert.ok((await post(orderId, card(sig, TEST_CARDS.declined))).body.includes('order fail'));
    }
    // This card would succeed, so the 429 proves that the limit is checked before the gateway is
    // asked to charge.
    const refused = await post(orderId, card(sig, TEST_CARDS.succeeds));
    assert.equal(refused.statusCode, 429);
    assert.equal((await statusOf(orderId)).status_id, ORDER_STATUS.AwaitingPayment);

    // A new order is needed because the first has used up its tries. Here the challenges are left
    // unanswered, and they alone reach their own hourly limit.
    const challenged = await unpaidOrder();
    for (let i = 0; i < shop.ctx.settings.PAYMENT_CHALLENGES_PER_HOUR; i++) {
      assert.ok(attemptIn((await post(challenged.orderId, card(challenged.sig, TEST_CARDS.secondStep))).body));
    }
    assert.equal((await post(challenged.orderId, card(challenged.sig, TEST_CARDS.secondStep))).statusCode, 429);
  });

  it('declines a card whose expiry date has passed', async () => {
    const { orderId, sig } = await unpaidOrder();
    // 01/20 is well formed and passes validCard, which looks at the month but not at today's date.
    // The refusal therefore comes from the gateway and is shown as a decline with status 200, not
    // as a 400.
    const res = await post(orderId, { ...card(sig, TEST_CARDS.succeeds), expiry: '01/20' });
    assert.ok(res.body.includes(outcomeScript('order fail')));
    assert.deepEqual(await statusOf(orderId), { status_id: ORDER_STATUS.AwaitingPayment, payment_note: 'card expired' });
  });

  it('confirms cash on delivery, which a card order cannot take', async () => {
    const cardOrder = await unpaidOrder('card');
    assert.equal((await post(cardOrder.orderId, { sig: cardOrder.sig, step: 'cod' })).statusCode, 400);
    const cod = await unpaidOrder('cod');
    const res = await post(cod.orderId, { sig: cod.sig, step: 'cod' });
    assert.ok(res.body.includes(outcomeScript('order success')));
    assert.equal((await statusOf(cod.orderId)).status_id, ORDER_STATUS.AwaitingProcessing);
    // Read last, so it also shows that settling the cash order left the card order waiting.
    assert.equal((await statusOf(cardOrder.orderId)).status_id, ORDER_STATUS.AwaitingPayment);
  });

  it('shows a malformed card again with a message, changing nothing', async () => {
    const { orderId, sig } = await unpaidOrder();
    // Each field fails alone: four digits where at least 12 are needed, month 13, and a one-digit
    // security code.
    const res = await post(orderId, { sig, step: 'card', number: '1234', expiry: '13/30', cvc: '1' });
    assert.equal(res.statusCode, 400);
    assert.ok(!res.body.includes('order fail'));
    assert.deepEqual(await statusOf(orderId), { status_id: ORDER_STATUS.AwaitingPayment, payment_note: '' });
  });

  it('has no development payment page unless the development setting is on', async () => {
    const { orderId } = await unpaidOrder();
    const res = await shop.app.inject({ method: 'GET', url: `/pages/ApiPaymentsHandler/DevelopmentPay?orderId=${orderId}&Success=true` });
    assert.equal(res.statusCode, 404);
    // The setting is read when the routes are registered, so turning it on takes a second app.
    const dev = await buildTestApp({ seed: 'all', settings: { DEVELOPMENT_PAYMENTS: true } });
    try {
      const member = await newMember(dev);
      await member.post('/v1/Cart', { product: 12, Qty: 1 });
      const { answer } = await placeOrderFor(dev, member, await checkoutBodyFor(dev, member));
      assert.ok(answer);
      const paid = await dev.app.inject({ method: 'GET', url: `/pages/ApiPaymentsHandler/DevelopmentPay?orderId=${answer.OrderId}&Success=true` });
      assert.ok(paid.body.includes(outcomeScript('order success')));
    } finally {
      // Closes the second app even when an assertion throws; the after hook closes only the shared
      // one.
      await dev.close();
    }
  });
});
