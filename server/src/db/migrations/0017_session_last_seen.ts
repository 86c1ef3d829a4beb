import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { timeType } from '../columns.ts';

// When a session was last used, so that one left idle ends; sessions from before start from their creation.
export const sessionLastSeen: KindMigration = () => ({
  async up(db) {
    await db.schema.alterTable('sessions').addColumn('last_seen', timeType, (c) => c.notNull().defaultTo(0)).execute();
    await sql`update sessions set last_seen = created`.execute(db);
  },
  async down(db) {
    await db.schema.alterTable('sessions').dropColumn('last_seen').execute();
  },
});
