import type { RawBuilder } from 'kysely';
import type { DbKind } from '../../db/database.ts';
import { postgresText } from './postgresText.ts';
import { sqliteText } from './sqliteText.ts';

/**
 * What one database's text index adds to a search: where the matching products come from,
 * the condition that matches every word (the last as a prefix) and the order best match first.
 * The products table is always reachable as `p`.
 */
export interface TextMatch {
  from: RawBuilder<unknown>;
  where: RawBuilder<unknown>;
  bestFirst: RawBuilder<unknown>;
}

export type TextEngine = (words: readonly string[]) => TextMatch;

export function textEngineFor(kind: DbKind): TextEngine {
  return kind === 'postgres' ? postgresText : sqliteText;
}
