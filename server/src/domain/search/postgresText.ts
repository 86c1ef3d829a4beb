import { sql } from 'kysely';
import type { MatchTier, SearchWord, TextEngine } from './textMatch.ts';

const lexeme = (form: string, prefix: boolean, weight: string) => `'${form.replaceAll("'", "''")}':${prefix ? '*' : ''}${weight}`.replace(/:$/, '');

/**
 * A tsquery of every word, each form quoted as a lexeme, the last word's typed form as a prefix;
 * the name tier asks for weight A.
 */
export function tsQueryText(words: readonly SearchWord[], tier: MatchTier = 'all'): string {
  const lexemes = (weight: string) =>
    words
      .map((forms, i) => {
        const [typed = '', ...corrected] = forms;
        const all = [lexeme(typed, i === words.length - 1, weight), ...corrected.map((form) => lexeme(form, false, weight))];
        return all.length > 1 ? `(${all.join(' | ')})` : all[0];
      })
      .join(' & ');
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
