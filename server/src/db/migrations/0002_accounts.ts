/*
 * Creates the accounts and what hangs on them: sessions, password reset codes and a log of failed
 * sign-ins. Accounts come first because sessions and reset codes refer to them and are deleted
 * with them. The failure log is tied to a free text subject instead, so it can hold attempts that
 * match no account.
 */
import type { KindMigration } from '../kindMigration.ts';
import { boolColumn, timeType, withId } from '../columns.ts';

export const accounts: KindMigration = (kind) => ({
  async up(db) {
    // `email_key` is unique but may be null, and both databases let any number of nulls stand side
    // by side, so accounts without an e-mail do not collide. The language and country references
    // have no delete rule, so one that is still in use cannot be deleted. `currency_id` has no
    // foreign key: the database does not check that the currency exists.
    await withId(kind, db.schema.createTable('accounts'))
      .addColumn('is_guest', 'integer', (c) => boolColumn(c))
      .addColumn('email', 'text')
      .addColumn('email_key', 'text', (c) => c.unique())
      .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('phone', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('gender', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('birthday', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('password_hash', 'text')
      .addColumn('currency_id', 'integer', (c) => c.notNull().defaultTo(179))
      .addColumn('language_id', 'integer', (c) => c.notNull().references('languages.id'))
      .addColumn('country_id', 'integer', (c) => c.notNull().references('countries.id'))
      .addColumn('lat', 'double precision')
      .addColumn('lng', 'double precision')
      .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created', timeType, (c) => c.notNull())
      .execute();

    // What is stored is a hash of the token, and its uniqueness means that a hash leads to one
    // session at most. Ending a session is a flag on the row, so the row stays until its account
    // is deleted.
    await withId(kind, db.schema.createTable('sessions'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('fcm', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device_model', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device_brand', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device_id', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created', timeType, (c) => c.notNull())
      .addColumn('ended', 'integer', (c) => boolColumn(c))
      .execute();
    // Serves finding the sessions of one account, and the cascade when that account is deleted.
    await db.schema.createIndex('sessions_account').on('sessions').column('account_id').execute();

    // A code has its own expiry and its own `used` mark, so a reader has to test both. This table
    // alone allows several unused codes per account; the later hardening migration adds the unique
    // index that limits them to one.
    await withId(kind, db.schema.createTable('reset_codes'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('code_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created', timeType, (c) => c.notNull())
      .addColumn('expires', timeType, (c) => c.notNull())
      .addColumn('used', 'integer', (c) => boolColumn(c))
      .execute();
    await db.schema.createIndex('reset_codes_account').on('reset_codes').column('account_id').execute();

    await withId(kind, db.schema.createTable('signin_failures'))
      .addColumn('subject', 'text', (c) => c.notNull())
      .addColumn('at', timeType, (c) => c.notNull())
      .execute();
    // Subject comes first and time second, so the rows of one subject since a given moment lie
    // next to each other in the index.
    await db.schema.createIndex('signin_failures_subject').on('signin_failures').columns(['subject', 'at']).execute();
  },
  async down(db) {
    for (const t of ['signin_failures', 'reset_codes', 'sessions', 'accounts']) await db.schema.dropTable(t).execute();
  },
});
