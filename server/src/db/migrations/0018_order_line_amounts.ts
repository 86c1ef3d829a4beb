import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';

// Each order line keeps its amount as the shopper was shown it (hundredths of the order's currency):
// with offers and bundles it is not the unit price times the quantity, and the order's subtotal is
// the sum of these. Lines placed before it get what their tracking showed until now.
export const orderLineAmounts: KindMigration = () => ({
  async up(db) {
    await db.schema.alterTable('order_lines').addColumn('currency_line_total', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await sql`update order_lines set currency_line_total = currency_unit_price * qty`.execute(db);
  },
  async down(db) {
    await db.schema.alterTable('order_lines').dropColumn('currency_line_total').execute();
  },
});
