import type { ColumnDefinitionBuilder, CreateTableBuilder } from 'kysely';
import type { DbKind } from './database.ts';

/**
 * Column helpers that read the same on SQLite and PostgreSQL.
 * Booleans are stored as 0/1 integers on both, so rows look alike whichever database serves them.
 * Times are integer milliseconds since the epoch (bigint on PostgreSQL).
 */
export function withId<T extends string, C extends string>(
  kind: DbKind,
  table: CreateTableBuilder<T, C>,
): CreateTableBuilder<T, C | 'id'> {
  return kind === 'postgres'
    ? table.addColumn('id', 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

export const timeType = 'bigint' as const;

export function boolColumn(c: ColumnDefinitionBuilder, value: 0 | 1 = 0): ColumnDefinitionBuilder {
  return c.notNull().defaultTo(value);
}
