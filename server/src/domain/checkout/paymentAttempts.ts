import { ORDER_STATUS } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import type { PaymentAttemptKind } from '../../db/tables/checkout.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import type { Settings } from '../../settings.ts';

const HOUR_MS = 3_600_000;

/**
 * How long an attempt holds its order before it counts as abandoned (its process stopped mid-call).
 * The request deadline ends every request well before, so a live attempt is never taken over.
 */
export const attemptHoldMs = (settings: Pick<Settings, 'REQUEST_TIMEOUT_MS'>) => Math.max(120_000, 4 * settings.REQUEST_TIMEOUT_MS);

export type Claim =
  | { ok: true }
  /** Another attempt holds the order: nothing may be charged until it ends. */
  | { ok: false; refusal: 'underWay' | 'notPayable' | 'challengeOver' };

/** An order's attempt that outlived its hold, whose outcome must be asked of the gateway before another begins. */
export async function abandonedAttemptOf(ctx: Pick<AppContext, 'db' | 'settings'>, orderId: number, now: number): Promise<string | undefined> {
  const row = await ctx.db
    .selectFrom('orders')
    .select(['payment_attempt', 'payment_attempt_at'])
    .where('id', '=', orderId)
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
    .executeTakeFirst();
  if (!row?.payment_attempt || (row.payment_attempt_at ?? 0) > now - attemptHoldMs(ctx.settings)) return undefined;
  return row.payment_attempt;
}

/**
 * Takes the order for one attempt, in one statement only one request can win on either database:
 * the order must await payment within its time and be held by no live attempt. For a second-step
 * code, the challenge must be live and have codes left, and the code is counted in the same step.
 */
export async function claimOrder(
  ctx: Pick<AppContext, 'db' | 'kind' | 'settings'>,
  attempt: { orderId: number; key: string; kind: PaymentAttemptKind; now: number; challengeOf?: string },
): Promise<Claim> {
  const { orderId, key, kind, now } = attempt;
  const staleBefore = now - attemptHoldMs(ctx.settings);
  try {
    return await writeTransaction(ctx, async (trx): Promise<Claim> => {
      const previous = await trx.selectFrom('orders').select('payment_attempt').where('id', '=', orderId).executeTakeFirst();
      const taken = await trx
        .updateTable('orders')
        .set({ payment_attempt: key, payment_attempt_at: now })
        .where('id', '=', orderId)
        .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
        .where('expires_at', '>', now)
        .where((eb) => eb.or([eb('payment_attempt', 'is', null), eb('payment_attempt_at', '<=', staleBefore)]))
        .returning('id')
        .executeTakeFirst();
      if (!taken) {
        const order = await trx.selectFrom('orders').select(['status_id', 'expires_at', 'payment_attempt']).where('id', '=', orderId).executeTakeFirst();
        const live = order?.status_id === ORDER_STATUS.AwaitingPayment && order.expires_at > now && order.payment_attempt !== null;
        return { ok: false, refusal: live ? 'underWay' : 'notPayable' };
      }
      if (attempt.challengeOf !== undefined) {
        const counted = await trx
          .updateTable('payment_attempts')
          .set((eb) => ({ codes_tried: eb('codes_tried', '+', 1) }))
          .where('key', '=', attempt.challengeOf)
          .where('order_id', '=', orderId)
          .where('outcome', '=', 'challenge')
          .where('challenge_expires_at', '>', now)
          .where('codes_tried', '<', ctx.settings.PAYMENT_CHALLENGE_CODES)
          .returning('key')
          .executeTakeFirst();
        // undoes the claim: the order stays as it was
        if (!counted) throw new ChallengeOver();
      }
      if (previous?.payment_attempt) {
        await trx
          .updateTable('payment_attempts')
          .set({ outcome: 'abandoned', ended_at: now })
          .where('key', '=', previous.payment_attempt)
          .where('outcome', '=', 'running')
          .execute();
      }
      await trx.insertInto('payment_attempts').values({ key, order_id: orderId, kind, outcome: 'running', started_at: now }).execute();
      return { ok: true };
    });
  } catch (error) {
    if (error instanceof ChallengeOver) return { ok: false, refusal: 'challengeOver' };
    throw error;
  }
}

class ChallengeOver extends Error {}

export interface AttemptEnd {
  /** `abandoned`: never sent to the gateway; it counts as no try. */
  outcome: 'declined' | 'challenge' | 'abandoned';
  reason?: string;
  /** The gateway's second step, for a `challenge`. */
  challenge?: string;
}

/** Ends an attempt that did not pay, freeing its order for the next one; a declined one is noted on the order. */
export async function endAttempt(ctx: Pick<AppContext, 'db' | 'kind' | 'settings'>, orderId: number, key: string, end: AttemptEnd, now: number): Promise<void> {
  await writeTransaction(ctx, async (trx) => {
    await trx
      .updateTable('orders')
      .set({ payment_attempt: null, payment_attempt_at: null, updated_at: now, ...(end.outcome === 'declined' ? { payment_note: end.reason ?? '' } : {}) })
      .where('id', '=', orderId)
      .where('payment_attempt', '=', key)
      .execute();
    await trx
      .updateTable('payment_attempts')
      .set({
        outcome: end.outcome,
        reason: end.reason ?? '',
        ended_at: now,
        ...(end.challenge !== undefined ? { challenge: end.challenge, challenge_expires_at: now + ctx.settings.PAYMENT_CHALLENGE_MINUTES * 60_000 } : {}),
      })
      .where('key', '=', key)
      .execute();
  });
}

/** A challenge that ended: its codes are used up or the bank declined. */
export async function closeChallenge(db: Db, challengeKey: string, now: number): Promise<void> {
  await db.updateTable('payment_attempts').set({ outcome: 'declined', reason: 'second step ended', ended_at: now }).where('key', '=', challengeKey).where('outcome', '=', 'challenge').execute();
}

export interface LiveChallenge {
  challenge: string;
  codesLeft: number;
}

/** The second step an order's attempt raised, while it lasts. */
export async function liveChallenge(ctx: Pick<AppContext, 'db' | 'settings'>, orderId: number, challengeKey: string, now: number): Promise<LiveChallenge | undefined> {
  const row = await ctx.db
    .selectFrom('payment_attempts')
    .select(['challenge', 'codes_tried'])
    .where('key', '=', challengeKey)
    .where('order_id', '=', orderId)
    .where('outcome', '=', 'challenge')
    .where('challenge_expires_at', '>', now)
    .executeTakeFirst();
  if (!row?.challenge || row.codes_tried >= ctx.settings.PAYMENT_CHALLENGE_CODES) return undefined;
  return { challenge: row.challenge, codesLeft: ctx.settings.PAYMENT_CHALLENGE_CODES - row.codes_tried };
}

/**
 * Whether the order may try its card again within the hour: a few declines and a few second steps,
 * then the order's card payment waits (its claim makes these counts exact).
 */
export async function cardTriesLeft(ctx: Pick<AppContext, 'db' | 'settings'>, orderId: number, now: number): Promise<boolean> {
  const rows = await ctx.db
    .selectFrom('payment_attempts')
    .select(['outcome', 'challenge'])
    .where('order_id', '=', orderId)
    .where('kind', '=', 'card')
    .where('started_at', '>', now - HOUR_MS)
    .execute();
  const declines = rows.filter((r) => r.outcome === 'declined' && r.challenge === null).length;
  const challenges = rows.filter((r) => r.challenge !== null).length;
  return declines < ctx.settings.PAYMENT_DECLINES_PER_HOUR && challenges < ctx.settings.PAYMENT_CHALLENGES_PER_HOUR;
}

/** The throttle subject of card tries from one network address. */
export const cardAddressSubject = (address: string) => `card-ip:${address}`;
export const cardAddressRule = (settings: Pick<Settings, 'PAYMENT_ADDRESS_TRIES_PER_HOUR'>) => ({ limit: settings.PAYMENT_ADDRESS_TRIES_PER_HOUR, windowMs: HOUR_MS });
