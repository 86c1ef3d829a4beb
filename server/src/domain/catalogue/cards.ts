import type { Selectable } from 'kysely';
import type { HomeProductsAnswer, ProductRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import type { CatalogueTables } from '../../db/tables/catalogue.ts';
import { priceRecord, priceStableUntil, type PriceContext, type StoredPrices } from './pricing.ts';
import { inLanguage, keptForViewers, type CatalogueView, type UnorderedView } from './shopView.ts';
import type { CacheScope, ReadyAnswer } from './answerCache.ts';
import { statement } from '../../db/statement.ts';

/** What a product tile needs from a product row. */
export const cardColumns = [
  'products.id',
  'products.name_ar',
  'products.name_en',
  'products.short_ar',
  'products.short_en',
  'products.image',
  'products.price',
  'products.sale_price',
  'products.flash_price',
  'products.flash_ends_at',
] as const;

export type CardRow = Pick<
  Selectable<CatalogueTables['products']>,
  'id' | 'name_ar' | 'name_en' | 'short_ar' | 'short_en' | 'image' | 'price' | 'sale_price' | 'flash_price' | 'flash_ends_at'
>;

export const storedPrices = (row: Pick<CardRow, 'price' | 'sale_price' | 'flash_price' | 'flash_ends_at'>): StoredPrices => ({
  price: row.price,
  salePrice: row.sale_price,
  flashPrice: row.flash_price,
  flashEndsAt: row.flash_ends_at,
});

// One product (a piece put in the cart) is the common case: a statement of fixed shape, compiled once.
const excludedOne = statement((db, p: { countryId: number; productId: number }) =>
  db.selectFrom('product_ship_exclusions').select('product_id').where('country_id', '=', p.countryId).where('product_id', '=', p.productId),
);

/** Of these products, the ones that may not be shipped to the viewer's country. */
export async function excludedFrom(db: Db, countryId: number, productIds: number[]): Promise<Set<number>> {
  if (productIds.length === 0) return new Set();
  if (productIds.length === 1) return new Set((await excludedOne(db, { countryId, productId: productIds[0]! })).map((r) => r.product_id));
  const rows = await db
    .selectFrom('product_ship_exclusions')
    .select('product_id')
    .where('country_id', '=', countryId)
    .where('product_id', 'in', productIds)
    .execute();
  return new Set(rows.map((r) => r.product_id));
}

/** Product records, in the order of the rows, priced and named for the viewer. */
export async function toCards(db: Db, view: CatalogueView, rows: CardRow[]): Promise<ProductRecord[]> {
  const ids = rows.map((r) => r.id);
  return cardsWith(view, rows, await excludedFor(db, view, ids));
}

/**
 * Of these products, the ones the viewer's country may not receive. Each country's whole list is
 * kept with the catalogue's reads (a few thousand ids at most), so no page asks for it again;
 * without the cache only these ids are looked up. Inside a transaction (an order) they are read
 * there: what a transaction reads is its own view of the database and is kept for nobody else.
 */
export async function excludedFor(db: Db, view: UnorderedView, ids: number[]): Promise<Set<number>> {
  if (!view.cache.keeps || db.isTransaction) return excludedFrom(db, view.countryId, ids);
  const all = await view.cache.get(`excluded:${view.countryId}`, () => excludedIn(db, view.countryId));
  return new Set(ids.filter((id) => all.has(id)));
}

async function excludedIn(db: Db, countryId: number): Promise<Set<number>> {
  const rows = await db.selectFrom('product_ship_exclusions').select('product_id').where('country_id', '=', countryId).execute();
  return new Set(rows.map((r) => r.product_id));
}

/** toCards for rows whose shipping exclusions are known. */
export function cardsWith(view: UnorderedView, rows: CardRow[], excluded: Set<number>): ProductRecord[] {
  return rows.map((row) => ({
    Id: row.id,
    Name: inLanguage(view.languageId, row.name_ar, row.name_en),
    Image: row.image,
    ShortDescription: inLanguage(view.languageId, row.short_ar, row.short_en),
    Price: priceRecord(storedPrices(row), !excluded.has(row.id), view.prices),
  }));
}

/** Product records of these ids, in the order given; unknown ids are left out. */
export async function cardsOf(db: Db, view: CatalogueView, ids: number[]): Promise<ProductRecord[]> {
  if (ids.length === 0) return [];
  return toCards(db, view, await cardRowsOf(db, view.cache, ids));
}

/**
 * Card rows of these ids, in the order given; unknown ids are left out. Each product's row is kept
 * on its own, so a page, a row of the home screen and a search share what they read.
 */
export async function cardRowsOf(db: Db, cache: CacheScope, ids: number[]): Promise<CardRow[]> {
  if (ids.length === 0) return [];
  const byId = await cache.many('card', ids, async (missing) => {
    // a hidden product is in no list: it drops out here, wherever the ids came from
    const rows = await db.selectFrom('products').select(cardColumns).where('id', 'in', missing).where('hidden', '=', 0).execute();
    return new Map(rows.map((r) => [r.id, r]));
  });
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/**
 * The ids of one page of a category and everything under it, best sellers first, in a stable
 * order. Only ids, from the covering index: a deep page then skips index entries, not product rows.
 */
export function categoryPageQuery(db: Db, categoryId: number, length: number, offset: number) {
  return db
    .selectFrom('category_products')
    .select('product_id')
    .where('category_id', '=', categoryId)
    .orderBy('sold_count', 'desc')
    .orderBy('product_id', 'asc')
    .limit(length)
    .offset(offset);
}

const categoryPageIds = statement((db, p: { categoryId: number; length: number; offset: number }) => categoryPageQuery(db, p.categoryId, p.length, p.offset));

/** GET Category/HomeProducts as JSON text, shared by every viewer who sees it the same while its prices hold. */
export function readyCategoryPage(db: Db, view: CatalogueView, categoryId: number, page: number, length: number): Promise<ReadyAnswer<HomeProductsAnswer>> {
  return keptForViewers(view, `category:${categoryId}:${page}:${length}`, async (shared) => {
    const rows = await categoryPageRows(db, shared, categoryId, page, length);
    return { answer: { data: { Products: await toCards(db, shared, rows) } }, validUntil: cardsStableUntil(rows, shared.prices) };
  });
}

export function categoryPageRows(db: Db, view: CatalogueView, categoryId: number, page: number, length: number): Promise<CardRow[]> {
  return view.cache.get(`category:${categoryId}:${page}:${length}:${view.salesOrderAt}`, async () => {
    const ids = await categoryPageIds(db, { categoryId, length, offset: page * length });
    return cardRowsOf(db, view.cache, ids.map((r) => r.product_id));
  });
}

/** The last moment the prices of all these rows stay what they are at `now`. */
export const cardsStableUntil = (rows: CardRow[], prices: Pick<PriceContext, 'now' | 'ticking'>) => Math.min(...rows.map((r) => priceStableUntil(storedPrices(r), prices)));

/** The home screen's two product rows. */
export function homeRowQuery(db: Db, row: 'trending' | 'recommended', length: number) {
  const query = db.selectFrom('products').select(cardColumns).where('hidden', '=', 0).limit(length);
  return row === 'trending'
    ? query.orderBy('trending_score', 'desc').orderBy('id')
    : query.where('recommended_rank', 'is not', null).orderBy('recommended_rank').orderBy('id');
}

export async function categoryExists(db: Db, id: number, cache?: CacheScope): Promise<boolean> {
  const load = async () => (await db.selectFrom('categories').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
  return cache ? cache.get(`category-exists:${id}`, load) : load();
}

/**
 * Counts pieces sold (orders call this), keeping the copy that orders category pages in step.
 * Both are relative updates, so concurrent orders add up.
 */
export async function recordSales(db: Db, productId: number, pieces: number): Promise<void> {
  await db.updateTable('products').set((eb) => ({ sold_count: eb('sold_count', '+', pieces) })).where('id', '=', productId).execute();
  await db
    .updateTable('category_products')
    .set((eb) => ({ sold_count: eb('sold_count', '+', pieces) }))
    .where('product_id', '=', productId)
    .execute();
}
