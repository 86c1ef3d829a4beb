import { sql, type CreateTableBuilder } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';

// Everything this migration needs is written here, so that it stays what it was when it first ran.
const TIME = 'bigint';

function withId<T extends string, C extends string>(kind: 'sqlite' | 'postgres', table: CreateTableBuilder<T, C>): CreateTableBuilder<T, C | 'id'> {
  return kind === 'postgres'
    ? table.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

const AUDIT_REFUSAL = 'audit log rows are never changed';

/**
 * The back office: staff accounts (apart from members), their sessions, the shop's rules for them,
 * the audit log of their writes (which the database itself refuses to change), flash deals with a
 * start, products and reviews that can be hidden, and products' own similar products.
 */
export const staff: KindMigration = (kind) => ({
  async up(db) {
    await withId(kind, db.schema.createTable('staff_accounts'))
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('email_key', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull().check(sql`role in ('owner', 'catalogue', 'orders')`))
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('must_change_password', 'integer', (c) => c.notNull().defaultTo(1))
      // AES-256-GCM sealed secrets: the confirmed one, and one being set up
      .addColumn('totp_secret', 'text')
      .addColumn('totp_pending', 'text')
      // the last time step a code was accepted for: a code works once
      .addColumn('totp_last_step', TIME, (c) => c.notNull().defaultTo(0))
      .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('created', TIME, (c) => c.notNull())
      .addColumn('last_sign_in', TIME)
      .execute();

    await withId(kind, db.schema.createTable('staff_sessions'))
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff_accounts.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('stage', 'text', (c) => c.notNull())
      .addColumn('created', TIME, (c) => c.notNull())
      .addColumn('last_seen', TIME, (c) => c.notNull())
      .addColumn('ended', TIME, (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('staff_sessions_staff').on('staff_sessions').columns(['staff_id', 'ended']).execute();

    await db.schema
      .createTable('staff_settings')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .execute();

    await withId(kind, db.schema.createTable('audit_log'))
      .addColumn('at', TIME, (c) => c.notNull())
      .addColumn('staff_id', 'integer')
      .addColumn('staff_email', 'text', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('resource', 'text', (c) => c.notNull())
      .addColumn('record_id', 'text', (c) => c.notNull())
      // a JSON list of field names
      .addColumn('fields', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('audit_log_staff').on('audit_log').columns(['staff_id', 'id']).execute();
    await db.schema.createIndex('audit_log_record').on('audit_log').columns(['resource', 'record_id', 'id']).execute();
    if (kind === 'postgres') {
      await sql.raw(`create function audit_log_unchanged() returns trigger language plpgsql as $$ begin raise exception '${AUDIT_REFUSAL}'; end $$`).execute(db);
      await sql`create trigger audit_log_unchanged before update or delete on audit_log for each row execute function audit_log_unchanged()`.execute(db);
    } else {
      for (const event of ['update', 'delete']) {
        await sql.raw(`create trigger audit_log_no_${event} before ${event} on audit_log begin select raise(abort, '${AUDIT_REFUSAL}'); end`).execute(db);
      }
    }

    await withId(kind, db.schema.createTable('flash_deals'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
      .addColumn('starts_at', TIME, (c) => c.notNull())
      .addColumn('ends_at', TIME, (c) => c.notNull())
      // 1 once the deal's price is on the product
      .addColumn('applied', 'integer', (c) => c.notNull().defaultTo(0))
      .addCheckConstraint('flash_deals_span', sql`ends_at > starts_at`)
      .execute();
    await db.schema.createIndex('flash_deals_product').on('flash_deals').columns(['product_id', 'ends_at']).execute();
    await db.schema.createIndex('flash_deals_due').on('flash_deals').columns(['applied', 'starts_at']).execute();
    // the deals products hold today, from their start on (unknown: counted from now)
    const now = Date.now();
    await sql`insert into flash_deals (product_id, price, starts_at, ends_at, applied)
      select id, flash_price, ${sql.lit(now)}, flash_ends_at, 1 from products
      where flash_price is not null and flash_ends_at is not null and flash_ends_at > ${sql.lit(now)}`.execute(db);

    await db.schema
      .createTable('product_similar')
      .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('similar_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
      .addPrimaryKeyConstraint('product_similar_pk', ['product_id', 'position'])
      .execute();

    await db.schema.alterTable('products').addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('reviews').addColumn('hidden', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    // Shown and hidden are read where the catalogue version's triggers do not look (a new column):
    // its writers raise the version themselves.
  },
  async down(db) {
    await db.schema.alterTable('reviews').dropColumn('hidden').execute();
    await db.schema.alterTable('products').dropColumn('hidden').execute();
    await db.schema.dropTable('product_similar').execute();
    await db.schema.dropTable('flash_deals').execute();
    if (kind === 'postgres') {
      await sql`drop trigger audit_log_unchanged on audit_log`.execute(db);
      await sql`drop function audit_log_unchanged()`.execute(db);
    }
    await db.schema.dropTable('audit_log').execute();
    await db.schema.dropTable('staff_settings').execute();
    await db.schema.dropTable('staff_sessions').execute();
    await db.schema.dropTable('staff_accounts').execute();
  },
});
