/*
 * Extends `orders` with the times of later steps and creates the tables for notifications and
 * pushes. Notifications hang on an account, while topics and tickets hang on a session and vanish
 * with it. The outbox references neither, so its rows outlive both.
 */
import type { KindMigration } from '../kindMigration.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

export const ordersNotifications: KindMigration = (kind) => ({
  async up(db) {
    // Times of the order's later steps; the placement, payment and cancel times are already kept.
    for (const column of ['processed_at', 'arrive_at', 'finished_at']) {
      // SQLite adds one column per ALTER TABLE, hence the loop. The columns are nullable, so
      // existing orders simply get null.
      await db.schema.alterTable('orders').addColumn(column, timeType).execute();
    }
    await db.schema.createIndex('orders_account_created').on('orders').columns(['account_id', 'created_at desc', 'id desc']).execute();

    await withId(kind, db.schema.createTable('notifications'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('data', 'text', (c) => c.notNull().defaultTo('{}'))
      .addColumn('created', timeType, (c) => c.notNull())
      .addColumn('readed', 'integer', (c) => boolColumn(c))
      .execute();
    // Ids descending give an account's latest notifications first without a sort.
    await db.schema.createIndex('notifications_account').on('notifications').columns(['account_id', 'id desc']).execute();

    await db.schema
      .createTable('push_topics')
      .addColumn('session_id', 'integer', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
      .addColumn('topic', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('push_topics_pk', ['session_id', 'topic'])
      .execute();
    // The primary key starts with `session_id`, so it does not help to find the sessions of a
    // given topic; this index does.
    await db.schema.createIndex('push_topics_topic').on('push_topics').column('topic').execute();

    // SQLite: pushes sent by another process (the staff tool) wait here for the server to deliver them.
    await withId(kind, db.schema.createTable('push_outbox'))
      .addColumn('notice', 'text', (c) => c.notNull())
      .addColumn('created', timeType, (c) => c.notNull())
      .execute();

    // The unique `ticket_hash` also provides the index for looking a ticket up by its hash.
    await withId(kind, db.schema.createTable('push_tickets'))
      .addColumn('session_id', 'integer', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
      .addColumn('ticket_hash', 'text', (c) => c.notNull().unique())
      .addColumn('expires', timeType, (c) => c.notNull())
      .addColumn('used', 'integer', (c) => boolColumn(c))
      .execute();
  },
  async down(db) {
    for (const t of ['push_tickets', 'push_outbox', 'push_topics', 'notifications']) await db.schema.dropTable(t).execute();
    // `orders` stays, so its index and columns need drops of their own, unlike the indexes that go
    // with the tables above.
    await db.schema.dropIndex('orders_account_created').execute();
    for (const column of ['processed_at', 'arrive_at', 'finished_at']) await db.schema.alterTable('orders').dropColumn(column).execute();
  },
});
