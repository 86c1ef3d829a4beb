import { sql, type Kysely } from 'kysely';
import type { DbKind } from '../db/database.ts';
import type { Database } from '../db/schema.ts';

/**
 * The seed writes its own ids so that the demo data is the same on every run. PostgreSQL's
 * identity columns do not see explicit ids, so their counters are moved past them afterwards;
 * SQLite's AUTOINCREMENT follows by itself.
 */
export async function syncIdentity(kind: DbKind, db: Kysely<Database>, table: keyof Database): Promise<void> {
  if (kind !== 'postgres') return;
  await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce((select max(id) from ${sql.table(table)}), 0) + 1, false)`.execute(db);
}
