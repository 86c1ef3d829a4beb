import type { KindMigration } from '../migrate.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

export const ordersNotifications: KindMigration = (kind) => ({
  async up(db) {
    await withId(kind, db.schema.createTable('notifications'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('data', 'text', (c) => c.notNull().defaultTo('{}'))
      .addColumn('created', timeType, (c) => c.notNull())
      .addColumn('readed', 'integer', (c) => boolColumn(c))
      .execute();
    await db.schema.createIndex('notifications_account').on('notifications').columns(['account_id', 'id desc']).execute();

    await db.schema
      .createTable('push_topics')
      .addColumn('session_id', 'integer', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
      .addColumn('topic', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('push_topics_pk', ['session_id', 'topic'])
      .execute();
    await db.schema.createIndex('push_topics_topic').on('push_topics').column('topic').execute();

    await withId(kind, db.schema.createTable('push_tickets'))
      .addColumn('session_id', 'integer', (c) => c.notNull().references('sessions.id').onDelete('cascade'))
      .addColumn('ticket_hash', 'text', (c) => c.notNull().unique())
      .addColumn('expires', timeType, (c) => c.notNull())
      .addColumn('used', 'integer', (c) => boolColumn(c))
      .execute();
  },
  async down(db) {
    for (const t of ['push_tickets', 'push_topics', 'notifications']) await db.schema.dropTable(t).execute();
  },
});
