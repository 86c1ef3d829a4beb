import { sql } from 'kysely';
import type { TextEngine } from './textEngine.ts';

/** A tsquery of every word, quoted as a lexeme, the last as a prefix. */
export function tsQueryText(words: readonly string[]): string {
  return words.map((w, i) => `'${w.replaceAll("'", "''")}'${i === words.length - 1 ? ':*' : ''}`).join(' & ');
}

export const postgresText: TextEngine = (words) => {
  const query = sql`to_tsquery('simple', ${tsQueryText(words)})`;
  return {
    from: sql`products p`,
    where: sql`p.search_doc @@ ${query}`,
    bestFirst: sql`ts_rank(p.search_doc, ${query}) desc`,
  };
};
