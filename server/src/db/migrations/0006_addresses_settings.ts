import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

/**
 * Shipping addresses. The per-account settings (language, ship-to country, currency) are already
 * columns of `accounts`; this area only reads and writes them.
 */
export const addressesSettings: KindMigration = (kind) => ({
  async up(db) {
    await withId(kind, db.schema.createTable('addresses'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('is_default', 'integer', (c) => boolColumn(c))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('country_id', 'integer', (c) => c.notNull().references('countries.id'))
      .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
      .addColumn('address1', 'text', (c) => c.notNull())
      .addColumn('address2', 'text', (c) => c.notNull())
      .addColumn('post_code', 'text', (c) => c.notNull())
      .addColumn('created', timeType, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('addresses_account').on('addresses').column('account_id').execute();
    // At most one default per account, whatever order concurrent saves commit in.
    await db.schema
      .createIndex('addresses_one_default')
      .on('addresses')
      .column('account_id')
      .unique()
      .where(sql<boolean>`is_default = 1`)
      .execute();
  },
  async down(db) {
    await db.schema.dropTable('addresses').execute();
  },
});
