import { ORDER_STATUS, type AdminOrderMove, type OrderStatusId } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import { recordNotification, type NewNotification } from '../notifications/notifications.ts';
import { attemptHoldMs } from '../checkout/paymentAttempts.ts';
import { orderMoveTexts } from '../../texts/notificationTexts.ts';
import { giveBackHoldings, settleInTransaction, type SettleOutcome } from './placement.ts';

const S = ORDER_STATUS;

/** The moves staff make, as the admin API names them. */
export type OrderMove = AdminOrderMove;

/**
 * Every move an order can make: from which statuses, to which status, and which time it stamps.
 * Cancelling is possible until the order leaves the warehouse.
 */
export const ORDER_MOVES: Record<OrderMove, { from: readonly OrderStatusId[]; to: OrderStatusId }> = {
  pay: { from: [S.AwaitingPayment], to: S.AwaitingProcessing },
  process: { from: [S.AwaitingProcessing], to: S.AwaitingShipping },
  dispatch: { from: [S.AwaitingShipping], to: S.OrderDispatched },
  deliver: { from: [S.OrderDispatched], to: S.Finished },
  cancel: { from: [S.AwaitingPayment, S.AwaitingProcessing, S.AwaitingShipping], to: S.Canceled },
};

export const isOrderMove = (name: string): name is OrderMove => Object.hasOwn(ORDER_MOVES, name);

export type MoveResult = { ok: true; status: OrderStatusId; notificationId: number } | { ok: false; refusal: 'orderNotFound' | 'moveNotAllowed'; status?: number };

function orderNotification(move: OrderMove, orderId: number): NewNotification {
  const n = String(orderId);
  return { ...orderMoveTexts(move, orderId), url: `order_id:${n}`, data: { handle_navigation: 'true', route: 'TrackOrder', order_id: n } };
}

/**
 * Moves the order by one step of the table, in one transaction with the notification it writes;
 * the push leaves after the commit, in the background, so a push that fails never undoes a move.
 */
export async function moveOrder(ctx: AppContext, orderId: number, move: OrderMove, now = Date.now()): Promise<MoveResult> {
  if (move === 'pay') {
    const outcome = await payOrder(ctx, orderId, `staff:${now}`, now);
    if (outcome !== 'paid') return refuseMove(ctx.db, orderId);
    return { ok: true, status: S.AwaitingProcessing, notificationId: await lastNotificationId(ctx.db, orderId) };
  }
  const rule = ORDER_MOVES[move];
  const done = await writeTransaction(ctx, async (trx) => {
    const stamp =
      move === 'process' ? { processed_at: now } : move === 'dispatch' ? { arrive_at: now } : move === 'deliver' ? { finished_at: now } : { canceled_at: now };
    const moved = await trx
      .updateTable('orders')
      .set({ status_id: rule.to, updated_at: now, ...stamp })
      .where('id', '=', orderId)
      .where('status_id', 'in', [...rule.from])
      // a payment under way may yet be paid: the order waits for its outcome
      .where((eb) => eb.or([eb('payment_attempt', 'is', null), eb('payment_attempt_at', '<=', now - attemptHoldMs(ctx.settings))]))
      .returning('account_id')
      .executeTakeFirst();
    if (!moved) return undefined;
    if (move === 'cancel') await giveBackHoldings(ctx, trx, orderId);
    return recordNotification(trx, moved.account_id, orderNotification(move, orderId), now);
  });
  if (!done) return refuseMove(ctx.db, orderId);
  ctx.push.service.send(done.target, done.message);
  return { ok: true, status: rule.to, notificationId: done.id };
}

/**
 * A payment settles the order by its own rules (expiry, cart clean-up, sales counts), in one
 * transaction with the notification the member then hears of it by, like of every other move.
 * Used by the payment page (with the attempt whose charge paid) and by the staff tool.
 */
export async function payOrder(ctx: AppContext, orderId: number, reference: string, now = Date.now(), attemptKey?: string): Promise<SettleOutcome> {
  const note = await writeTransaction(ctx, async (trx) => {
    const settled = await settleInTransaction(ctx, trx, { orderId, reference, now, attemptKey });
    return settled && recordNotification(trx, settled.accountId, orderNotification('pay', orderId), now);
  });
  if (!note) return 'notPayable';
  ctx.push.service.send(note.target, note.message);
  ctx.metrics.orderPaid();
  return 'paid';
}

async function lastNotificationId(db: Db, orderId: number): Promise<number> {
  const row = await db.selectFrom('notifications').select('id').where('url', '=', `order_id:${orderId}`).orderBy('id', 'desc').executeTakeFirst();
  return row?.id ?? 0;
}

async function refuseMove(db: Db, orderId: number): Promise<MoveResult> {
  const row = await db.selectFrom('orders').select('status_id').where('id', '=', orderId).executeTakeFirst();
  return row ? { ok: false, refusal: 'moveNotAllowed', status: row.status_id } : { ok: false, refusal: 'orderNotFound' };
}

