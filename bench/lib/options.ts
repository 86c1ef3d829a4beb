/*
 * Turns the command line into one typed options object for the benchmarks. Flags arrive as text,
 * the database kind is checked against its two values, and each number goes through the same
 * whole-number check, so a bad flag throws before a benchmark does any work.
 */
import { parseArgs } from 'node:util';

export type DbKind = 'sqlite' | 'postgres';

export interface CommonOptions {
  db: DbKind;
  /** Catalogue size; undefined leaves the server's own default. */
  products?: number;
}

const whole = (name: string, value: string | undefined, fallback: number): number => {
  if (value === undefined) return fallback;
  // Number() also takes forms such as "1e5", read as 100000; "2.5", "0" and "abc" all throw below.
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} must be a whole number above 0, not "${value}"`);
  return n;
};

/**
 * Reads `--name value` flags; `numbers` names the numeric ones with their defaults.
 * `--products` falls back to SEED_PRODUCTS, then to `defaultProducts`.
 */
export function readOptions<N extends string>(numbers: Record<N, number>, defaultProducts?: number): CommonOptions & Record<N, number> {
  const numeric = Object.fromEntries(Object.keys(numbers).map((k) => [k, { type: 'string' as const }]));
  const { values } = parseArgs({
    options: { ...numeric, db: { type: 'string', default: 'sqlite' }, products: { type: 'string' } },
    strict: true,
  }) as { values: Record<string, string | undefined> };
  const db = values.db;
  if (db !== 'sqlite' && db !== 'postgres') throw new Error(`--db must be sqlite or postgres, not "${String(db)}"`);
  const productsText = values.products ?? process.env.SEED_PRODUCTS;
  // Stays undefined only when the flag, the variable and the default are all absent, so the 0
  // never serves as a count.
  const products = productsText === undefined && defaultProducts === undefined ? undefined : whole('products', productsText, defaultProducts ?? 0);
  const read = Object.fromEntries(
    (Object.entries(numbers) as [N, number][]).map(([k, fallback]) => [k, whole(k, values[k], fallback)]),
  ) as Record<N, number>;
  const common: CommonOptions = { db, products };
  return { ...read, ...common };
}
