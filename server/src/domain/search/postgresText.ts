import { sql } from 'kysely';
import type { MatchTier, TextEngine } from './textMatch.ts';

/** A tsquery of every word, quoted as a lexeme, the last as a prefix; the name tier asks for weight A. */
export function tsQueryText(words: readonly string[], tier: MatchTier = 'all'): string {
  const lexemes = (weight: string) =>
    words.map((w, i) => `'${w.replaceAll("'", "''")}':${i === words.length - 1 ? '*' : ''}${weight}`.replace(/:$/, '')).join(' & ');
  if (tier === 'name') return lexemes('A');
  if (tier === 'rest') return `(${lexemes('')}) & !(${lexemes('A')})`;
  return lexemes('');
}

export const postgresText: TextEngine = {
  walks: false,
  match: (words, tier) => {
    const where = sql`p.search_doc @@ to_tsquery('simple', ${tsQueryText(words, tier)})`;
    return {
      from: sql`products p`,
      where,
      probe: where,
      count: sql<{ n: string }>`select count(*) as n from products p where ${where}`,
    };
  },
};
