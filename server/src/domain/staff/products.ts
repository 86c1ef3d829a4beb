/*
 * Reads and writes the back office's products. Lists and single records share one path: a filtered
 * query or an id picks rows of COLUMNS, and recordsOf adds the lists kept in other tables. A write
 * runs checkBody, changes the products row, then has writeLists replace the list rows, which need
 * the product's id and sold count. No function here opens a transaction, so the caller's must span
 * the whole write: a failure midway through writeLists would otherwise leave lists missing.
 */
import { sql, type Selectable } from 'kysely';
import type { CatalogueTables } from '../../db/tables/catalogue.ts';
import type { AdminProductBody, AdminProductFilter, AdminProductRecord, AdminProductSort } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { sanitiseHtml } from '../content/sanitise.ts';
import { anyContains, countOf, direction, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { mustExist } from './references.ts';
import { notFound, Refusal } from './refusal.ts';

/**
 * Sort names reach the query only through this table; `satisfies` makes a contract sort name
 * without a column a type error.
 */
const SORT = {
  id: 'id',
  nameAr: 'name_ar',
  nameEn: 'name_en',
  price: 'price',
  stock: 'stock',
  soldCount: 'sold_count',
  createdAt: 'created_at',
} as const satisfies Record<AdminProductSort, string>;

/** A flash deal shows while a whole second of it is left, as on the shop's price records. */
const flashRunning = (now: number) => sql<boolean>`(flash_price < price and flash_ends_at >= ${now + 1000})`;

/**
 * Returns the conditions without a select, so productPage derives its count and its rows from the
 * same query. Conditions join with AND, and an undefined filter adds none.
 */
function filtered(db: Db, f: AdminProductFilter, lowStock: number, now: number) {
  let q = db.selectFrom('products');
  // An empty id list asks for id 0 instead of being dropped, which would list the whole catalogue.
  if (f.id) q = q.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q.trim();
    // Digits are searched both as an id and inside names: "12" finds product 12 and names
    // containing 12. The nine-digit cap keeps the number within 32 bits (999,999,999 <
    // 2,147,483,647); longer digits are matched against names alone.
    q = q.where((eb) => (/^\d{1,9}$/.test(text) ? eb.or([eb('id', '=', Number(text)), anyContains(eb, ['name_ar', 'name_en'], text)]) : anyContains(eb, ['name_ar', 'name_en'], text)));
  }
  if (f.categoryId !== undefined) {
    const categoryId = f.categoryId;
    // its sub-categories included: a product is listed under every ancestor of its categories
    q = q.where((eb) => eb.exists(eb.selectFrom('category_products').select('product_id').whereRef('category_products.product_id', '=', 'products.id').where('category_id', '=', categoryId)));
  }
  if (f.hidden !== undefined) q = q.where('hidden', '=', f.hidden ? 1 : 0);
  if (f.onSale !== undefined) {
    const reduced = sql<boolean>`(sale_price < price or ${flashRunning(now)})`;
    q = q.where(f.onSale ? reduced : sql<boolean>`not ${reduced}`);
  }
  if (f.lowStock !== undefined) q = q.where('stock', f.lowStock ? '<=' : '>', lowStock);
  return q;
}

// the columns the back office lists (not the picture, nor the search document PostgreSQL keeps)
type ProductRow = Pick<
  Selectable<CatalogueTables['products']>,
  | 'id' | 'name_ar' | 'name_en' | 'short_ar' | 'short_en' | 'description_ar' | 'description_en' | 'members_description_ar' | 'members_description_en'
  | 'price' | 'sale_price' | 'flash_price' | 'flash_ends_at' | 'stock' | 'primary_category_id' | 'sold_count' | 'created_at' | 'hidden'
>;

const COLUMNS = [
  'id', 'name_ar', 'name_en', 'short_ar', 'short_en', 'description_ar', 'description_en', 'members_description_ar', 'members_description_en',
  'price', 'sale_price', 'flash_price', 'flash_ends_at', 'stock', 'primary_category_id', 'sold_count', 'created_at', 'hidden',
] as const;

/**
 * Row order survives inside each list, so the queries' ORDER BY decides what the record shows: (7,
 * a), (9, b), (7, c) become 7: [a, c] and 9: [b]. A product without rows gets no entry, hence the
 * `?? []` below.
 */
const grouped = <R extends { product_id: number }, V>(rows: R[], value: (r: R) => V) => {
  const map = new Map<number, V[]>();
  for (const r of rows) {
    let list = map.get(r.product_id);
    if (!list) map.set(r.product_id, (list = []));
    list.push(value(r));
  }
  return map;
};

/** The products' records with every list they hold, read in one statement per list. */
async function recordsOf(db: Db, rows: ProductRow[], now: number): Promise<AdminProductRecord[]> {
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id);
  // Only `direct` = 1 rows become categoryIds. The ancestor rows that listedUnder adds stay out,
  // or saving the record back would turn them into directly chosen categories.
  const [media, categories, exclusions, similar, offers, ordered] = await Promise.all([
    db.selectFrom('product_media').select(['product_id', 'name']).where('product_id', 'in', ids).orderBy('product_id').orderBy('position').execute(),
    db.selectFrom('category_products').select(['product_id', 'category_id']).where('product_id', 'in', ids).where('direct', '=', 1).orderBy('category_id').execute(),
    db.selectFrom('product_ship_exclusions').select(['product_id', 'country_id']).where('product_id', 'in', ids).orderBy('country_id').execute(),
    db.selectFrom('product_similar').select(['product_id', 'similar_id']).where('product_id', 'in', ids).orderBy('product_id').orderBy('position').execute(),
    db.selectFrom('qty_offers').select(['product_id', 'qty', 'price', 'free_shipping']).where('product_id', 'in', ids).orderBy('qty').execute(),
    db.selectFrom('order_lines').select('product_id').distinct().where('product_id', 'in', ids).execute(),
  ]);
  const mediaOf = grouped(media, (m) => m.name);
  const categoriesOf = grouped(categories, (c) => c.category_id);
  const exclusionsOf = grouped(exclusions, (e) => e.country_id);
  const similarOf = grouped(similar, (s) => s.similar_id);
  const offersOf = grouped(offers, (o) => ({ qty: o.qty, price: o.price, freeShipping: o.free_shipping === 1 }));
  const withOrders = new Set(ordered.map((o) => o.product_id));
  // Mapping over `rows` keeps the page's order. flashPrice repeats flashRunning's test in
  // TypeScript, so the two must change together: at now = 10,000 a deal ending at 11,000 still
  // shows, one ending at 10,999 gives null.
  return rows.map((r) => ({
    id: r.id,
    nameAr: r.name_ar,
    nameEn: r.name_en,
    shortAr: r.short_ar,
    shortEn: r.short_en,
    descriptionAr: r.description_ar,
    descriptionEn: r.description_en,
    membersDescriptionAr: r.members_description_ar,
    membersDescriptionEn: r.members_description_en,
    price: r.price,
    salePrice: r.sale_price,
    stock: r.stock,
    categoryIds: categoriesOf.get(r.id) ?? [],
    primaryCategoryId: r.primary_category_id,
    noShipCountryIds: exclusionsOf.get(r.id) ?? [],
    pictures: mediaOf.get(r.id) ?? [],
    similarIds: similarOf.get(r.id) ?? [],
    quantityOffers: offersOf.get(r.id) ?? [],
    hidden: r.hidden === 1,
    soldCount: r.sold_count,
    createdAt: isoTime(r.created_at),
    hasOrders: withOrders.has(r.id),
    flashPrice: r.flash_price !== null && r.flash_ends_at !== null && r.flash_price < r.price && r.flash_ends_at >= now + 1000 ? r.flash_price : null,
  }));
}

export async function productPage(db: Db, request: ListRequest<AdminProductFilter, AdminProductSort>, lowStock: number, now = Date.now()): Promise<ListPage<AdminProductRecord>> {
  const base = filtered(db, request.filter, lowStock, now);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  // The id breaks ties: products of equal price would otherwise have no fixed order and could
  // repeat or go missing between pages. Kysely builders are immutable, so both selects can start
  // from `base`.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(COLUMNS).orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: await recordsOf(db, rows, now), total: countOf(count), first: offset };
}

export async function productRecord(db: Db, id: number, now = Date.now()): Promise<AdminProductRecord | undefined> {
  const row = await db.selectFrom('products').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  return row ? (await recordsOf(db, [row], now))[0] : undefined;
}

/** The shop's rules for a product beyond its schema: references that exist, prices that make sense. */
async function checkBody(db: Db, body: AdminProductBody, selfId?: number): Promise<void> {
  // An equal sale price is refused too: at a price of 100, 99 passes and 100 does not.
  if (body.salePrice !== null && body.salePrice >= body.price) throw new Refusal(400, 'salePriceTooHigh');
  // Refuses an empty category list as well, so writeLists has at least one category row to insert.
  if (!body.categoryIds.includes(body.primaryCategoryId)) throw new Refusal(400, 'primaryCategoryMissing');
  if (new Set(body.quantityOffers.map((o) => o.qty)).size !== body.quantityOffers.length) throw new Refusal(400, 'offerQtyRepeated');
  // The product's own id does exist, so mustExist below would accept it.
  if (selfId !== undefined && body.similarIds.includes(selfId)) throw new Refusal(400, 'unknownReference', { what: 'similarIds' });
  await mustExist(db, 'categories', body.categoryIds, 'categoryIds');
  await mustExist(db, 'countries', body.noShipCountryIds, 'noShipCountryIds');
  await mustExist(db, 'products', body.similarIds, 'similarIds');
}

/**
 * Shared by create and update, so it leaves out what an edit must not reset: flash price, sold
 * count, creation time. `pictures` needs at least one name, as the first fills `image` and the `!`
 * only quiets the type checker. A null members' description stays null.
 */
function columnsOf(body: AdminProductBody) {
  return {
    name_ar: body.nameAr,
    name_en: body.nameEn,
    short_ar: body.shortAr,
    short_en: body.shortEn,
    description_ar: sanitiseHtml(body.descriptionAr),
    description_en: sanitiseHtml(body.descriptionEn),
    members_description_ar: body.membersDescriptionAr === null ? null : sanitiseHtml(body.membersDescriptionAr),
    members_description_en: body.membersDescriptionEn === null ? null : sanitiseHtml(body.membersDescriptionEn),
    image: body.pictures[0]!,
    price: body.price,
    sale_price: body.salePrice,
    stock: body.stock,
    primary_category_id: body.primaryCategoryId,
    hidden: body.hidden ? 1 : 0,
  };
}

/** Every category above the given ones, and those themselves, each once: where the product is listed. */
async function listingCategories(db: Db, direct: readonly number[]): Promise<Map<number, 0 | 1>> {
  return listedUnder(await categoryParents(db), direct);
}

export async function categoryParents(db: Db): Promise<Map<number, number | null>> {
  return new Map((await db.selectFrom('categories').select(['id', 'parent_id']).execute()).map((c) => [c.id, c.parent_id]));
}

/**
 * 1 marks a category chosen directly, 0 one reached only by climbing. With parents 5 → 3 → 1 and
 * direct [5, 3], the climb from 5 gives 3 and 1 a 0, then 3 is raised to 1: the result is 5: 1, 3:
 * 1, 1: 0. The order of `direct` does not change these values.
 */
export function listedUnder(parents: Map<number, number | null>, direct: readonly number[]): Map<number, 0 | 1> {
  const listed = new Map<number, 0 | 1>();
  for (const id of direct) {
    listed.set(id, 1);
    // Ends the climb if the parents form a loop; an id absent from the map ends it too.
    const seen = new Set<number>([id]);
    for (let up = parents.get(id) ?? null; up !== null && !seen.has(up); up = parents.get(up) ?? null) {
      seen.add(up);
      if (!listed.has(up)) listed.set(up, 0);
    }
  }
  return listed;
}

/** Replaces the product's lists: pictures, categories (with their ancestors), exclusions, similar products, quantity offers. */
async function writeLists(db: Db, id: number, body: AdminProductBody, soldCount: number): Promise<void> {
  for (const table of ['product_media', 'category_products', 'product_ship_exclusions', 'product_similar', 'qty_offers'] as const) {
    await db.deleteFrom(table).where('product_id', '=', id).execute();
  }
  // The array index is stored as the position, which recordsOf sorts by, so pictures come back in
  // the order sent.
  await db.insertInto('product_media').values(body.pictures.map((name, position) => ({ product_id: id, position, name }))).execute();
  const listed = await listingCategories(db, body.categoryIds);
  // Each category row carries a copy of the sold count; the old rows were just deleted, so it must
  // be handed in again.
  await db
    .insertInto('category_products')
    .values([...listed].map(([category_id, direct]) => ({ category_id, product_id: id, direct, sold_count: soldCount })))
    .execute();
  // An insert needs at least one row, so an empty list is skipped. mustExist lets repeated
  // countries through; the Set merges them.
  if (body.noShipCountryIds.length) {
    await db.insertInto('product_ship_exclusions').values([...new Set(body.noShipCountryIds)].map((country_id) => ({ product_id: id, country_id }))).execute();
  }
  if (body.similarIds.length) {
    await db.insertInto('product_similar').values(body.similarIds.map((similar_id, position) => ({ product_id: id, position, similar_id }))).execute();
  }
  if (body.quantityOffers.length) {
    await db
      .insertInto('qty_offers')
      .values(body.quantityOffers.map((o) => ({ product_id: id, qty: o.qty, price: o.price, free_shipping: o.freeShipping ? 1 : 0 })))
      .execute();
  }
}

export async function createProduct(db: Db, body: AdminProductBody, now: number): Promise<number> {
  await checkBody(db, body);
  const { id } = await db
    .insertInto('products')
    .values({ ...columnsOf(body), flash_price: null, flash_ends_at: null, sold_count: 0, trending_score: 0, recommended_rank: null, created_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  await writeLists(db, id, body, 0);
  return id;
}

export async function updateProduct(db: Db, id: number, body: AdminProductBody): Promise<void> {
  await checkBody(db, body, id);
  // With 10 seen and 15 sent the change is +5: if three were sold meanwhile, 7 becomes 12. With 2
  // sent the change is -8, and 7 ends at 0. Without stockSeen the sent stock is written as it is.
  const change = body.stockSeen === undefined ? undefined : body.stock - body.stockSeen;
  // a form loaded before an order took pieces moves the stock by what it changed, never below zero
  const stock = change === undefined ? body.stock : sql<number>`case when stock + ${change} < 0 then 0 else stock + ${change} end`;
  const row = await db
    .updateTable('products')
    .set({ ...columnsOf(body), stock })
    .where('id', '=', id)
    .returning('sold_count')
    .executeTakeFirst();
  // Thrown before writeLists, so no list rows are touched for a product that does not exist.
  if (!row) throw notFound();
  await writeLists(db, id, body, row.sold_count);
}

/** Only a product nobody ordered can go; one with orders is hidden instead. */
export async function deleteProduct(db: Db, id: number): Promise<void> {
  const ordered = await db.selectFrom('order_lines').select('product_id').where('product_id', '=', id).limit(1).executeTakeFirst();
  if (ordered) throw new Refusal(409, 'productHasOrders');
  await db.deleteFrom('products').where('id', '=', id).execute();
}
