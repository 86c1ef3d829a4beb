/*
 * Lists, reads and writes bundles: a price and a free-shipping flag in one table, the ordered
 * products in bundle_items. Creating and updating write the bundle row first and its items after,
 * and the checks on the items come in that second step. Both therefore need a transaction around
 * them, so that a refusal also undoes the bundle row.
 */
import type { AdminBundleBody, AdminBundleFilter, AdminBundleRecord, AdminBundleSort } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { countOf, direction, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { mustExist } from './references.ts';
import { notFound, Refusal } from './refusal.ts';

/**
 * `satisfies` makes the compiler ask for a column for every sort name, while `as const` keeps the
 * exact column names that orderBy needs.
 */
const SORT = { id: 'id', price: 'price' } as const satisfies Record<AdminBundleSort, string>;

function filtered(db: Db, f: AdminBundleFilter) {
  let q = db.selectFrom('bundles');
  if (f.id) q = q.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.productId !== undefined) {
    const productId = f.productId;
    // An exists test, not a join, so a bundle appears once and the total stays right.
    q = q.where((eb) => eb.exists(eb.selectFrom('bundle_items').select('bundle_id').whereRef('bundle_items.bundle_id', '=', 'bundles.id').where('product_id', '=', productId)));
  }
  return q;
}

async function recordsOf(db: Db, rows: Array<{ id: number; price: number; free_shipping: number }>): Promise<AdminBundleRecord[]> {
  // Besides saving a query, this keeps an empty IN list out of the SQL below.
  if (rows.length === 0) return [];
  // One query serves the whole page. Sorting by position matters: the filter below keeps that
  // order, so productIds come back as they were saved.
  const items = await db.selectFrom('bundle_items').select(['bundle_id', 'product_id']).where('bundle_id', 'in', rows.map((r) => r.id)).orderBy('bundle_id').orderBy('position').execute();
  return rows.map((r) => ({ id: r.id, productIds: items.filter((i) => i.bundle_id === r.id).map((i) => i.product_id), price: r.price, freeShipping: r.free_shipping === 1 }));
}

export async function bundlePage(db: Db, request: ListRequest<AdminBundleFilter, AdminBundleSort>): Promise<ListPage<AdminBundleRecord>> {
  const base = filtered(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: await recordsOf(db, rows), total: countOf(count), first: offset };
}

export async function bundleRecord(db: Db, id: number): Promise<AdminBundleRecord | undefined> {
  const row = await db.selectFrom('bundles').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? (await recordsOf(db, [row]))[0] : undefined;
}

async function writeItems(db: Db, id: number, body: AdminBundleBody): Promise<void> {
  // Distinct products are counted, so [7, 7] is one product and is refused.
  if (new Set(body.productIds).size < 2) throw new Refusal(400, 'bundleTooSmall');
  // Checked before the delete, so an unknown product is refused while the old items are still in
  // place.
  await mustExist(db, 'products', body.productIds, 'productIds');
  // The item list is replaced as a whole; positions are then numbered from 0 in the order of the
  // body.
  await db.deleteFrom('bundle_items').where('bundle_id', '=', id).execute();
  await db.insertInto('bundle_items').values(body.productIds.map((product_id, position) => ({ bundle_id: id, product_id, position }))).execute();
}

export async function createBundle(db: Db, body: AdminBundleBody): Promise<number> {
  const { id } = await db.insertInto('bundles').values({ price: body.price, free_shipping: body.freeShipping ? 1 : 0 }).returning('id').executeTakeFirstOrThrow();
  await writeItems(db, id, body);
  return id;
}

export async function updateBundle(db: Db, id: number, body: AdminBundleBody): Promise<void> {
  const row = await db.updateTable('bundles').set({ price: body.price, free_shipping: body.freeShipping ? 1 : 0 }).where('id', '=', id).returning('id').executeTakeFirst();
  // No row came back from the update, so the id is unknown and no items may be written for it.
  if (!row) throw notFound();
  await writeItems(db, id, body);
}

export async function deleteBundle(db: Db, id: number): Promise<void> {
  // An unknown id is no error; nothing is deleted.
  await db.deleteFrom('bundles').where('id', '=', id).execute();
}
