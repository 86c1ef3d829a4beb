import type { Migration } from 'kysely';
import type { DbKind } from './database.ts';

/** A migration that may differ by database (identity columns, index options). */
export type KindMigration = (kind: DbKind) => Migration;
