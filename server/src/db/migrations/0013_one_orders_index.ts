import type { KindMigration } from '../kindMigration.ts';

// orders_account_created had the columns of orders_account: every order kept two copies of one index.
export const oneOrdersIndex: KindMigration = () => ({
  async up(db) {
    await db.schema.dropIndex('orders_account_created').execute();
  },
  async down(db) {
    await db.schema.createIndex('orders_account_created').on('orders').columns(['account_id', 'created_at desc', 'id desc']).execute();
  },
});
