import { sql } from 'kysely';
import type { MatchTier, SearchWord, TextEngine } from './textMatch.ts';

const quoted = (form: string) => `"${form.replaceAll('"', '""')}"`;

/**
 * FTS5: every form as a quoted string, so no word is read as an operator; the last word's typed
 * form as a prefix. The name tier restricts every word to the name column.
 */
export function ftsExpression(words: readonly SearchWord[], tier: MatchTier = 'all'): string {
  const all = words
    .map((forms, i) => {
      const [typed = '', ...corrected] = forms;
      const first = `${quoted(typed)}${i === words.length - 1 ? '*' : ''}`;
      return corrected.length ? `(${[first, ...corrected.map(quoted)].join(' OR ')})` : first;
    })
    // written out: after a group in parentheses FTS5 takes no implicit AND
    .join(' AND ');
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
