import { sql } from 'kysely';
import * as postgresJson from 'kysely/helpers/postgres';
import * as sqliteJson from 'kysely/helpers/sqlite';
import { PRODUCT_PAGE_SIZE } from '@velmora/contract';
import type { Db, DbKind } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';

// What the page shows of the product's own row; not all of it (on PostgreSQL the row also holds
// its search document, which no page shows).
const PAGE_COLUMNS = [
  'p.id',
  'p.name_ar',
  'p.name_en',
  'p.short_ar',
  'p.short_en',
  'p.description_ar',
  'p.description_en',
  'p.members_description_ar',
  'p.members_description_en',
  'p.image',
  'p.price',
  'p.sale_price',
  'p.flash_price',
  'p.flash_ends_at',
  'p.primary_category_id',
] as const;

/**
 * A product's row with every list its page shows the same to all viewers, in one statement: the
 * lists come as JSON columns (media, categories, quantity offers, the first page of reviews and of
 * answered questions, the ids of its collection and of the similar products the shop chose, its first bundle).
 * One statement instead of a dozen: on PostgreSQL one round trip, on SQLite one step of the driver.
 */
function productReadQuery(db: Db, kind: DbKind) {
  const { jsonArrayFrom, jsonObjectFrom } = kind === 'postgres' ? postgresJson : sqliteJson;
  return db
    .selectFrom('products as p')
    .select(PAGE_COLUMNS)
    .where('p.hidden', '=', 0)
    .select((eb) => [
      eb.selectFrom('reviews').select(sql<number | null>`avg(rating)`.as('average')).whereRef('reviews.product_id', '=', 'p.id').where('reviews.hidden', '=', 0).as('rating_average'),
      eb.selectFrom('reviews').select(sql<number>`count(*)`.as('count')).whereRef('reviews.product_id', '=', 'p.id').where('reviews.hidden', '=', 0).as('rating_count'),
      jsonArrayFrom(eb.selectFrom('product_media').select('product_media.name').whereRef('product_media.product_id', '=', 'p.id').orderBy('product_media.position')).as('media'),
      jsonArrayFrom(
        eb
          .selectFrom('category_products')
          .innerJoin('categories', 'categories.id', 'category_products.category_id')
          .select(['categories.id', 'categories.name_ar', 'categories.name_en'])
          .whereRef('category_products.product_id', '=', 'p.id')
          .orderBy('categories.id'),
      ).as('categories'),
      jsonArrayFrom(
        eb.selectFrom('collection_items').select('collection_items.product_id as id').whereRef('collection_items.collection_id', '=', 'p.id').orderBy('collection_items.position'),
      ).as('inside'),
      jsonArrayFrom(
        eb
          .selectFrom('qty_offers')
          .select(['qty_offers.id', 'qty_offers.product_id', 'qty_offers.qty', 'qty_offers.price', 'qty_offers.free_shipping'])
          .whereRef('qty_offers.product_id', '=', 'p.id')
          .orderBy('qty_offers.qty'),
      ).as('offers'),
      jsonArrayFrom(
        eb
          .selectFrom('reviews')
          .select(['reviews.id', 'reviews.rating', 'reviews.text', 'reviews.created_at'])
          .whereRef('reviews.product_id', '=', 'p.id')
          .where('reviews.hidden', '=', 0)
          .orderBy('reviews.created_at', 'desc')
          .orderBy('reviews.id', 'desc')
          .limit(sql.lit(PRODUCT_PAGE_SIZE)),
      ).as('reviews'),
      jsonArrayFrom(
        eb
          .selectFrom('questions')
          .select(['questions.id', 'questions.text', 'questions.asked_at', 'questions.answer', 'questions.answered_at'])
          .whereRef('questions.product_id', '=', 'p.id')
          .where('questions.answer', 'is not', null)
          .orderBy('questions.asked_at', 'desc')
          .orderBy('questions.id', 'desc')
          .limit(sql.lit(PRODUCT_PAGE_SIZE)),
      ).as('answered'),
      jsonArrayFrom(
        eb.selectFrom('product_similar').select('product_similar.similar_id as id').whereRef('product_similar.product_id', '=', 'p.id').orderBy('product_similar.position'),
      ).as('similar'),
      jsonObjectFrom(
        eb
          .selectFrom('bundle_items')
          .innerJoin('bundles', 'bundles.id', 'bundle_items.bundle_id')
          .select(['bundles.id', 'bundles.price', 'bundles.free_shipping'])
          .whereRef('bundle_items.product_id', '=', 'p.id')
          .orderBy('bundles.id')
          .limit(sql.lit(1)),
      ).as('bundle'),
    ]);
}

const readOn = {
  sqlite: statement((db, p: { productId: number }) => productReadQuery(db, 'sqlite').where('p.id', '=', p.productId)),
  postgres: statement((db, p: { productId: number }) => productReadQuery(db, 'postgres').where('p.id', '=', p.productId)),
};

type ReadRow = Awaited<ReturnType<(typeof readOn)['sqlite']>>[number];

async function readRow(db: Db, kind: DbKind, productId: number): Promise<ReadRow | undefined> {
  return (await readOn[kind](db, { productId }))[0];
}

// SQLite gives a JSON column as its text, PostgreSQL's driver parses it.
const parsed = <T>(value: T | string): T => (typeof value === 'string' ? (JSON.parse(value) as T) : value);

/** The stored rows of one product's page, or undefined when there is no such product. */
export async function readProduct(db: Db, kind: DbKind, productId: number) {
  const found = await readRow(db, kind, productId);
  if (!found) return undefined;
  const { rating_average, rating_count, media, categories, inside, similar, offers, reviews, answered, bundle, ...row } = found satisfies ReadRow;
  return {
    row,
    rating: { average: rating_average === null ? null : Number(rating_average), count: Number(rating_count ?? 0) },
    media: parsed(media),
    categories: parsed(categories),
    insideIds: parsed(inside).map((i) => i.id),
    similarIds: parsed(similar).map((i) => i.id),
    offers: parsed(offers),
    reviews: parsed(reviews),
    answered: parsed(answered),
    bundle: bundle === null ? null : parsed(bundle),
  };
}
