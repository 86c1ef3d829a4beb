/*
 * Adds, ends, lists and edits coupons. There are two ways in: addCoupon and endCoupon work by
 * code, while the functions of the back office work by id and cover every field. Both put codes
 * through couponKey before storing or comparing them, so one code cannot be entered in two
 * spellings that share a key. Refusals are made before the write where possible, since a failed
 * insert ends a PostgreSQL transaction.
 */
import { sql } from 'kysely';
import type { AdminCouponBody, AdminCouponFilter, AdminCouponRecord, AdminCouponSort } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { couponKey, type CouponRow } from '../checkout/coupons.ts';
import { anyContains, countOf, direction, isoOrNull, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { notFound, Refusal, takenOr } from './refusal.ts';

export interface NewCoupon {
  code: string;
  /** 1 percent, 2 a fixed amount in base minor units. */
  kind: 1 | 2;
  /**
   * Read according to `kind`: 10 is ten percent for kind 1, but ten minor units for kind 2.
   */
  value: number;
  /**
   * In milliseconds, like Date.now(); null means the coupon has no end.
   */
  endsAt: number | null;
  /**
   * Uses by all members together; null sets no limit.
   */
  maxUses: number | null;
  perMember: number | null;
}

export async function addCoupon(db: Db, coupon: NewCoupon, now = Date.now()): Promise<'added' | 'exists'> {
  // A code that is already there is left as it is: the insert does nothing and returns no row,
  // which is reported as 'exists'. A new coupon starts at once and has no minimum subtotal.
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
  // False means that no coupon has this code. The driver's count is a bigint, so it is converted
  // before comparing.
  return Number(result.numUpdatedRows) === 1;
}

// The back office's coupons: the same rules, every field of a coupon

const KIND_OF = { percent: 1, fixed: 2 } as const;
const SORT = { id: 'id', code: 'code', endsAt: 'ends_at', used: 'used' } as const satisfies Record<AdminCouponSort, string>;

/**
 * The reverse of KIND_OF: 1 is percent, everything else is fixed.
 */
const toRecord = (r: CouponRow): AdminCouponRecord => ({
  id: r.id,
  code: r.code,
  kind: r.kind === 1 ? 'percent' : 'fixed',
  value: r.value,
  startsAt: isoOrNull(r.starts_at),
  endsAt: isoOrNull(r.ends_at),
  maxUses: r.max_uses,
  perMember: r.per_member,
  minSubtotal: r.min_subtotal,
  used: r.used,
});

export async function couponPage(db: Db, request: ListRequest<AdminCouponFilter, AdminCouponSort>, now = Date.now()): Promise<ListPage<AdminCouponRecord>> {
  const f = request.filter;
  let base = db.selectFrom('coupons');
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q;
    base = base.where((eb) => anyContains(eb, ['code'], text));
  }
  if (f.active !== undefined) {
    // Running from starts_at inclusive to ends_at exclusive, so a coupon ended at `now` is already
    // inactive. With max_uses 5 it is active at 4 uses and not at 5. Limits per member and minimum
    // subtotals depend on the order and are not looked at.
    const works = sql<boolean>`((starts_at is null or starts_at <= ${now}) and (ends_at is null or ends_at > ${now}) and (max_uses is null or used < max_uses))`;
    // The outer brackets in `works` let `not` cover the whole condition. Each null is tested
    // first, so the result is true or false and no coupon drops out of both lists.
    base = base.where(f.active ? works : sql<boolean>`not ${works}`);
  }
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toRecord), total: countOf(count), first: offset };
}

export async function couponRecord(db: Db, id: number): Promise<AdminCouponRecord | undefined> {
  const row = await db.selectFrom('coupons').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toRecord(row);
}

function columnsOf(body: AdminCouponBody) {
  // A percentage must lie from 1 to 100; a fixed amount only has to be at least 1.
  if (body.kind === 'percent' ? body.value < 1 || body.value > 100 : body.value < 1) throw new Refusal(400, 'couponValue');
  const startsAt = body.startsAt === null ? null : Date.parse(body.startsAt);
  const endsAt = body.endsAt === null ? null : Date.parse(body.endsAt);
  // Equal times are refused too, since such a coupon would never be active. With either end open
  // there is nothing to compare.
  if (startsAt !== null && endsAt !== null && endsAt <= startsAt) throw new Refusal(400, 'dealTimes');
  // `used` is not among the columns, so editing a coupon keeps its count.
  return {
    code: couponKey(body.code),
    kind: KIND_OF[body.kind],
    value: body.value,
    starts_at: startsAt,
    ends_at: endsAt,
    max_uses: body.maxUses,
    per_member: body.perMember,
    min_subtotal: body.minSubtotal,
  };
}

async function codeFree(db: Db, code: string, selfId?: number): Promise<void> {
  // Compares in the stored form, so another spelling of the same key is found as well.
  let query = db.selectFrom('coupons').select('id').where('code', '=', couponKey(code));
  if (selfId !== undefined) query = query.where('id', '!=', selfId);
  if (await query.executeTakeFirst()) throw new Refusal(409, 'couponTaken');
}

export async function createCoupon(db: Db, body: AdminCouponBody): Promise<number> {
  // Built first, so a bad value or bad times are refused before any query runs.
  const columns = columnsOf(body);
  await codeFree(db, body.code);
  return (await takenOr(db.insertInto('coupons').values(columns).returning('id').executeTakeFirstOrThrow(), 'couponTaken')).id;
}

export async function updateCoupon(db: Db, id: number, body: AdminCouponBody): Promise<void> {
  const columns = columnsOf(body);
  await codeFree(db, body.code, id);
  const row = await takenOr(db.updateTable('coupons').set(columns).where('id', '=', id).returning('id').executeTakeFirst(), 'couponTaken');
  if (!row) throw notFound();
}

/** A coupon orders were placed with stays (they keep it): it can be ended instead. */
export async function deleteCoupon(db: Db, id: number): Promise<void> {
  const used = await db.selectFrom('coupon_uses').select('order_id').where('coupon_id', '=', id).limit(1).executeTakeFirst();
  const row = await db.selectFrom('coupons').select('used').where('id', '=', id).executeTakeFirst();
  // Either sign of use is enough: a recorded order or a counter above 0. For an unknown id both
  // are absent, and the delete then removes nothing.
  if (used || (row?.used ?? 0) > 0) throw new Refusal(409, 'couponUsed');
  await db.deleteFrom('coupons').where('id', '=', id).execute();
}
