import type { KindMigration } from '../kindMigration.ts';
import { timeType } from '../columns.ts';

/**
 * One payment attempt at a time per order: the order names the attempt that holds it, and every
 * attempt (card charge or second-step code) keeps its key, outcome and reference. A second step the
 * gateway asks for is kept server-side on the attempt that raised it, with its expiry and codes tried.
 */
export const paymentAttempts: KindMigration = () => ({
  async up(db) {
    await db.schema.alterTable('orders').addColumn('payment_attempt', 'text').execute();
    await db.schema.alterTable('orders').addColumn('payment_attempt_at', timeType).execute();
    await db.schema
      .createTable('payment_attempts')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('outcome', 'text', (c) => c.notNull())
      .addColumn('reference', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('challenge', 'text')
      .addColumn('challenge_expires_at', timeType)
      .addColumn('codes_tried', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('started_at', timeType, (c) => c.notNull())
      .addColumn('ended_at', timeType)
      .execute();
    await db.schema.createIndex('payment_attempts_order').on('payment_attempts').columns(['order_id', 'started_at']).execute();
  },
  async down(db) {
    await db.schema.dropTable('payment_attempts').execute();
    await db.schema.alterTable('orders').dropColumn('payment_attempt_at').execute();
    await db.schema.alterTable('orders').dropColumn('payment_attempt').execute();
  },
});
