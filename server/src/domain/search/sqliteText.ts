import { sql } from 'kysely';
import type { TextEngine } from './textEngine.ts';

/**
 * FTS5: every word as a quoted string, so no word is read as an operator; the last one as a
 * prefix. Names weigh four times the short descriptions in bm25 (lower is better).
 */
export function ftsExpression(words: readonly string[]): string {
  return words.map((w, i) => `"${w.replaceAll('"', '""')}"${i === words.length - 1 ? '*' : ''}`).join(' ');
}

export const sqliteText: TextEngine = (words) => ({
  from: sql`product_search join products p on p.id = product_search.rowid`,
  where: sql`product_search match ${ftsExpression(words)}`,
  bestFirst: sql`bm25(product_search, 4.0, 1.0)`,
});
