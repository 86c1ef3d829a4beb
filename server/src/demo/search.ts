import { sql } from 'kysely';
import type { AppContext } from '../context.ts';

/**
 * After a bulk load the FTS5 index is many small segments; merged into one, a common word's
 * list is read in one piece. PostgreSQL's GIN index needs nothing of the kind.
 */
export async function compactSearchIndex(ctx: AppContext): Promise<void> {
  if (ctx.kind === 'sqlite') await sql`insert into product_search (product_search) values ('optimize')`.execute(ctx.db);
}
