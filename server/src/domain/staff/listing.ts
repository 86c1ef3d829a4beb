import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely';
import type { SortOrder } from '@velmora/contract';

/** One list request as the back office sends it, decoded and checked. */
export interface ListRequest<Filter, Sort extends string> {
  sort: readonly [Sort, SortOrder] | undefined;
  /** First and last index wanted, both included. */
  range: readonly [number, number];
  filter: Filter;
}

/** One window of a list, and how many records the whole list has. */
export interface ListPage<Row> {
  rows: Row[];
  total: number;
  first: number;
}

export const windowOf = (range: readonly [number, number]) => ({ offset: range[0], limit: range[1] - range[0] + 1 });

export const direction = (sort: readonly [string, SortOrder] | undefined): 'asc' | 'desc' => (sort?.[1] === 'DESC' ? 'desc' : 'asc');

/** A LIKE pattern that finds `text` anywhere, its own wildcards taken literally. */
export const containsPattern = (text: string) => `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The rows where any of the columns holds the text, without regard to letter case (SQLite's LIKE
 * ignores ASCII case only and PostgreSQL's none: both compare lower-cased).
 */
export function anyContains<DB, TB extends keyof DB>(eb: ExpressionBuilder<DB, TB>, columns: readonly string[], text: string): Expression<SqlBool> {
  const pattern = containsPattern(text);
  return eb.or(columns.map((column) => sql<SqlBool>`lower(${sql.ref(column)}) like ${pattern} escape '\\'`));
}

export const countOf = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0);

export const isoTime = (ms: number) => new Date(ms).toISOString();
export const isoOrNull = (ms: number | null) => (ms === null ? null : isoTime(ms));

/** Start of a UTC day given as YYYY-MM-DD, and the start of the day after it. */
export const dayStart = (day: string) => Date.parse(`${day}T00:00:00.000Z`);
export const dayAfter = (day: string) => dayStart(day) + 86_400_000;
