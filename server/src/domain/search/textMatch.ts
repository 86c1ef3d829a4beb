import type { RawBuilder } from 'kysely';

/**
 * Which matches of a term: all of them, those with every word in the name (the better match),
 * or the rest (the words met only with the help of the short description).
 */
export type MatchTier = 'all' | 'name' | 'rest';

/**
 * What one database's text index adds to a search. The products table is always `p`.
 * - `from`/`where`: the matches drive the query (best for few matches: they are read and sorted);
 * - `probe`: a condition on `p` that looks one product up in the index (best for many matches,
 *   walking an index in the page's order and stopping once the page is full);
 * - `count`: how many products match, read from the text index alone.
 */
export interface TextMatch {
  from: RawBuilder<unknown>;
  where: RawBuilder<unknown>;
  probe: RawBuilder<unknown>;
  count: RawBuilder<{ n: number | string }>;
}

/** One word of a term: the forms that count for it, the one typed first (the others correct a typo in it). */
export type SearchWord = readonly string[];

export interface TextEngine {
  /** Every word met in one of its forms; the last word's typed form also as the start of a longer word. */
  match(words: readonly SearchWord[], tier: MatchTier): TextMatch;
  /** Whether walking an ordered index with `probe` can pay off (the planner of PostgreSQL chooses itself). */
  walks: boolean;
}
