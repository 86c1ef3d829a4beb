import { FOLD_DROP, FOLD_MAP } from './textFold.ts';

/**
 * The folding of textFold.ts as SQL over a column expression, for triggers and generated columns:
 * the stored side of a match is folded by the database itself, so every write keeps it in step.
 * Only our own constant characters go into these literals; none of them is a quote.
 */
const literal = (text: string) => `'${text}'`;

/** SQLite: nested replace() (its lower() folds ASCII only; the FTS tokenizer folds the rest). */
export function sqliteFold(expression: string): string {
  let out = expression;
  for (const [from, to] of FOLD_MAP) out = `replace(${out}, ${literal(from)}, ${literal(to)})`;
  for (const ch of FOLD_DROP) out = `replace(${out}, ${literal(ch)}, '')`;
  return `lower(${out})`;
}

/** PostgreSQL: one translate(), which drops the characters that have no counterpart. */
export function postgresFold(expression: string): string {
  const from = FOLD_MAP.map(([f]) => f).join('') + FOLD_DROP.join('');
  const to = FOLD_MAP.map(([, t]) => t).join('');
  return `lower(translate(${expression}, ${literal(from)}, ${literal(to)}))`;
}

/** The two indexed fields of a product: its names, and its short descriptions, in both languages. */
export const NAME_TEXT = (row: string) => `${row}.name_ar || ' ' || ${row}.name_en`;
export const SHORT_TEXT = (row: string) => `coalesce(${row}.short_ar, '') || ' ' || coalesce(${row}.short_en, '')`;
