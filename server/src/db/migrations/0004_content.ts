/*
 * Creates the tables for articles and for recipes with their media. Texts are stored in an Arabic
 * and an English column side by side, both required, so an entry cannot be saved in one language
 * alone. Articles and recipes do not depend on each other; recipe media belong to a recipe and go
 * with it.
 */
import type { KindMigration } from '../kindMigration.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

export const content: KindMigration = (kind) => ({
  async up(db) {
    // `link` is unique, so it can identify an article as well as its id does. `views` and
    // `comments` are running totals that start at 0 and have to be raised by the code that writes
    // them.
    await withId(kind, db.schema.createTable('articles'))
      .addColumn('link', 'text', (c) => c.notNull().unique())
      .addColumn('title_ar', 'text', (c) => c.notNull())
      .addColumn('title_en', 'text', (c) => c.notNull())
      .addColumn('contents_ar', 'text', (c) => c.notNull())
      .addColumn('contents_en', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('created_at', timeType, (c) => c.notNull())
      .addColumn('views', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('comments', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('qr_campaign', 'integer', (c) => boolColumn(c))
      .execute();
    // Serves the newest-first list; the id settles the order of articles created at the same
    // moment, so paging neither repeats nor skips one of them.
    await db.schema.createIndex('articles_created').on('articles').columns(['created_at desc', 'id desc']).execute();

    await withId(kind, db.schema.createTable('recipes'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('details_ar', 'text', (c) => c.notNull())
      .addColumn('details_en', 'text', (c) => c.notNull())
      .addColumn('method_ar', 'text', (c) => c.notNull())
      .addColumn('method_en', 'text', (c) => c.notNull())
      .addColumn('cook_time', 'integer', (c) => c.notNull())
      .addColumn('persons_count', 'integer', (c) => c.notNull())
      .addColumn('calories', 'integer', (c) => c.notNull())
      .addColumn('created_at', timeType, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('recipes_created').on('recipes').columns(['created_at desc', 'id desc']).execute();

    // Keyed by recipe and position, so each place in a recipe's media is filled once, and the key
    // also finds them in order.
    await db.schema
      .createTable('recipe_media')
      .addColumn('recipe_id', 'integer', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('recipe_media_pk', ['recipe_id', 'position'])
      .execute();
  },
  async down(db) {
    // `recipe_media` refers to `recipes` and so has to go first.
    for (const t of ['recipe_media', 'recipes', 'articles']) await db.schema.dropTable(t).execute();
  },
});
