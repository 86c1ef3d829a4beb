import type { Db } from '../db/database.ts';
import { couponKey } from './coupons.ts';

export type StockChange = { kind: 'add'; qty: number } | { kind: 'set'; qty: number };

/** Adds to (or takes from) a product's stock in one statement, never below zero; the stock after, or undefined. */
export async function adjustStock(db: Db, productId: number, change: StockChange): Promise<number | undefined> {
  let query = db
    .updateTable('products')
    .set((eb) => ({ stock: change.kind === 'set' ? change.qty : eb('stock', '+', change.qty) }))
    .where('id', '=', productId);
  if (change.kind === 'add' && change.qty < 0) query = query.where('stock', '>=', -change.qty);
  if (change.kind === 'set' && change.qty < 0) return undefined;
  const row = await query.returning('stock').executeTakeFirst();
  return row?.stock;
}

export interface NewCoupon {
  code: string;
  /** 1 percent, 2 a fixed amount in base minor units. */
  kind: 1 | 2;
  value: number;
  endsAt: number | null;
  maxUses: number | null;
  perMember: number | null;
}

export async function addCoupon(db: Db, coupon: NewCoupon, now = Date.now()): Promise<'added' | 'exists'> {
  const code = couponKey(coupon.code);
  const inserted = await db
    .insertInto('coupons')
    .values({
      code,
      kind: coupon.kind,
      value: coupon.value,
      starts_at: now,
      ends_at: coupon.endsAt,
      max_uses: coupon.maxUses,
      per_member: coupon.perMember,
      min_subtotal: null,
    })
    .onConflict((oc) => oc.column('code').doNothing())
    .returning('id')
    .executeTakeFirst();
  return inserted ? 'added' : 'exists';
}

/** Ends the coupon now: later checkouts find it expired; orders placed with it keep it. */
export async function endCoupon(db: Db, code: string, now = Date.now()): Promise<boolean> {
  const result = await db.updateTable('coupons').set({ ends_at: now }).where('code', '=', couponKey(code)).executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
