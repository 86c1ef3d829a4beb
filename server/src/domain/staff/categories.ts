/*
 * Manages the category tree and keeps the product listings in step with it. Each category points
 * to its parent, and category_products lists a product under its own categories (direct = 1) and
 * also under their ancestors. A change of parent is checked for loops, saved, and followed by
 * rebuilding the listings of the products it affects. Those steps belong in one transaction,
 * because a half-finished rebuild would leave products missing from their categories.
 */
import type { AdminCategoryBody, AdminCategoryFilter, AdminCategoryRecord, AdminCategorySort } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { anyContains, countOf, direction, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { categoryParents, listedUnder } from './products.ts';
import { notFound, Refusal } from './refusal.ts';

const SORT = { id: 'id', sort: 'sort', nameAr: 'name_ar', nameEn: 'name_en' } as const satisfies Record<AdminCategorySort, string>;

function filtered(db: Db, f: AdminCategoryFilter) {
  let q = db.selectFrom('categories');
  if (f.id) q = q.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q;
    q = q.where((eb) => anyContains(eb, ['name_ar', 'name_en'], text));
  }
  // Three cases: undefined means no filter, null asks for the top-level categories, and a number
  // asks for the children of that one. Null needs its own test because `= null` matches no row in
  // SQL.
  if (f.parentId !== undefined) q = f.parentId === null ? q.where('parent_id', 'is', null) : q.where('parent_id', '=', f.parentId);
  return q;
}

type Row = { id: number; parent_id: number | null; name_ar: string; name_en: string; sort: number; image: string | null };

async function recordsOf(db: Db, rows: Row[]): Promise<AdminCategoryRecord[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // Both counts are grouped over the whole page instead of asked per category. Only direct
  // listings count as products, so those that belong to a sub-category are not included. A
  // category with none has no group at all, hence the `?? 0` below.
  const [products, children] = await Promise.all([
    db.selectFrom('category_products').select(['category_id', (eb) => eb.fn.countAll<number>().as('n')]).where('category_id', 'in', ids).where('direct', '=', 1).groupBy('category_id').execute(),
    db.selectFrom('categories').select(['parent_id', (eb) => eb.fn.countAll<number>().as('n')]).where('parent_id', 'in', ids).groupBy('parent_id').execute(),
  ]);
  const productCount = new Map(products.map((p) => [p.category_id, countOf(p)]));
  const childCount = new Map(children.map((c) => [c.parent_id, countOf(c)]));
  return rows.map((r) => ({
    id: r.id,
    parentId: r.parent_id,
    nameAr: r.name_ar,
    nameEn: r.name_en,
    sort: r.sort,
    image: r.image,
    productCount: productCount.get(r.id) ?? 0,
    childCount: childCount.get(r.id) ?? 0,
  }));
}

/**
 * Shared by the page and the single record, so both give recordsOf the same shape.
 */
const COLUMNS = ['id', 'parent_id', 'name_ar', 'name_en', 'sort', 'image'] as const;

export async function categoryPage(db: Db, request: ListRequest<AdminCategoryFilter, AdminCategorySort>): Promise<ListPage<AdminCategoryRecord>> {
  const base = filtered(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(COLUMNS).orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: await recordsOf(db, rows), total: countOf(count), first: offset };
}

export async function categoryRecord(db: Db, id: number): Promise<AdminCategoryRecord | undefined> {
  const row = await db.selectFrom('categories').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  return row ? (await recordsOf(db, [row]))[0] : undefined;
}

const columnsOf = (body: AdminCategoryBody) => ({ parent_id: body.parentId, name_ar: body.nameAr, name_en: body.nameEn, sort: body.sort, image: body.image });

async function checkParent(db: Db, parentId: number | null, selfId?: number): Promise<void> {
  // A top-level category needs no check: it has no parent to be unknown or to form a loop with.
  if (parentId === null) return;
  const parents = await categoryParents(db);
  if (!parents.has(parentId)) throw new Refusal(400, 'unknownReference', { what: 'parentId' });
  // walking up from the new parent must never meet the category itself
  const seen = new Set<number>();
  // With 1 above 2 above 3, moving 1 under 3 visits 3, 2 and then 1, and is refused; choosing
  // itself as parent is refused at the first step. `seen` ends the walk even if the stored tree
  // already held a loop. A new category has no selfId, so nothing can match it.
  for (let at: number | null = parentId; at !== null && !seen.has(at); at = parents.get(at) ?? null) {
    if (at === selfId) throw new Refusal(400, 'categoryLoop');
    seen.add(at);
  }
}

export async function createCategory(db: Db, body: AdminCategoryBody): Promise<number> {
  await checkParent(db, body.parentId);
  const { id } = await db.insertInto('categories').values(columnsOf(body)).returning('id').executeTakeFirstOrThrow();
  return id;
}

/**
 * A category that moves takes its products with it: each product under it is listed again under
 * its categories' new ancestors, so the category pages above show what is below them.
 */
export async function updateCategory(db: Db, id: number, body: AdminCategoryBody): Promise<void> {
  // Read before the update, since afterwards the old parent is gone and a move could not be told
  // from a rename.
  const before = await db.selectFrom('categories').select('parent_id').where('id', '=', id).executeTakeFirst();
  if (!before) throw notFound();
  await checkParent(db, body.parentId, id);
  await db.updateTable('categories').set(columnsOf(body)).where('id', '=', id).execute();
  // Renaming, sorting or a new image leaves the ancestors alone, so the listings need no rebuild.
  if (before.parent_id !== body.parentId) await relistUnder(db, id);
}

async function relistUnder(db: Db, categoryId: number): Promise<void> {
  // Read after the update, so the map already holds the new parent.
  const parents = await categoryParents(db);
  const moved = new Set<number>([categoryId]);
  // the category and every one below it
  for (let grew = true; grew; ) {
    grew = false;
    // The map is in no useful order, so passes repeat until one adds nothing. If 3 (under 2) comes
    // before 2 (under 1), moving 1 adds 2 in the first pass and 3 in the second; the third ends
    // the loop.
    for (const [id, parent] of parents) {
      if (parent !== null && moved.has(parent) && !moved.has(id)) {
        moved.add(id);
        grew = true;
      }
    }
  }
  const direct = await db.selectFrom('category_products').select(['product_id', 'category_id', 'sold_count']).where('direct', '=', 1).where('category_id', 'in', [...moved]).execute();
  const products = [...new Set(direct.map((d) => d.product_id))];
  for (const productId of products) {
    // All the product's own categories are needed, also those outside the moved branch, because
    // the delete below clears every listing it has.
    const own = await db.selectFrom('category_products').select(['category_id', 'sold_count']).where('product_id', '=', productId).where('direct', '=', 1).execute();
    const listed = listedUnder(parents, own.map((o) => o.category_id));
    // The sold count is carried over from one of the old rows and repeated on each new one;
    // without this the rebuild would reset it.
    const sold = own[0]?.sold_count ?? 0;
    await db.deleteFrom('category_products').where('product_id', '=', productId).execute();
    await db.insertInto('category_products').values([...listed].map(([category_id, d]) => ({ category_id, product_id: productId, direct: d, sold_count: sold }))).execute();
  }
}

/** Only an empty category can go: one with sub-categories or products would take them along. */
export async function deleteCategory(db: Db, id: number): Promise<void> {
  const child = await db.selectFrom('categories').select('id').where('parent_id', '=', id).limit(1).executeTakeFirst();
  // Any listing blocks the removal, direct or inherited from below.
  const listed = await db.selectFrom('category_products').select('product_id').where('category_id', '=', id).limit(1).executeTakeFirst();
  if (child || listed) throw new Refusal(409, 'categoryNotEmpty');
  await db.deleteFrom('categories').where('id', '=', id).execute();
}
