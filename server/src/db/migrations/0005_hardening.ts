import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { timeType, withId } from '../columns.ts';

export const hardening: KindMigration = (kind) => ({
  async up(db) {
    // One row per throttled subject ("signin-email:…", "guest-ip:…"): an attempt is counted in the
    // same statement that checks the limit, so concurrent requests cannot all pass it.
    await db.schema
      .createTable('throttle_counters')
      .addColumn('subject', 'text', (c) => c.primaryKey())
      .addColumn('window_start', timeType, (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .execute();
    await db.schema.dropTable('signin_failures').execute();

    // Mails waiting to be sent by the server's worker, so that a request never waits on (or is timed by) a mail.
    await withId(kind, db.schema.createTable('mail_jobs'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('created', timeType, (c) => c.notNull())
      .addColumn('claimed_until', timeType, (c) => c.notNull().defaultTo(0))
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // At most one live reset code per account: older ones are used up before a new one is stored.
    await db
      .updateTable('reset_codes')
      .set({ used: 1 })
      .where('used', '=', 0)
      .where(({ eb, selectFrom }) =>
        eb(
          'id',
          '<',
          selectFrom('reset_codes as newer')
            .select((n) => n.fn.max('newer.id').as('m'))
            .whereRef('newer.account_id', '=', 'reset_codes.account_id')
            .where('newer.used', '=', 0),
        ),
      )
      .execute();
    await sql`create unique index reset_codes_live on reset_codes (account_id) where used = 0`.execute(db);

    // Who has viewed which article lately, so a view is counted once per viewer and hour.
    await db.schema
      .createTable('article_views')
      .addColumn('article_id', 'integer', (c) => c.notNull().references('articles.id').onDelete('cascade'))
      .addColumn('viewer', 'text', (c) => c.notNull())
      .addColumn('at', timeType, (c) => c.notNull())
      .addPrimaryKeyConstraint('article_views_pk', ['article_id', 'viewer'])
      .execute();
    await db.schema.createIndex('article_views_at').on('article_views').column('at').execute();
  },
  async down(db) {
    await db.schema.dropTable('article_views').execute();
    await sql`drop index reset_codes_live`.execute(db);
    await db.schema.dropTable('mail_jobs').execute();
    await db.schema.dropTable('throttle_counters').execute();
  },
});
