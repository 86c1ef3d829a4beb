/*
 * Creates the languages with their translated texts, and the countries with their cities. Two
 * parent and child pairs come out of it, and in each the parent is created first because the
 * child's foreign key names it. Later tables, such as accounts, refer to languages and countries,
 * so this has to run before them.
 */
import type { KindMigration } from '../kindMigration.ts';
import { withId } from '../columns.ts';

export const languagesAndPlaces: KindMigration = (kind) => ({
  async up(db) {
    await db.schema
      .createTable('languages')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('label', 'text', (c) => c.notNull())
      .addColumn('is_rtl', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('is_default', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // The key is the pair, so a language holds one text per key, while the same key may recur
    // under another language. Deleting a language deletes its texts.
    await db.schema
      .createTable('translations')
      .addColumn('language_id', 'integer', (c) => c.notNull().references('languages.id').onDelete('cascade'))
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('text', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('translations_pk', ['language_id', 'key'])
      .execute();
    // The id is a plain integer key, with no generated value on PostgreSQL: whoever inserts a
    // country supplies it.
    await db.schema
      .createTable('countries')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('alpha2', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('calling_code', 'text', (c) => c.notNull())
      .execute();
    await withId(kind, db.schema.createTable('cities'))
      .addColumn('country_id', 'integer', (c) => c.notNull().references('countries.id').onDelete('cascade'))
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .execute();
    // Neither database indexes a foreign key column by itself; without this, finding or cascading
    // to a country's cities would scan the table.
    await db.schema.createIndex('cities_country').on('cities').column('country_id').execute();
  },
  async down(db) {
    // Children go before their parents, since a table that others still refer to cannot simply be
    // dropped.
    for (const t of ['cities', 'countries', 'translations', 'languages']) await db.schema.dropTable(t).execute();
  },
});
