import type { KindMigration } from '../kindMigration.ts';

// A cart is read in the order its lines were added, with what its charge needs of each line: from
// this index alone, without the table's rows or a sort.
export const cartLinesInOrder: KindMigration = () => ({
  async up(db) {
    await db.schema
      .createIndex('cart_lines_account_order')
      .on('cart_lines')
      .columns(['account_id', 'added_at', 'id', 'product_id', 'qty', 'bundle_id', 'bundle_qty', 'bundle_unit_price'])
      .execute();
  },
  async down(db) {
    await db.schema.dropIndex('cart_lines_account_order').execute();
  },
});
