/*
 * Serves the page where an order is paid and moves the order according to the answer. A request
 * first has to present a valid signature and an order still open for payment; cash is then settled
 * at once, while a card goes through a claim, a gateway call and the recording of its result. The
 * claim's key ties these together: it is the gateway's idempotency key, the key for looking up a
 * lost answer, and, when a challenge is raised, the name the second form sends back. Replies are
 * built by small page helpers, and only those that know the order's fate include the script that
 * informs the app.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { ORDER_STATUS, PAYMENT_FAIL_MESSAGE, PAYMENT_SUCCESS_MESSAGE } from '@velmora/contract';
import { fillText } from '@velmora/localisation';
import type { AppContext } from '../context.ts';
import { randomUUID } from 'node:crypto';
import { payOrder } from '../domain/orders/moves.ts';
import { settleAbandonedAttempt } from '../domain/orders/lostCharges.ts';
import { notePaymentFailure } from '../domain/orders/placement.ts';
import {
  cardAddressRule,
  cardAddressSubject,
  cardTriesLeft,
  claimOrder,
  closeChallenge,
  endAttempt,
  liveChallenge,
} from '../domain/checkout/paymentAttempts.ts';
import { releaseAttempt, reserveAttempt } from '../domain/accounts/throttle.ts';
import type { ChargeResult } from '../payments/gateway.ts';
import { escapeHtml, sendPage } from './html.ts';
import { paymentTexts } from '../texts/pageTexts.ts';

/**
 * Request fields can be missing or, when a query parameter is repeated, an array. Either becomes
 * an empty string, which the later checks then refuse.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Hands the outcome to the app that shows this page: the Android web view's channel, or the
 * parent page on the web, which must be of this same origin (frame-ancestors allows no other).
 */
export const outcomeScript = (outcome: string) =>
  `(function(){var m=${JSON.stringify(outcome)};` +
  `if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m);}` +
  `else if(window.parent!==window){window.parent.postMessage(m,window.location.origin);}})();`;

/**
 * Checks shape only, so a mistyped form costs no try and no gateway call. Whether the card exists
 * or has expired is left to the gateway.
 */
const validCard = (number: string, expiry: string, cvc: string) => {
  // Spaces and hyphens are dropped before counting: "1234-5678 9012" becomes 12 digits and passes,
  // the shortest length allowed.
  const digits = number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !/^\d{3,4}$/.test(cvc)) return false;
  // Spaces around the slash are accepted, so "12 / 30" passes and fills the input's seven
  // characters exactly. "00/30" and "13/30" match the pattern but fail the month range.
  const match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry);
  return match !== null && Number(match[1]) >= 1 && Number(match[1]) <= 12;
};

/**
 * currency_total is in hundredths of the currency, and expires_at is in milliseconds since the
 * epoch, as it is compared with Date.now().
 */
type OrderRow = { id: number; status_id: number; payment_code: string; currency_total: number; currency_label: string; language_id: number; expires_at: number };

/**
 * The payment page an order's `RedirectTo` names. Its address is signed for the order, so changing
 * the number opens nothing. The outcome is written to the order before the page tells the app.
 */
export function paymentPage(ctx: AppContext): FastifyPluginAsync {
  const gateway = ctx.payments;
  // Also used to read the row again after a refused claim, when the copy loaded at the start of
  // the request may be out of date.
  const orderById = (orderId: number): Promise<OrderRow | undefined> =>
    ctx.db
      .selectFrom('orders')
      .select(['id', 'status_id', 'payment_code', 'currency_total', 'currency_label', 'language_id', 'expires_at'])
      .where('id', '=', orderId)
      .executeTakeFirst();

  const loadOrder = async (id: unknown, signature: string): Promise<OrderRow | undefined> => {
    const orderId = Number(id);
    // The signature is checked before the database is read. Text that is no number gives NaN and
    // an empty id gives 0; both are refused here, and the caller cannot tell these cases from an
    // order that does not exist.
    if (!Number.isSafeInteger(orderId) || orderId <= 0 || !ctx.paymentLinks.valid(orderId, signature)) return undefined;
    return orderById(orderId);
  };

  const page = (reply: FastifyReply, status: number, languageId: number, body: string, outcome?: string) => {
    const t = paymentTexts(languageId);
    // Without an outcome the page carries no script, so the app hears nothing and the shopper
    // stays on the page.
    return sendPage(reply, status, { lang: t.lang, rtl: t.rtl, title: t.title, body }, { framedBySelf: true, scripts: outcome ? [outcomeScript(outcome)] : [] });
  };

  const summary = (order: OrderRow) => {
    const t = paymentTexts(order.language_id);
    // A currency_total of 1250 is shown as 12.50. The element ids are fixed because the tests find
    // the order number by its id.
    return `<p>${escapeHtml(t.order)}: <strong id="order-number">${order.id}</strong></p>
<p class="total">${escapeHtml(t.total)}: <span id="order-total">${(order.currency_total / 100).toFixed(2)} ${escapeHtml(order.currency_label)}</span></p>`;
  };

  const form = (order: OrderRow, signature: string, error = '') => {
    const t = paymentTexts(order.language_id);
    const hidden = `<input type="hidden" name="sig" value="${escapeHtml(signature)}">`;
    const problem = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
    // The cash form leaves out the error text. That loses nothing, because callers that pass an
    // error have already established that the order is paid by card.
    if (order.payment_code === 'cod') {
      return `${summary(order)}<h2>${escapeHtml(t.cashTitle)}</h2><p class="note">${escapeHtml(t.cashNote)}</p>
<form method="post" action="/pages/pay/${order.id}">${hidden}<input type="hidden" name="step" value="cod">
<button type="submit">${escapeHtml(t.cashConfirm)}</button></form>`;
    }
    // The number input's limit of 23 characters fits the longest accepted card, 19 digits, with
    // the four separators that groups of four need.
    return `${summary(order)}${problem}
<form method="post" action="/pages/pay/${order.id}">${hidden}<input type="hidden" name="step" value="card">
<label for="number">${escapeHtml(t.cardNumber)}</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" maxlength="23" required>
<div class="row"><div><label for="expiry">${escapeHtml(t.expiry)}</label>
<input id="expiry" name="expiry" autocomplete="cc-exp" placeholder="MM/YY" maxlength="7" required></div>
<div><label for="cvc">${escapeHtml(t.cvc)}</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" maxlength="4" required></div></div>
<button type="submit">${escapeHtml(t.pay)}</button></form>`;
  };

  /** The second step: the form names the attempt that raised it; the bank's challenge stays here. */
  const challengeForm = (order: OrderRow, signature: string, challengeKey: string, error = '') => {
    const t = paymentTexts(order.language_id);
    const problem = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
    return `${summary(order)}${problem}<p>${escapeHtml(t.secondStep)}</p>
<form method="post" action="/pages/pay/${order.id}"><input type="hidden" name="sig" value="${escapeHtml(signature)}">
<input type="hidden" name="step" value="confirm"><input type="hidden" name="attempt" value="${escapeHtml(challengeKey)}">
<label for="code">${escapeHtml(t.code)}</label><input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="10" required>
<button type="submit">${escapeHtml(t.confirm)}</button></form>`;
  };

  /** An order that is not waiting for its payment: paid already, or canceled or past its time. */
  const closed = (reply: FastifyReply, order: OrderRow) => {
    const t = paymentTexts(order.language_id);
    // AwaitingPayment reaches this point when the order's time has run out or its payment was
    // refused as not payable. It and Canceled tell the app of a failure; any other status counts
    // as paid and sends no outcome, so a repeated visit does not report success a second time.
    return order.status_id === ORDER_STATUS.AwaitingPayment || order.status_id === ORDER_STATUS.Canceled
      ? page(reply, 409, order.language_id, `${summary(order)}<p class="error">${escapeHtml(t.notPayable)}</p>`, PAYMENT_FAIL_MESSAGE)
      : page(reply, 409, order.language_id, `${summary(order)}<p>${escapeHtml(t.alreadyPaid)}</p>`);
  };

  // The bound is strict: an order whose expires_at equals now is already closed.
  const payable = (order: OrderRow, now: number) => order.status_id === ORDER_STATUS.AwaitingPayment && order.expires_at > now;

  const afterSettling = async (reply: FastifyReply, order: OrderRow, outcome: 'paid' | 'notPayable') => {
    const t = paymentTexts(order.language_id);
    if (outcome !== 'paid') {
      // The order may have changed since it was loaded, so its status is read again to choose the
      // right closed page. If the row is gone, the earlier status serves.
      const now = await ctx.db.selectFrom('orders').select('status_id').where('id', '=', order.id).executeTakeFirst();
      return closed(reply, { ...order, status_id: now?.status_id ?? order.status_id });
    }
    return page(reply, 200, order.language_id, `${summary(order)}<p id="outcome">${escapeHtml(t.paid)}</p>`, PAYMENT_SUCCESS_MESSAGE);
  };

  const settled = async (reply: FastifyReply, order: OrderRow, reference: string, attemptKey?: string) =>
    afterSettling(reply, order, await payOrder(ctx, order.id, reference, Date.now(), attemptKey));

  const declinedPage = (reply: FastifyReply, order: OrderRow, reason: string) => {
    const t = paymentTexts(order.language_id);
    // The reason is matched by its exact text, so rewording 'card expired' in the gateway would
    // show the general decline message instead.
    const why = reason === 'card expired' ? t.expired : t.declined;
    // Counted here and not at the gateway call, so a wrong code that may be tried again is not
    // counted, while the one that ends the challenge is.
    ctx.metrics.paymentDeclined();
    return page(reply, 200, order.language_id, `${summary(order)}<p id="outcome" class="error">${escapeHtml(why)}</p>`, PAYMENT_FAIL_MESSAGE);
  };

  // Sends no outcome, since nothing is decided yet: another attempt is running or the shopper has
  // to wait. The text parameter hides the helper of the same name inside this function.
  const waitPage = (reply: FastifyReply, order: OrderRow, text: string, status: number) =>
    page(reply, status, order.language_id, `${summary(order)}<p id="outcome" class="error" role="alert">${escapeHtml(text)}</p>`);

  // No order can be relied on here, so the page uses the default language and shows no order
  // details.
  const invalidLink = (reply: FastifyReply) =>
    page(reply, 404, ctx.settings.DEFAULT_LANGUAGE, `<p class="error">${escapeHtml(paymentTexts(ctx.settings.DEFAULT_LANGUAGE).invalidLink)}</p>`);

  /**
   * Runs one gateway call under a claim of the order. A call that throws may still have charged (a
   * timeout after the processor took the money), so the processor is asked by the attempt's key: a
   * charge it took is the call's answer, none ends the attempt as declined. When it cannot be asked
   * either, the attempt stays as it is, holding the order until its hold runs out, and the next
   * submission asks again (settleAbandonedAttempt) before anything is charged anew.
   */
  const underClaim = async (order: OrderRow, key: string, call: () => Promise<ChargeResult>): Promise<ChargeResult> => {
    try {
      return await call();
    } catch (error) {
      // The answer is wrapped in an object so that two results stay apart: a lookup that found no
      // charge gives an object with an empty outcome, a lookup that failed gives undefined.
      const known = await gateway.lookup(key).then(
        (outcome) => ({ outcome }),
        () => undefined,
      );
      if (!known) throw error;
      // Returned as if the call had succeeded, so the caller settles the order under the same key.
      if (known.outcome?.kind === 'paid') return known.outcome;
      await endAttempt(ctx, order.id, key, { outcome: 'declined', reason: 'gateway unavailable' }, Date.now());
      // Thrown again even though the attempt is now ended, so the caller does not go on to record
      // a second result for it.
      throw error;
    }
  };

  return async (app) => {
    app.get<{ Params: { order: string } }>('/pay/:order', async (request, reply) => {
      const signature = text((request.query as Record<string, unknown>).sig);
      const order = await loadOrder(request.params.order, signature);
      if (!order) return invalidLink(reply);
      // Closed orders are turned away before the form is drawn, but this is no guarantee for the
      // submission, which checks again.
      if (!payable(order, Date.now())) return closed(reply, order);
      return page(reply, 200, order.language_id, form(order, signature));
    });

    app.post<{ Params: { order: string } }>('/pay/:order', async (request, reply) => {
      const fields = (request.body ?? {}) as Record<string, unknown>;
      const signature = text(fields.sig);
      const order = await loadOrder(request.params.order, signature);
      if (!order) return invalidLink(reply);
      // One reading of the clock serves the checks made before the gateway call. Results are
      // recorded with a new reading, because that call can take a while.
      const now = Date.now();
      if (!payable(order, now)) return closed(reply, order);
      const t = paymentTexts(order.language_id);
      const step = text(fields.step);

      if (step === 'cod') {
        // A step that does not fit the order's payment method changes nothing and gets the order's
        // own form back. The card steps have the same check below.
        if (order.payment_code !== 'cod') return page(reply, 400, order.language_id, form(order, signature));
        // Cash needs neither claim nor gateway: the fixed text is the payment reference, and no
        // attempt key is passed.
        return settled(reply, order, 'cash on delivery');
      }
      if (order.payment_code !== 'card') return page(reply, 400, order.language_id, form(order, signature));
      // an attempt that outlived its hold may have charged: asked first, and nothing new begins while it cannot be
      const abandoned = await settleAbandonedAttempt(ctx, order.id, now);
      // The earlier charge did go through, so its success is reported and the newly submitted card
      // or code is not used.
      if (abandoned === 'paid') return afterSettling(reply, order, 'paid');
      if (abandoned === 'unknown') return waitPage(reply, order, t.underWay, 409);

      if (step === 'confirm') return secondStep(reply, order, signature, text(fields.attempt), text(fields.code), now);

      // Any step other than 'cod' and 'confirm' is handled as a card submission, including a
      // missing one.
      const card = { number: text(fields.number), expiry: text(fields.expiry), cvc: text(fields.cvc) };
      if (!validCard(card.number, card.expiry, card.cvc)) return page(reply, 400, order.language_id, form(order, signature, t.badCard));
      // Checked before the claim, so a refusal here leaves no attempt behind that would have to be
      // ended.
      if (!(await cardTriesLeft(ctx, order.id, now))) return waitPage(reply, order, t.tooManyTries, 429);

      // A new key for each submission makes a retry after a decline a charge of its own, while a
      // lost answer can still be looked up under the key it was sent with.
      const key = randomUUID();
      const claim = await claimOrder(ctx, { orderId: order.id, key, kind: 'card', now });
      if (!claim.ok) {
        return claim.refusal === 'underWay' ? waitPage(reply, order, t.underWay, 409) : closed(reply, { ...order, status_id: (await orderById(order.id))?.status_id ?? order.status_id });
      }
      // counted once the order is held, so a burst of one shopper's submissions is told the payment is under way
      const addressSubject = cardAddressSubject(request.ip);
      if (!(await reserveAttempt(ctx, addressSubject, cardAddressRule(ctx.settings), now))) {
        // The claim is already held, so it has to be ended here; otherwise the order would stay
        // blocked until the hold ran out.
        await endAttempt(ctx, order.id, key, { outcome: 'abandoned', reason: 'address throttled' }, now);
        return waitPage(reply, order, t.tooManyTries, 429);
      }
      const result = await underClaim(order, key, () =>
        gateway.charge({ orderId: order.id, amount: order.currency_total, currency: order.currency_label, card, idempotencyKey: key }),
      );
      if (result.kind === 'paid') {
        // Only a paid charge gives the address its try back. Declines, challenges and calls that
        // throw keep it counted.
        await releaseAttempt(ctx, addressSubject);
        return settled(reply, order, result.reference, key);
      }
      if (result.kind === 'challenge') {
        // The challenge is stored under this key before the form naming the key goes out, so that
        // secondStep can find it when the code arrives.
        await endAttempt(ctx, order.id, key, { outcome: 'challenge', challenge: result.challenge }, Date.now());
        return page(reply, 200, order.language_id, challengeForm(order, signature, key));
      }
      // Covers a result that is neither paid, challenge nor declined, which has no reason of its
      // own to record.
      const reason = result.kind === 'declined' ? result.reason : 'card declined';
      await endAttempt(ctx, order.id, key, { outcome: 'declined', reason }, Date.now());
      return declinedPage(reply, order, reason);
    });

    /** The code of a second step: a few per challenge while it lasts, each counted before the bank sees it. */
    async function secondStep(reply: FastifyReply, order: OrderRow, signature: string, challengeKey: string, code: string, now: number) {
      const t = paymentTexts(order.language_id);
      // Finds the challenge by order and key together, so an attempt belonging to another order
      // does not match. An empty key skips the query.
      const challenge = challengeKey ? await liveChallenge(ctx, order.id, challengeKey, now) : undefined;
      if (!challenge) return page(reply, 400, order.language_id, form(order, signature, t.secondStepOver));
      const key = randomUUID();
      // Each code is an attempt of its own, linked to its challenge by challengeOf. The challenge
      // can end between the read above and this claim, which is why the claim may still answer
      // 'challengeOver'.
      const claim = await claimOrder(ctx, { orderId: order.id, key, kind: 'code', now, challengeOf: challengeKey });
      if (!claim.ok) {
        if (claim.refusal === 'underWay') return waitPage(reply, order, t.underWay, 409);
        if (claim.refusal === 'challengeOver') return page(reply, 400, order.language_id, form(order, signature, t.secondStepOver));
        return closed(reply, { ...order, status_id: (await orderById(order.id))?.status_id ?? order.status_id });
      }
      const result = await underClaim(order, key, () => gateway.confirm({ orderId: order.id, challenge: challenge.challenge, code, idempotencyKey: key }));
      if (result.kind === 'paid') return settled(reply, order, result.reference, key);
      const reason = result.kind === 'declined' ? result.reason : 'wrong second-step code';
      // The attempt for this code ends as declined even if more codes are allowed; the challenge
      // is separate and stays open.
      await endAttempt(ctx, order.id, key, { outcome: 'declined', reason }, Date.now());
      // codesLeft was read before this code was claimed, so the current one is subtracted: 3
      // becomes 2 and the form returns, 1 becomes 0 and the challenge is closed below.
      const codesLeft = challenge.codesLeft - 1;
      if (result.kind === 'wrongCode' && codesLeft > 0) {
        return page(reply, 200, order.language_id, challengeForm(order, signature, challengeKey, fillText(t.wrongCode, { n: codesLeft })));
      }
      // Reached after the last wrong code or an outright decline, however many codes were left.
      // Closing comes before the page, so a later code gets the 400 above.
      await closeChallenge(ctx.db, challengeKey, Date.now());
      return declinedPage(reply, order, reason);
    }

    // Settles an order without paying, for builds that test the app's side alone.
    if (ctx.settings.DEVELOPMENT_PAYMENTS) {
      // Registered only if the setting was on when the app was built; otherwise the address does
      // not exist and gives the usual 404.
      app.get('/ApiPaymentsHandler/DevelopmentPay', async (request, reply) => {
        const query = request.query as Record<string, unknown>;
        // A missing orderId becomes an empty string and then 0, which the next line refuses
        // without a query.
        const orderId = Number(text(query.orderId));
        const row = Number.isSafeInteger(orderId) && orderId > 0 ? await orderById(orderId) : undefined;
        if (!row) return invalidLink(reply);
        if (!payable(row, Date.now())) return closed(reply, row);
        // Only the exact text 'true' pays. Any other value, or none, is recorded and shown as a
        // failure.
        if (text(query.Success) === 'true') return settled(reply, row, 'development');
        await notePaymentFailure(ctx.db, row.id, 'development failure', Date.now());
        return declinedPage(reply, row, 'development failure');
      });
    }
  };
}
