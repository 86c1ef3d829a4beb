/*
 * Lists flash deals for the back office, creates, changes and deletes them, and keeps each
 * product's flash price in step. A deal passes `checkDeal` before it is written, and after a write
 * `showRunningDeal` works out the product's price anew from the stored deals. A deal that starts
 * later waits with `applied` at 0 until `startDueFlashDeals` finds it. Times are milliseconds, and
 * a deal covers its start but not its end.
 */
import type { AdminFlashDealBody, AdminFlashDealFilter, AdminFlashDealRecord, AdminFlashDealSort, FlashDealStatus } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import { countOf, direction, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { notFound, Refusal } from './refusal.ts';

/**
 * A product shows one flash price at a time, held on its row (where every price read looks). A deal
 * is a price between two times: written onto the product when it starts (at once, or by the
 * background round when its time comes), and it ends by itself at its end.
 */

const statusAt = (d: { starts_at: number; ends_at: number }, now: number): FlashDealStatus => (now < d.starts_at ? 'scheduled' : now < d.ends_at ? 'running' : 'ended');

const SORT = { id: 'flash_deals.id', startsAt: 'flash_deals.starts_at', endsAt: 'flash_deals.ends_at', price: 'flash_deals.price' } as const satisfies Record<AdminFlashDealSort, string>;

/**
 * The status is not stored, so a status filter is written as time conditions. They must keep the
 * same boundaries as `statusAt`: at exactly `starts_at` a deal is running, at exactly `ends_at` it
 * has ended.
 */
function filtered(db: Db, f: AdminFlashDealFilter, now: number) {
  let q = db.selectFrom('flash_deals').innerJoin('products', 'products.id', 'flash_deals.product_id');
  if (f.id) q = q.where('flash_deals.id', 'in', f.id.length ? f.id : [0]);
  if (f.productId !== undefined) q = q.where('flash_deals.product_id', '=', f.productId);
  if (f.status === 'scheduled') q = q.where('flash_deals.starts_at', '>', now);
  if (f.status === 'running') q = q.where('flash_deals.starts_at', '<=', now).where('flash_deals.ends_at', '>', now);
  if (f.status === 'ended') q = q.where('flash_deals.ends_at', '<=', now);
  return q;
}

const COLUMNS = ['flash_deals.id', 'flash_deals.product_id', 'flash_deals.price', 'flash_deals.starts_at', 'flash_deals.ends_at', 'products.name_ar', 'products.name_en'] as const;
type Row = { id: number; product_id: number; price: number; starts_at: number; ends_at: number; name_ar: string; name_en: string };

const toRecord = (r: Row, now: number): AdminFlashDealRecord => ({
  id: r.id,
  productId: r.product_id,
  productNameAr: r.name_ar,
  productNameEn: r.name_en,
  price: r.price,
  startsAt: isoTime(r.starts_at),
  endsAt: isoTime(r.ends_at),
  status: statusAt(r, now),
});

/**
 * One `now` serves both the filter and the status shown. With two clock readings, a list of
 * running deals could hold a record marked as ended.
 */
export async function flashDealPage(db: Db, request: ListRequest<AdminFlashDealFilter, AdminFlashDealSort>, now = Date.now()): Promise<ListPage<AdminFlashDealRecord>> {
  const base = filtered(db, request.filter, now);
  const { limit, offset } = windowOf(request.range);
  // Unlike questions and reviews, no requested sort means ascending ids here.
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(COLUMNS).orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('flash_deals.id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map((r) => toRecord(r, now)), total: countOf(count), first: offset };
}

export async function flashDealRecord(db: Db, id: number, now = Date.now()): Promise<AdminFlashDealRecord | undefined> {
  const row = await db.selectFrom('flash_deals').innerJoin('products', 'products.id', 'flash_deals.product_id').select(COLUMNS).where('flash_deals.id', '=', id).executeTakeFirst();
  return row && toRecord(row, now);
}

/** Puts the deal running now (if any) on the product, or takes a flash price off it when none runs. */
export async function showRunningDeal(db: Db, productId: number, now: number): Promise<void> {
  // `checkDeal` refuses overlapping deals, so at most one is expected to match; should there be
  // several, the latest start wins.
  const running = await db
    .selectFrom('flash_deals')
    .select(['id', 'price', 'ends_at'])
    .where('product_id', '=', productId)
    .where('starts_at', '<=', now)
    .where('ends_at', '>', now)
    .orderBy('starts_at', 'desc')
    .executeTakeFirst();
  // Both columns are written together, and both become null when no deal runs. That is how a
  // deleted, moved or postponed deal leaves the product.
  await db
    .updateTable('products')
    .set({ flash_price: running?.price ?? null, flash_ends_at: running?.ends_at ?? null })
    .where('id', '=', productId)
    .execute();
  // Marks the deal as done for the background round, which picks up deals with `applied` at 0.
  if (running) await db.updateTable('flash_deals').set({ applied: 1 }).where('id', '=', running.id).execute();
}

/**
 * Checks a deal against its product and the product's other deals, and hands back the parsed times
 * so that callers store exactly what was checked. `selfId` is the deal being changed, absent for a
 * new one.
 */
async function checkDeal(db: Db, body: AdminFlashDealBody, selfId?: number): Promise<{ startsAt: number; endsAt: number }> {
  const startsAt = Date.parse(body.startsAt);
  const endsAt = Date.parse(body.endsAt);
  // Written as a negation on purpose of NaN: an unreadable date parses to NaN, any comparison with
  // it is false, and so it is refused here too.
  if (!(endsAt > startsAt)) throw new Refusal(400, 'dealTimes');
  const product = await db.selectFrom('products').select('price').where('id', '=', body.productId).executeTakeFirst();
  if (!product) throw new Refusal(400, 'unknownReference', { what: 'productId' });
  // The price has to be strictly lower: for a product at 500, a deal at 499 passes and one at 500
  // is refused.
  if (body.price >= product.price) throw new Refusal(400, 'dealPriceTooHigh');
  // Two spans overlap when each starts before the other ends. Deals may touch: with one stored
  // from 10 to 12, a new one from 12 to 14 passes, since 12 > 12 is false, while 11 to 14 is
  // refused.
  let overlapping = db
    .selectFrom('flash_deals')
    .select('id')
    .where('product_id', '=', body.productId)
    .where('starts_at', '<', endsAt)
    .where('ends_at', '>', startsAt);
  // Without this a deal would collide with its own stored times on each change.
  if (selfId !== undefined) overlapping = overlapping.where('id', '!=', selfId);
  if (await overlapping.executeTakeFirst()) throw new Refusal(409, 'dealOverlaps');
  return { startsAt, endsAt };
}

export async function createFlashDeal(db: Db, body: AdminFlashDealBody, now: number): Promise<number> {
  const { startsAt, endsAt } = await checkDeal(db, body);
  const { id } = await db
    .insertInto('flash_deals')
    .values({ product_id: body.productId, price: body.price, starts_at: startsAt, ends_at: endsAt, applied: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  // A deal that has already started goes onto the product at once. For a future one this leaves
  // `applied` at 0.
  await showRunningDeal(db, body.productId, now);
  return id;
}

export async function updateFlashDeal(db: Db, id: number, body: AdminFlashDealBody, now: number): Promise<void> {
  // The old product has to be read before the update overwrites it, as it may need its flash price
  // taken off.
  const before = await db.selectFrom('flash_deals').select('product_id').where('id', '=', id).executeTakeFirst();
  if (!before) throw notFound();
  const { startsAt, endsAt } = await checkDeal(db, body, id);
  // `applied` goes back to 0 because the start may have moved into the future. If the deal runs
  // now, the next step sets it to 1 again.
  await db.updateTable('flash_deals').set({ product_id: body.productId, price: body.price, starts_at: startsAt, ends_at: endsAt, applied: 0 }).where('id', '=', id).execute();
  // A deal moved from product 3 to product 7 refreshes both; the Set keeps an unmoved deal from
  // doing the same work twice.
  for (const productId of new Set([before.product_id, body.productId])) await showRunningDeal(db, productId, now);
}

export async function deleteFlashDeal(db: Db, id: number, now: number): Promise<void> {
  // The product id comes from the deleted row itself, since it can't be looked up afterwards.
  const row = await db.deleteFrom('flash_deals').where('id', '=', id).returning('product_id').executeTakeFirst();
  if (!row) throw notFound();
  await showRunningDeal(db, row.product_id, now);
}

/**
 * Deals whose start has come, put on their products. Any number of processes may run it: a deal is
 * applied once, by the first transaction that marks it.
 */
export async function startDueFlashDeals(ctx: Pick<AppContext, 'db' | 'kind'>, now = Date.now()): Promise<number> {
  // A deal that has already ended is not picked up. One call takes up to 100 deals; the rest still
  // have `applied` at 0 for the next call.
  const due = await ctx.db
    .selectFrom('flash_deals')
    .select(['id', 'product_id'])
    .where('applied', '=', 0)
    .where('starts_at', '<=', now)
    .where('ends_at', '>', now)
    .limit(100)
    .execute();
  for (const deal of due) {
    await writeTransaction(ctx, async (trx) => {
      // The list above was read outside this transaction, so another process may have taken the
      // deal since. Repeating `applied = 0` in the update lets one of them change the row; the
      // other gets a count of 0 and skips it.
      const claimed = await trx.updateTable('flash_deals').set({ applied: 1 }).where('id', '=', deal.id).where('applied', '=', 0).executeTakeFirst();
      if (Number(claimed.numUpdatedRows) === 1) await showRunningDeal(trx, deal.product_id, now);
    });
  }
  // Counts the deals found due, including those another process claimed first.
  return due.length;
}

