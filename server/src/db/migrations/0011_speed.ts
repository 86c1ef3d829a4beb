import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { quoteIdentifier } from '../database.ts';

/**
 * Tables whose rows shared answers (home, category pages, product pages, prices) are built from;
 * a list of columns limits a table to writes of those (stock and article views change often and
 * show in none of them).
 */
export const CATALOGUE_SOURCES: Record<string, string[] | null> = {
  currencies: null,
  countries: null,
  warehouses: null,
  warehouse_countries: null,
  categories: null,
  products: [
    'name_ar', 'name_en', 'short_ar', 'short_en', 'description_ar', 'description_en', 'members_description_ar',
    'members_description_en', 'image', 'price', 'sale_price', 'flash_price', 'flash_ends_at', 'primary_category_id',
    'sold_count', 'trending_score', 'recommended_rank',
  ],
  product_media: null,
  category_products: null,
  product_ship_exclusions: null,
  collection_items: null,
  bundles: null,
  bundle_items: null,
  qty_offers: null,
  reviews: null,
  questions: null,
  slides: null,
  popups: null,
  articles: ['link', 'title_ar', 'title_en', 'image', 'created_at'],
  recipes: null,
  recipe_media: null,
};

const BUMP = 'update catalogue_version set version = version + 1 where id = 1';

/**
 * A version number every server process reads per request: its caches of shared answers hold only
 * for the version they were built at, so a price changed through one process is seen by all.
 * Triggers raise it in the writing transaction, so no writer can forget to.
 */
export const speed: KindMigration = (kind) => ({
  async up(db) {
    await db.schema
      .createTable('catalogue_version')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'bigint', (c) => c.notNull())
      .execute();
    await db.insertInto('catalogue_version').values({ id: 1, version: 1 }).execute();
    if (kind === 'postgres') {
      await sql`create function catalogue_changed() returns trigger language plpgsql as $$ begin ${sql.raw(BUMP)}; return null; end $$`.execute(db);
    }
    for (const [table, columns] of Object.entries(CATALOGUE_SOURCES)) {
      const t = quoteIdentifier(table);
      const update = columns ? `update of ${columns.map(quoteIdentifier).join(', ')}` : 'update';
      if (kind === 'postgres') {
        // once per statement: a bulk write raises the version once
        await sql.raw(`create trigger ${quoteIdentifier(`${table}_changed`)} after insert or ${update} or delete on ${t} for each statement execute function catalogue_changed()`).execute(db);
      } else {
        for (const event of ['insert', update, 'delete']) {
          const name = quoteIdentifier(`${table}_changed_${event.split(' ')[0]}`);
          await sql.raw(`create trigger ${name} after ${event} on ${t} begin ${BUMP}; end`).execute(db);
        }
      }
    }
  },
  async down(db) {
    for (const table of Object.keys(CATALOGUE_SOURCES)) {
      if (kind === 'postgres') await sql.raw(`drop trigger ${quoteIdentifier(`${table}_changed`)} on ${quoteIdentifier(table)}`).execute(db);
      else for (const e of ['insert', 'update', 'delete']) await sql.raw(`drop trigger ${quoteIdentifier(`${table}_changed_${e}`)}`).execute(db);
    }
    if (kind === 'postgres') await sql`drop function catalogue_changed()`.execute(db);
    await db.schema.dropTable('catalogue_version').execute();
  },
});
