import { ORDER_STATUS } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { abandonedAttemptOf } from '../checkout/paymentAttempts.ts';
import { payOrder } from './moves.ts';
import { expireUnpaidOrders } from './placement.ts';

/**
 * What became of an order's attempt that outlived its hold (its process stopped mid-call, or the
 * processor's answer was lost): asked of the processor by the attempt's key, a charge it took
 * settles the order. `unknown` when the processor cannot be asked: nothing may be charged again,
 * nor the order cancelled, until it can.
 */
export async function settleAbandonedAttempt(ctx: AppContext, orderId: number, now: number): Promise<'paid' | 'none' | 'unknown'> {
  const key = await abandonedAttemptOf(ctx, orderId, now);
  if (!key) return 'none';
  const outcome = await ctx.payments.lookup(key).then(
    (found) => ({ found }),
    () => undefined,
  );
  if (!outcome) return 'unknown';
  if (outcome.found?.kind !== 'paid') return 'none';
  return (await payOrder(ctx, orderId, outcome.found.reference, now, key)) === 'paid' ? 'paid' : 'none';
}

/**
 * The unpaid-order sweep: orders left unpaid past their time are cancelled and their stock given
 * back, but first an abandoned attempt on one is asked about, so a charge taken is never cancelled.
 * Returns how many were cancelled.
 */
export async function sweepUnpaidOrders(ctx: AppContext, now: number): Promise<number> {
  const attempted = await ctx.db
    .selectFrom('orders')
    .select('id')
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
    .where('expires_at', '<=', now)
    .where('payment_attempt', 'is not', null)
    .orderBy('id')
    .limit(500)
    .execute();
  const unknown = new Set<number>();
  for (const { id } of attempted) if ((await settleAbandonedAttempt(ctx, id, now)) === 'unknown') unknown.add(id);
  return expireUnpaidOrders(ctx, now, unknown);
}
