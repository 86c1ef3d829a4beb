import type { KindMigration } from '../kindMigration.ts';

// Running deals are listed by end and then id. With deals that end at the same moment, an index of
// the end alone made PostgreSQL read and sort every running deal for a page; with the id in it the
// walk stops at the page's last row.
export const flashIndexOrder: KindMigration = () => ({
  async up(db) {
    await db.schema.dropIndex('products_flash').execute();
    await db.schema.createIndex('products_flash').on('products').columns(['flash_ends_at', 'id']).execute();
  },
  async down(db) {
    await db.schema.dropIndex('products_flash').execute();
    await db.schema.createIndex('products_flash').on('products').column('flash_ends_at').execute();
  },
});
