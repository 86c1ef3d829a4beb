import { createHash } from 'node:crypto';
import { ORDER_STATUS, type CheckoutBody } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import { recordSales } from '../catalogue/cards.ts';
import { quoteCart, withCoupon } from '../checkout/quote.ts';
import { claimCouponUse, costCoupon, couponKey, judgeCoupon } from '../checkout/coupons.ts';
import type { DeliveryAddress } from '../checkout/deliveryAddress.ts';
import type { MessageKey } from '../../texts/messages.ts';
import {
  cancelUnpaid,
  cartRowsOf,
  dropCouponUse,
  giveStockBack,
  insertOrder,
  lockedAccount,
  lockedCoupons,
  lockedForReplacement,
  lockedHoldings,
  takeStock,
  unpaidOrderOf,
} from './statements.ts';
import { attemptHoldMs } from '../checkout/paymentAttempts.ts';
import { unitPrice } from '../catalogue/pricing.ts';
import type { ShopView } from '../catalogue/shopView.ts';

/** A checkout refused with a message; nothing it began is kept. */
export class CheckoutRefusal extends Error {
  constructor(
    readonly key: MessageKey,
    readonly status = 400,
  ) {
    super(key);
  }
}

export interface OrderShipping {
  id: number;
  name_ar: string;
  name_en: string;
  price: number;
  free_above: number | null;
}

export interface OrderRequest {
  accountId: number;
  languageId: number;
  /** Priced for the account, shipping to the address's country. */
  view: ShopView;
  address: DeliveryAddress;
  payment: { id: number; code: string };
  shipping: OrderShipping;
  body: CheckoutBody;
  now: number;
  /** How long the order waits for its payment. */
  timeoutMinutes: number;
  idempotencyKey?: string;
}

export interface PlacedOrder {
  orderId: number;
  /** The member's unpaid order for this same cart and body, given again. */
  repeated: boolean;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** The request as an Idempotency-Key is bound to it. */
export const requestHash = (body: CheckoutBody) =>
  sha256(JSON.stringify([body.shippingAddress, body.paymentMethod, body.shippingMethod, body.coupon]));

/** Locks the member's account row on PostgreSQL, so that one member's checkouts run one at a time. */
async function lockAccount(ctx: Pick<AppContext, 'kind'>, trx: Db, accountId: number): Promise<void> {
  if (ctx.kind !== 'postgres') return; // BEGIN IMMEDIATE already holds the write lock
  await lockedAccount(trx, { accountId });
}

/**
 * Cancels an unpaid order and gives back what it held: its stock and its coupon use. Only an order
 * still awaiting payment moves, so a payment settling at the same moment wins or loses whole.
 */
export async function releaseOrder(ctx: Pick<AppContext, 'kind' | 'settings'>, trx: Db, orderId: number, now: number, productsLocked = false): Promise<boolean> {
  const moved = await cancelUnpaid(trx, { orderId, now, heldSince: now - attemptHoldMs(ctx.settings) });
  if (moved.length !== 1) return false;
  await giveBackHoldings(ctx, trx, orderId, productsLocked);
  return true;
}

/**
 * Gives back what an order held: its products' stock and its coupon use. Called once, by the move
 * that cancels it. On PostgreSQL the products are locked in id order first, as every order takes
 * them, unless the caller has locked them already.
 */
export async function giveBackHoldings(ctx: Pick<AppContext, 'kind'>, trx: Db, orderId: number, productsLocked = false): Promise<void> {
  if (ctx.kind === 'postgres' && !productsLocked) await lockedHoldings(trx, { orderId });
  await giveStockBack(trx, { orderId });
  const [use] = await dropCouponUse(trx, { orderId });
  if (use) {
    await trx
      .updateTable('coupons')
      .set((eb) => ({ used: eb('used', '-', 1) }))
      .where('id', '=', use.coupon_id)
      .execute();
  }
}

/** Takes `qty` of each product, all or none; rows in id order so concurrent orders cannot deadlock. */
async function reserveStock(ctx: Pick<AppContext, 'kind'>, trx: Db, wanted: Map<number, number>, lockedAlready: boolean): Promise<void> {
  const ids = [...wanted.keys()].sort((a, b) => a - b);
  if (ctx.kind === 'postgres' && ids.length > 0 && !lockedAlready) {
    await trx.selectFrom('products').select('id').where('id', 'in', ids).orderBy('id').forUpdate().execute();
  }
  if (ids.length > 0 && (await takeStock(trx, ctx.kind, wanted)) !== ids.length) throw new CheckoutRefusal('orderNotEnoughStock');
}

/**
 * POST Cart/Order, exactly once: in one write transaction the member's unpaid order for the same cart
 * and body is given again; one for another cart or body is canceled (its stock and coupon use given
 * back) and replaced; a new order takes its stock by conditional decrements and its coupon use by a
 * conditional count, so a shortage or a used-up coupon refuses the whole order with nothing kept.
 */
export async function placeOrder(ctx: Pick<AppContext, 'db' | 'kind' | 'settings' | 'metrics'>, req: OrderRequest): Promise<PlacedOrder> {
  const placed = await writeTransaction(ctx, async (trx) => {
    await lockAccount(ctx, trx, req.accountId);

    const hash = requestHash(req.body);
    if (req.idempotencyKey) {
      const kept = await trx
        .selectFrom('idempotency_keys')
        .select(['request_hash', 'answer'])
        .where('account_id', '=', req.accountId)
        .where('key', '=', req.idempotencyKey)
        .executeTakeFirst();
      if (kept && kept.request_hash !== hash) throw new CheckoutRefusal('idempotencyMismatch', 422);
      if (kept) return { orderId: Number(kept.answer), repeated: true };
    }

    const placed = await placeInTransaction(ctx, trx, req, hash);
    if (req.idempotencyKey) {
      await trx
        .insertInto('idempotency_keys')
        .values({
          account_id: req.accountId,
          key: req.idempotencyKey,
          request_hash: hash,
          status: 200,
          answer: String(placed.orderId),
          created_at: req.now,
        })
        .execute();
    }
    return placed;
  });
  if (!placed.repeated) ctx.metrics.orderPlaced();
  return placed;
}

async function placeInTransaction(ctx: Pick<AppContext, 'kind' | 'settings'>, trx: Db, req: OrderRequest, hash: string): Promise<PlacedOrder> {
  const { now } = req;
  // what the order is placed from: the same lines and body again are the same order
  const cartRows = await cartRowsOf(trx, { accountId: req.accountId });
  const fingerprint = sha256(
    JSON.stringify({
      lines: cartRows.map((r) => [r.product_id, r.qty, r.bundle_id, r.bundle_qty]),
      body: hash,
      currency: req.view.prices.currency.id,
    }),
  );
  const [open] = await unpaidOrderOf(trx, { accountId: req.accountId });
  const confirmed = req.body.CurrencyTotal === undefined ? undefined : Math.round(req.body.CurrencyTotal * 100);
  // the same order again, unless the shopper was shown another total for it (prices moved since): then it is placed anew
  if (open && open.fingerprint === fingerprint && open.expires_at > now && (confirmed === undefined || confirmed === open.currency_total)) {
    return { orderId: open.id, repeated: true };
  }
  if (open) {
    if (ctx.kind === 'postgres') {
      await lockedForReplacement(trx, { orderId: open.id, accountId: req.accountId });
      const code = req.body.coupon === null ? undefined : couponKey(req.body.coupon);
      if (open.coupon_id !== null || code) await lockedCoupons(trx, { oldCouponId: open.coupon_id, code: code ?? '' });
    }
    // a payment under way may yet be paid: the member waits for it rather than ordering twice
    if (!(await releaseOrder(ctx, trx, open.id, now, true))) throw new CheckoutRefusal('paymentUnderWay', 409);
  }

  const shipping = { price: req.shipping.price, freeAbove: req.shipping.free_above };
  const priced = await quoteCart(trx, req.view, req.accountId, shipping, null);
  if (priced.products.length === 0) throw new CheckoutRefusal('cartEmpty');
  if (priced.cannotShip) throw new CheckoutRefusal('orderCannotShip');

  let coupon = null;
  if (req.body.coupon !== null && req.body.coupon.trim() !== '') {
    const verdict = await judgeCoupon(trx, req.accountId, req.body.coupon, priced.cost.base.subtotal, now);
    if (!verdict.ok) throw new CheckoutRefusal(verdict.refusal);
    coupon = verdict.coupon;
  }
  const quote = coupon ? withCoupon(priced, costCoupon(coupon)) : priced;
  // never charge another amount than the shopper confirmed
  if (confirmed !== undefined && confirmed !== quote.cost.shown.total) throw new CheckoutRefusal('orderTotalChanged', 409);

  // a replacement locked the cart's products with the old order's
  await reserveStock(ctx, trx, new Map(quote.charges.lines.map((l) => [l.productId, l.qty])), open !== undefined);
  // after the stock: every order takes its product rows before a coupon's row, so two orders with
  // one coupon cannot each hold what the other waits for
  if (coupon && !(await claimCouponUse(trx, coupon.id))) throw new CheckoutRefusal('couponUsedUp');

  const { base, shown } = quote.cost;
  const { prices } = req.view;
  const [order] = await insertOrder(trx, {
    account_id: req.accountId,
    status_id: ORDER_STATUS.AwaitingPayment,
    payment_method_id: req.payment.id,
    payment_code: req.payment.code,
    shipping_method_id: req.shipping.id,
    shipping_name_ar: req.shipping.name_ar,
    shipping_name_en: req.shipping.name_en,
    coupon_id: coupon?.id ?? null,
    coupon_code: coupon?.code ?? null,
    address_id: req.address.id,
    address_name: req.address.name,
    address_country_id: req.address.countryId,
    address_country_name: req.address.countryName,
    address_city: req.address.city,
    address_phone: req.address.phone,
    address_email: req.address.email,
    address_line1: req.address.line1,
    address_line2: req.address.line2,
    subtotal: base.subtotal,
    shipping: base.shipping,
    discount: base.discount,
    total: base.total,
    currency_id: prices.currency.id,
    currency_label: prices.currency.label,
    currency_subtotal: shown.subtotal,
    currency_shipping: shown.shipping,
    currency_discount: shown.discount,
    currency_total: shown.total,
    fingerprint,
    language_id: req.languageId,
    created_at: now,
    updated_at: now,
    expires_at: now + req.timeoutMinutes * 60_000,
  });
  if (!order) throw new Error('the new order got no id');

  await trx
    .insertInto('order_lines')
    .values(
      quote.charges.rows.map((row, n) => ({
        order_id: order.id,
        position: n + 1,
        product_id: row.id,
        name_ar: row.name_ar,
        name_en: row.name_en,
        short_ar: row.short_ar,
        short_en: row.short_en,
        image: row.image,
        qty: row.qty,
        unit_price: unitPrice(quote.charges.lines[n].prices, now).charged,
        line_total: quote.cost.lineTotals[n],
        currency_unit_price: Math.round(quote.products[n].product.Price.CurrencySalePrice * 100),
        currency_line_total: quote.cost.shownLineTotals[n],
      })),
    )
    .execute();
  if (coupon) {
    await trx.insertInto('coupon_uses').values({ order_id: order.id, coupon_id: coupon.id, account_id: req.accountId, used_at: now }).execute();
  }
  if (open) await trx.updateTable('orders').set({ replaced_by: order.id }).where('id', '=', open.id).execute();
  return { orderId: order.id, repeated: false };
}

export type SettleOutcome = 'paid' | 'notPayable';

/**
 * Records a successful payment inside `trx`: the order moves on to awaiting processing (once: a
 * settled, canceled or expired order is not payable), its products leave the cart and count as sold.
 * With `attemptKey` it is that attempt's charge: the attempt holds the order, so expiry waited for
 * it. Without, no live attempt may hold the order (cash on delivery, staff).
 */
export async function settleInTransaction(
  ctx: Pick<AppContext, 'kind' | 'settings'>,
  trx: Db,
  payment: { orderId: number; reference: string; now: number; attemptKey?: string },
): Promise<{ accountId: number } | undefined> {
  const { orderId, reference, now, attemptKey } = payment;
  const order = await trx.selectFrom('orders').select(['account_id']).where('id', '=', orderId).executeTakeFirst();
  if (!order) return undefined;
  await lockAccount(ctx, trx, order.account_id);
  let settle = trx
    .updateTable('orders')
    .set({ status_id: ORDER_STATUS.AwaitingProcessing, paid_at: now, updated_at: now, payment_ref: reference, payment_note: '', payment_attempt: null, payment_attempt_at: null })
    .where('id', '=', orderId)
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment);
  settle =
    attemptKey !== undefined
      ? settle.where('payment_attempt', '=', attemptKey)
      : settle.where('expires_at', '>', now).where((eb) => eb.or([eb('payment_attempt', 'is', null), eb('payment_attempt_at', '<=', now - attemptHoldMs(ctx.settings))]));
  const moved = await settle.executeTakeFirst();
  if (Number(moved.numUpdatedRows) !== 1) return undefined;
  if (attemptKey !== undefined) {
    await trx.updateTable('payment_attempts').set({ outcome: 'paid', reference, ended_at: now }).where('key', '=', attemptKey).execute();
  }
  // in id order, as every transaction that writes products takes them
  const lines = await trx.selectFrom('order_lines').select(['product_id', 'qty']).where('order_id', '=', orderId).orderBy('product_id').execute();
  const productIds = lines.flatMap((l) => (l.product_id === null ? [] : [l.product_id]));
  if (productIds.length) {
    await trx.deleteFrom('cart_lines').where('account_id', '=', order.account_id).where('product_id', 'in', productIds).execute();
  }
  for (const line of lines) if (line.product_id !== null) await recordSales(trx, line.product_id, line.qty);
  return { accountId: order.account_id };
}

/** A declined payment is noted on the order, which keeps waiting for another try. */
export async function notePaymentFailure(db: Db, orderId: number, note: string, now: number): Promise<void> {
  await db
    .updateTable('orders')
    .set({ payment_note: note, updated_at: now })
    .where('id', '=', orderId)
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
    .execute();
}

/** Cancels every order left unpaid past its time, but those in `kept`, and gives its stock back; returns how many. */
export async function expireUnpaidOrders(ctx: Pick<AppContext, 'db' | 'kind' | 'settings'>, now: number, kept: ReadonlySet<number> = new Set()): Promise<number> {
  const due = await ctx.db
    .selectFrom('orders')
    .select(['id', 'account_id'])
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
    .where('expires_at', '<=', now)
    .orderBy('id')
    .limit(500)
    .execute();
  let expired = 0;
  for (const order of due) {
    if (kept.has(order.id)) continue;
    const done = await writeTransaction(ctx, async (trx) => {
      await lockAccount(ctx, trx, order.account_id);
      return releaseOrder(ctx, trx, order.id, now);
    });
    if (done) expired += 1;
  }
  return expired;
}
