/*
 * Answers the checkout calls of a signed-in member: judging a coupon, listing shipping methods,
 * pricing the cart and placing the order. The handlers share one path: requireMember gives the
 * caller, a catalogue view is built, and the cart is quoted or ordered through that view. Where an
 * address is named, the view follows the address's country instead of the caller's own. Quotes
 * carry two sets of amounts: the base subtotal is what coupons and free-shipping limits are tested
 * against, the shown amounts go into the answers. Refusals are thrown as HttpError with a message
 * in the caller's language.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { CheckoutBody, CostRecord } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { requireMember } from '../http/auth.ts';
import type { Caller } from '../domain/accounts/caller.ts';
import { route } from '../http/route.ts';
import { message, type MessageKey } from '../texts/messages.ts';
import { ownAddress } from '../domain/checkout/addressesOffered.ts';
import { paymentMethodById, shippingMethodsTo } from '../domain/checkout/methods.ts';
import { quoteCart, withCoupon } from '../domain/checkout/quote.ts';
import { costCoupon, judgeCoupon } from '../domain/checkout/coupons.ts';
import { CheckoutRefusal, placeOrder } from '../domain/orders/placement.ts';
import { inCurrency } from '../domain/catalogue/pricing.ts';
import { inLanguage, shopViewOf } from '../domain/catalogue/shopView.ts';
import { bodyId, queryId } from './numbers.ts';

/**
 * The coupon may be null but not left out, while CurrencyTotal may be left out but not null. The
 * satisfies clause makes the compiler hold the schema to the contract's CheckoutBody.
 */
const checkoutBody = z.object({
  shippingAddress: bodyId,
  paymentMethod: bodyId,
  shippingMethod: bodyId,
  coupon: z.string().max(64).nullable(),
  CurrencyTotal: z.number().nonnegative().max(1e12).optional(),
}) satisfies z.ZodType<CheckoutBody>;

// Printable ASCII, as the header's usual form (a UUID) is; bounded so it cannot bloat the table.
const idempotencyKey = z.string().regex(/^[\x21-\x7e]{1,100}$/);

/**
 * Status 400 unless the caller of this helper names another, as a missing address in a query does
 * with 404.
 */
const refuse = (key: MessageKey, languageId: number, status = 400) => new HttpError(status, message(key, languageId));

/**
 * Amounts are counted in hundredths until they leave in an answer: 1250 goes out as 12.5.
 */
const shown = (hundredths: number) => hundredths / 100;

export function checkoutRoutes(ctx: AppContext): FastifyPluginAsync {
  /** The member's address, and the catalogue as seen from its country. */
  const deliveryView = async (caller: Caller, addressId: number, missing: number) => {
    // The lookup takes the account id as well as the address id, and everything after it relies on
    // an address having been found.
    const address = await ownAddress(ctx.db, caller.accountId, addressId, caller.languageId);
    if (!address) throw refuse('addressNotFound', caller.languageId, missing);
    // The spread comes first so that the address's countryId replaces the caller's. The other way
    // round, prices would follow the caller's country.
    return { address, view: await shopViewOf(ctx, { ...caller, countryId: address.countryId }, caller.languageId) };
  };

  /** Everything a checkout body names, checked: the address, both methods and the coupon. */
  const checkoutOf = async (caller: Caller, body: CheckoutBody) => {
    // The address is resolved first because the payment and shipping lookups need its view, and
    // shipping also its country. With several bad ids, the address is the one reported.
    const { address, view } = await deliveryView(caller, body.shippingAddress, 400);
    const payment = await paymentMethodById(ctx.db, view.cache, body.paymentMethod);
    if (!payment) throw refuse('paymentMethodUnknown', caller.languageId);
    // Searching only the methods offered to this country means an existing method that does not
    // deliver there is refused like an unknown one.
    const shipping = (await shippingMethodsTo(ctx.db, view.cache, address.countryId)).find((m) => m.id === body.shippingMethod);
    if (!shipping) throw refuse('shippingMethodUnknown', caller.languageId);
    return { address, view, payment, shipping };
  };

  return async (app) => {
    route(app, 'GET Cart/Vouchar', { query: z.object({ coupon: z.string().max(200) }), access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const { coupon } = input.query(caller.languageId);
      const view = await shopViewOf(ctx, caller, caller.languageId);
      const quote = await quoteCart(ctx.db, view, caller.accountId, null, null);
      // A refused coupon is a normal answer here, with Valid false, the reason as Message and the
      // undiscounted amounts.
      const verdict = await judgeCoupon(ctx.db, caller.accountId, coupon, quote.cost.base.subtotal, view.prices.now);
      // The cart's own amounts with the coupon taken off, so the shopper sees what it is worth now.
      const priced = verdict.ok ? withCoupon(quote, costCoupon(verdict.coupon)) : quote;
      return {
        Valid: verdict.ok,
        Message: message(verdict.ok ? 'couponAccepted' : verdict.refusal, caller.languageId),
        CurrencyDiscount: shown(priced.cost.shown.discount),
        CurrencyTotal: shown(priced.cost.shown.total),
        currency: view.prices.currency.label,
      };
    });

    route(app, 'GET Cart/ShippingMethods', { query: z.object({ sp: queryId }), access: 'member', refusals: [404] }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      // The address id comes from the query here, so a missing one answers 404, where a checkout
      // body naming it gets 400.
      const { address, view } = await deliveryView(caller, input.query(caller.languageId).sp, 404);
      const { cost } = await quoteCart(ctx.db, view, caller.accountId, null, null);
      const { prices } = view;
      return (await shippingMethodsTo(ctx.db, view.cache, address.countryId)).map((m) => {
        // A null limit means the method is never free. Reaching the limit is enough: with
        // free_above 5000, a base subtotal of 5000 ships free and 4999 does not.
        const free = m.free_above !== null && cost.base.subtotal >= m.free_above;
        return {
          id: m.id,
          name: inLanguage(caller.languageId, m.name_ar, m.name_en),
          CurrencyUSD: free ? 0 : inCurrency(m.price, prices, prices.currency),
          Currency: prices.currency.label,
          MinDay: m.min_day,
          MaxDay: m.max_day,
        };
      });
    });

    route(app, 'POST Cart/Cost1', { body: checkoutBody, access: 'member' }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      const { view, shipping } = await checkoutOf(caller, body);
      const shippingCost = { price: shipping.price, freeAbove: shipping.free_above };
      // Quoted without the coupon first, because judgeCoupon needs the subtotal; the discount is
      // then laid over this same quote.
      let quote = await quoteCart(ctx.db, view, caller.accountId, shippingCost, null);
      // Null, empty and blank coupons all mean no coupon. Any other text must be accepted, or the
      // whole request is refused instead of being priced without it.
      if (body.coupon !== null && body.coupon.trim() !== '') {
        const verdict = await judgeCoupon(ctx.db, caller.accountId, body.coupon, quote.cost.base.subtotal, view.prices.now);
        if (!verdict.ok) throw refuse(verdict.refusal, caller.languageId);
        quote = withCoupon(quote, costCoupon(verdict.coupon));
      }
      const cost: CostRecord = {
        CurrencySubtotal: shown(quote.cost.shown.subtotal),
        CurrencyShipping: shown(quote.cost.shown.shipping),
        CurrencyDiscount: shown(quote.cost.shown.discount),
        CurrencyTotal: shown(quote.cost.shown.total),
        currency: view.prices.currency.label,
      };
      return { tempVm: { products: quote.products }, cost };
    });

    route(app, 'POST Cart/Order', { body: checkoutBody, access: 'member', refusals: [409, 422], headers: { 'Idempotency-Key': idempotencyKey } }, async (input) => {
      const caller = await requireMember(ctx, input.request);
      const body = input.body(caller.languageId);
      // Read before the address and methods are looked up, so a malformed key is refused without
      // that work.
      const key = headerKey(input.request, caller.languageId);
      const { address, view, payment, shipping } = await checkoutOf(caller, body);
      try {
        // The order gets the moment held by the view's prices, not a fresh clock reading, so
        // prices and time-bound checks share one instant.
        const placed = await placeOrder(ctx, {
          accountId: caller.accountId,
          languageId: caller.languageId,
          view,
          address,
          payment,
          shipping,
          body,
          now: view.prices.now,
          timeoutMinutes: ctx.settings.PAYMENT_TIMEOUT_MINUTES,
          idempotencyKey: key,
        });
        return { OrderId: placed.orderId, RedirectTo: ctx.paymentLinks.address(input.request, placed.orderId) };
      } catch (error) {
        // A CheckoutRefusal brings its own message key and status and becomes an answer in the
        // caller's language. Anything else is passed on unchanged.
        if (error instanceof CheckoutRefusal) throw refuse(error.key, caller.languageId, error.status);
        throw error;
      }
    });
  };
}

/**
 * Gives undefined when the header is absent, which lets the order go ahead without a key; a header
 * that is present but malformed is refused with 400.
 */
function headerKey(request: FastifyRequest, languageId: number): string | undefined {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  // Node joins a repeated custom header with a comma and a space. The space lies outside the
  // allowed range, so two keys in one request are refused.
  const parsed = idempotencyKey.safeParse(raw);
  if (!parsed.success) throw refuse('invalidRequest', languageId);
  return parsed.data;
}
