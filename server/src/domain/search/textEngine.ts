/*
 * Picks, by database kind, the engine whose SQL fragments text searches are built from.
 */
import type { DbKind } from '../../db/database.ts';
import { postgresText } from './postgresText.ts';
import { sqliteText } from './sqliteText.ts';
import type { TextEngine } from './textMatch.ts';

export type { MatchTier, TextEngine, TextMatch } from './textMatch.ts';

export function textEngineFor(kind: DbKind): TextEngine {
  // Any kind but 'postgres' gets the FTS5 engine.
  return kind === 'postgres' ? postgresText : sqliteText;
}
