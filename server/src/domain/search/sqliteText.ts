import { sql } from 'kysely';
import type { MatchTier, TextEngine } from './textMatch.ts';

/**
 * FTS5: every word as a quoted string, so no word is read as an operator; the last one as a
 * prefix. The name tier restricts every word to the name column.
 */
export function ftsExpression(words: readonly string[], tier: MatchTier = 'all'): string {
  const all = words.map((w, i) => `"${w.replaceAll('"', '""')}"${i === words.length - 1 ? '*' : ''}`).join(' ');
  const inName = `{name}: (${all})`;
  if (tier === 'name') return inName;
  if (tier === 'rest') return `(${all}) NOT ${inName}`;
  return all;
}

export const sqliteText: TextEngine = {
  walks: true,
  match: (words, tier) => {
    const expression = ftsExpression(words, tier);
    return {
      from: sql`product_search join products p on p.id = product_search.rowid`,
      where: sql`product_search match ${expression}`,
      probe: sql`exists (select 1 from product_search where product_search match ${expression} and product_search.rowid = p.id)`,
      count: sql<{ n: number }>`select count(*) as n from product_search where product_search match ${expression}`,
    };
  },
};
