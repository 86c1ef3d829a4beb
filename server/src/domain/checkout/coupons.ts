import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { CheckoutTables } from '../../db/tables/checkout.ts';
import type { MessageKey } from '../../texts/messages.ts';
import type { CostCoupon } from './cost.ts';

export type CouponRow = Selectable<CheckoutTables['coupons']>;

/** Codes are kept upper-cased and trimmed, so a shopper may type them in any case. */
export const couponKey = (code: string) => code.trim().toUpperCase();

export type CouponVerdict = { ok: true; coupon: CouponRow } | { ok: false; refusal: MessageKey };

export const costCoupon = (row: CouponRow): CostCoupon => ({ kind: row.kind === 1 ? 1 : 2, value: row.value });

/**
 * Whether the member may use the coupon on a cart of `subtotal` (base minor units) at `now`.
 * Uses of a canceled order are removed with it, so they do not count.
 */
export async function judgeCoupon(db: Db, accountId: number, code: string, subtotal: number, now: number): Promise<CouponVerdict> {
  const key = couponKey(code);
  const row = key ? await db.selectFrom('coupons').selectAll().where('code', '=', key).executeTakeFirst() : undefined;
  if (!row) return { ok: false, refusal: 'couponUnknown' };
  if (row.starts_at !== null && now < row.starts_at) return { ok: false, refusal: 'couponNotYet' };
  if (row.ends_at !== null && now >= row.ends_at) return { ok: false, refusal: 'couponExpired' };
  if (row.max_uses !== null && row.used >= row.max_uses) return { ok: false, refusal: 'couponUsedUp' };
  if (row.per_member !== null) {
    const uses = await db
      .selectFrom('coupon_uses')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('coupon_id', '=', row.id)
      .where('account_id', '=', accountId)
      .executeTakeFirstOrThrow();
    if (Number(uses.n) >= row.per_member) return { ok: false, refusal: 'couponAlreadyUsed' };
  }
  if (row.min_subtotal !== null && subtotal < row.min_subtotal) return { ok: false, refusal: 'couponBelowMinimum' };
  return { ok: true, coupon: row };
}

/** Counts one use, unless the last one was taken meanwhile; false then. */
export async function claimCouponUse(db: Db, couponId: number): Promise<boolean> {
  const result = await db
    .updateTable('coupons')
    .set((eb) => ({ used: eb('used', '+', 1) }))
    .where('id', '=', couponId)
    .where((eb) => eb.or([eb('max_uses', 'is', null), eb('used', '<', eb.ref('max_uses'))]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
