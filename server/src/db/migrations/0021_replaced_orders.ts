import type { KindMigration } from '../kindMigration.ts';

// An unpaid order that a new checkout replaced (the shopper changed the cart, or tried again after
// a declined card) is canceled and names the order that took its place; the member's order list
// leaves such orders out, the staff's keeps them.
export const replacedOrders: KindMigration = () => ({
  async up(db) {
    await db.schema.alterTable('orders').addColumn('replaced_by', 'integer').execute();
  },
  async down(db) {
    await db.schema.alterTable('orders').dropColumn('replaced_by').execute();
  },
});
