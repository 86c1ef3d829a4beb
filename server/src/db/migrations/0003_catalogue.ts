/*
 * Creates the shop's tables: currencies, warehouses, categories, products and what is attached to
 * them, then bundles, quantity offers, reviews, questions, cart lines, slides and popups. Most of
 * them hang on products, whose deletion cascades to its media, listings, offers, reviews and cart
 * lines. Reviews, questions and cart lines also refer to accounts, so the accounts migration has
 * to have run before. Value limits are checks in the database, so they hold whichever code does
 * the writing.
 */
import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

export const catalogue: KindMigration = (kind) => ({
  async up(db) {
    // The rate is a whole number above zero, so a conversion that divides by it cannot meet a
    // zero.
    await db.schema
      .createTable('currencies')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('symbol', 'text', (c) => c.notNull())
      .addColumn('per_usd', 'integer', (c) => c.notNull().check(sql`per_usd > 0`))
      .execute();

    await withId(kind, db.schema.createTable('warehouses'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .execute();
    // The country alone is the key, so a country belongs to one warehouse at most, while a
    // warehouse may serve many. `country_id` is not a foreign key here, so a row may name a
    // country that is not in the countries table.
    await db.schema
      .createTable('warehouse_countries')
      .addColumn('country_id', 'integer', (c) => c.primaryKey())
      .addColumn('warehouse_id', 'integer', (c) => c.notNull().references('warehouses.id').onDelete('cascade'))
      .execute();

    // A category points to its parent in the same table, and a null parent marks a top one. The
    // cascade follows that link down, so deleting a category takes its whole subtree with it.
    await withId(kind, db.schema.createTable('categories'))
      .addColumn('parent_id', 'integer', (c) => c.references('categories.id').onDelete('cascade'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Gives the children of one parent already in their `sort` order.
    await db.schema.createIndex('categories_parent').on('categories').columns(['parent_id', 'sort']).execute();

    // A check passes when its value is null, so `sale_price` and `flash_price` may be absent, but
    // a 0 is refused: no sale is written as null. `primary_category_id` has no delete rule, so a
    // category that is still some product's primary one cannot be deleted, not even through the
    // cascade from its parent.
    await withId(kind, db.schema.createTable('products'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('short_ar', 'text')
      .addColumn('short_en', 'text')
      .addColumn('description_ar', 'text', (c) => c.notNull())
      .addColumn('description_en', 'text', (c) => c.notNull())
      .addColumn('members_description_ar', 'text')
      .addColumn('members_description_en', 'text')
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
      .addColumn('sale_price', 'integer', (c) => c.check(sql`sale_price > 0`))
      .addColumn('flash_price', 'integer', (c) => c.check(sql`flash_price > 0`))
      .addColumn('flash_ends_at', timeType)
      // Stock only ever falls through `stock = stock - n WHERE stock >= n`; the check guards the rest.
      .addColumn('stock', 'integer', (c) => c.notNull().check(sql`stock >= 0`))
      .addColumn('primary_category_id', 'integer', (c) => c.notNull().references('categories.id'))
      .addColumn('sold_count', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('trending_score', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('recommended_rank', 'integer')
      .addColumn('created_at', timeType, (c) => c.notNull())
      .execute();
    // The id after the score settles ties, which keeps the order steady from page to page: of two
    // products with score 7 and ids 3 and 9, 3 comes first each time. The indexes on rank, sales
    // and creation time end in the id for the same reason. A query has to sort in the same
    // directions to use them.
    await db.schema.createIndex('products_trending').on('products').columns(['trending_score desc', 'id']).execute();
    // The rank may be null, and the databases place nulls differently in ascending order: SQLite
    // first, PostgreSQL last. A query that must order alike on both has to leave them out or place
    // them itself.
    await db.schema.createIndex('products_recommended').on('products').columns(['recommended_rank', 'id']).execute();
    await db.schema.createIndex('products_sold').on('products').columns(['sold_count desc', 'id']).execute();
    await db.schema.createIndex('products_created').on('products').columns(['created_at desc', 'id']).execute();
    await db.schema.createIndex('products_flash').on('products').column('flash_ends_at').execute();
    // The category leads, so the best sellers of one category can be read straight from the index
    // without sorting.
    await db.schema.createIndex('products_primary_category').on('products').columns(['primary_category_id', 'sold_count desc', 'id']).execute();

    // A position is taken once per product. Reordering therefore cannot put two media on the same
    // position, not even between two statements.
    await db.schema
      .createTable('product_media')
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('product_media_pk', ['product_id', 'position'])
      .execute();

    // A product can be listed under many categories, once in each. `sold_count` repeats the
    // product's own figure so that a listing can be sorted without joining products; no constraint
    // ties the two, so code that changes one has to change the other.
    await db.schema
      .createTable('category_products')
      .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id').onDelete('cascade'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('direct', 'integer', (c) => boolColumn(c))
      .addColumn('sold_count', 'integer', (c) => c.notNull().defaultTo(0))
      .addPrimaryKeyConstraint('category_products_pk', ['category_id', 'product_id'])
      .execute();
    // Holds category, order and product id together, so a page of a category's best sellers can be
    // found from the index alone.
    await db.schema
      .createIndex('category_products_listing')
      .on('category_products')
      .columns(['category_id', 'sold_count desc', 'product_id'])
      .execute();
    // The primary key starts with the category and is no help when only the product is known, as
    // when a product is deleted and its rows have to be found.
    await db.schema.createIndex('category_products_product').on('category_products').column('product_id').execute();

    // One row per product and country pair. The country is a bare number here too, without a
    // foreign key.
    await db.schema
      .createTable('product_ship_exclusions')
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('country_id', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('product_ship_exclusions_pk', ['product_id', 'country_id'])
      .execute();

    // Both columns refer to products, so a collection is itself a product, and deleting either
    // side removes the link. `position` is not unique here: two items may share one, and a reader
    // needs a second sort key for a fixed order.
    await db.schema
      .createTable('collection_items')
      .addColumn('collection_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('collection_items_pk', ['collection_id', 'product_id'])
      .execute();

    // The price belongs to the bundle as a whole; its items carry no price of their own.
    await withId(kind, db.schema.createTable('bundles'))
      .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
      .addColumn('free_shipping', 'integer', (c) => boolColumn(c))
      .execute();
    await db.schema
      .createTable('bundle_items')
      .addColumn('bundle_id', 'integer', (c) => c.notNull().references('bundles.id').onDelete('cascade'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('bundle_items_pk', ['bundle_id', 'product_id'])
      .execute();
    // The primary key finds the products of a bundle; this finds the bundles of a product.
    await db.schema.createIndex('bundle_items_product').on('bundle_items').columns(['product_id', 'bundle_id']).execute();

    // An offer starts at two pieces, as the price of one is the product's own. The unique pair
    // allows one offer per quantity: a product may have offers for 2 and for 3, but not two for 3.
    await withId(kind, db.schema.createTable('qty_offers'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('qty', 'integer', (c) => c.notNull().check(sql`qty > 1`))
      .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
      .addColumn('free_shipping', 'integer', (c) => boolColumn(c))
      .addUniqueConstraint('qty_offers_product_qty', ['product_id', 'qty'])
      .execute();

    // Deleting an account empties the reference and keeps the review, so readers must expect
    // reviews without an author. The rating limits are inclusive: 1 and 5 pass, 0 and 6 are
    // refused.
    await withId(kind, db.schema.createTable('reviews'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
      .addColumn('rating', 'integer', (c) => c.notNull().check(sql`rating between 1 and 5`))
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('created_at', timeType, (c) => c.notNull())
      .execute();
    // Newest first within a product, and the higher id first when two were written at the same
    // time.
    await db.schema.createIndex('reviews_product').on('reviews').columns(['product_id', 'created_at desc', 'id desc']).execute();

    // Question and answer share a row: `answer` and `answered_at` stay null until there is a
    // reply. As with reviews, the text outlives its account.
    await withId(kind, db.schema.createTable('questions'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
      .addColumn('text', 'text', (c) => c.notNull())
      .addColumn('asked_at', timeType, (c) => c.notNull())
      .addColumn('answer', 'text')
      .addColumn('answered_at', timeType)
      .execute();
    await db.schema.createIndex('questions_product').on('questions').columns(['product_id', 'asked_at desc', 'id desc']).execute();
    // Finds what one account asked within a span of time, whichever products it asked about.
    await db.schema.createIndex('questions_account').on('questions').columns(['account_id', 'asked_at']).execute();

    // An account has one line per product, so adding the same product again has to change that
    // line's `qty`; a second insert fails on the unique pair. When a bundle is deleted,
    // `bundle_id` becomes null but `bundle_qty` and `bundle_unit_price` keep their values, so
    // these two do not prove that the bundle still exists.
    await withId(kind, db.schema.createTable('cart_lines'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('qty', 'integer', (c) => c.notNull().check(sql`qty >= 1`))
      .addColumn('bundle_id', 'integer', (c) => c.references('bundles.id').onDelete('set null'))
      .addColumn('bundle_qty', 'integer', (c) => c.notNull().defaultTo(0).check(sql`bundle_qty >= 0`))
      .addColumn('bundle_unit_price', 'integer')
      .addColumn('added_at', timeType, (c) => c.notNull())
      .addUniqueConstraint('cart_lines_account_product', ['account_id', 'product_id'])
      .execute();

    await withId(kind, db.schema.createTable('slides'))
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('link', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    await withId(kind, db.schema.createTable('popups'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('link', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('is_one_time', 'integer', (c) => boolColumn(c))
      .addColumn('active', 'integer', (c) => boolColumn(c, 1))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  },
  async down(db) {
    // Tables that refer to others stand before them: `cart_lines` goes before `bundles` and
    // `products`, and `products` before `categories`. A new table has to be placed by the same
    // rule.
    const tables = [
      'popups', 'slides', 'cart_lines', 'questions', 'reviews', 'qty_offers', 'bundle_items', 'bundles',
      'collection_items', 'product_ship_exclusions', 'category_products', 'product_media', 'products',
      'categories', 'warehouse_countries', 'warehouses', 'currencies',
    ];
    for (const t of tables) await db.schema.dropTable(t).execute();
  },
});
