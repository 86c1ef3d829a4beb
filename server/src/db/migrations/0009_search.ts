import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';

// The folding the index was built with when this ran, kept here rather than imported: a later
// change of the search's folding comes with a migration of its own, and this one stays what it was.
const FOLD_MAP: readonly (readonly [string, string])[] = [
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
  ['ٱ', 'ا'],
  ['ة', 'ه'],
  ['ى', 'ي'],
  ...[...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)] as const),
  ...[...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)] as const),
];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
const FOLD_DROP: readonly string[] = ['\u0640', ...range(0x064b, 0x065f), '\u0670', ...range(0x06d6, 0x06dc), ...range(0x06df, 0x06e8), ...range(0x06ea, 0x06ed)];

const literal = (text: string) => `'${text}'`;
function sqliteFold(expression: string): string {
  let out = expression;
  for (const [from, to] of FOLD_MAP) out = `replace(${out}, ${literal(from)}, ${literal(to)})`;
  for (const ch of FOLD_DROP) out = `replace(${out}, ${literal(ch)}, '')`;
  return `lower(${out})`;
}
function postgresFold(expression: string): string {
  const from = FOLD_MAP.map(([f]) => f).join('') + FOLD_DROP.join('');
  const to = FOLD_MAP.map(([, t]) => t).join('');
  return `lower(translate(${expression}, ${literal(from)}, ${literal(to)}))`;
}
const NAME_TEXT = (row: string) => `${row}.name_ar || ' ' || ${row}.name_en`;
const SHORT_TEXT = (row: string) => `coalesce(${row}.short_ar, '') || ' ' || coalesce(${row}.short_en, '')`;

/**
 * The product text index and category pictures. SQLite keeps an FTS5 table of the folded texts
 * in step through triggers; PostgreSQL a generated tsvector column under a GIN index.
 * Names weigh more than short descriptions.
 */
export const search: KindMigration = (kind) => ({
  async up(db) {
    await db.schema.alterTable('categories').addColumn('image', 'text').execute();

    if (kind === 'postgres') {
      // The helpers return SQL text for the given row name, which is why the statement is sent
      // raw. A generated column accepts only immutable expressions, so `to_tsvector` must name its
      // configuration: the one-argument form depends on a setting.
      const name = postgresFold(NAME_TEXT('products'));
      const short = postgresFold(SHORT_TEXT('products'));
      await sql
        .raw(
          `alter table products add column search_doc tsvector generated always as (` +
            `setweight(to_tsvector('simple', ${name}), 'A') || setweight(to_tsvector('simple', ${short}), 'B')) stored`,
        )
        .execute(db);
      await sql`create index products_search_doc on products using gin (search_doc)`.execute(db);
      return;
    }

    // What a search reads of a product besides its text: lookups by id stay off the wide rows.
    await sql`create index products_search_keys on products (id, sold_count, created_at, price, sale_price, flash_price, flash_ends_at)`.execute(db);
    // The `prefix` option keeps extra indexes for beginnings of one to three characters, so a
    // search for `sho*` need not scan a range of whole words.
    await sql`create virtual table product_search using fts5(name, short, tokenize = 'unicode61', prefix = '1 2 3')`.execute(db);
    const values = (row: string) => `${row}.id, ${sqliteFold(NAME_TEXT(row))}, ${sqliteFold(SHORT_TEXT(row))}`;
    // Triggers see only later writes, so products that already exist are copied here. The rowid is
    // the product id, which links a hit to its product.
    await sql.raw(`insert into product_search (rowid, name, short) select ${values('products')} from products`).execute(db);
    await sql
      .raw(`create trigger products_search_insert after insert on products begin insert into product_search (rowid, name, short) values (${values('new')}); end`)
      .execute(db);
    // A change of price or stock alone does not fire this. Deleting by `old.id` matters when the
    // id itself changes: from 5 to 9, row 5 goes and row 9 is added.
    await sql
      .raw(
        `create trigger products_search_update after update of id, name_ar, name_en, short_ar, short_en on products begin ` +
          `delete from product_search where rowid = old.id; insert into product_search (rowid, name, short) values (${values('new')}); end`,
      )
      .execute(db);
    await sql.raw(`create trigger products_search_delete after delete on products begin delete from product_search where rowid = old.id; end`).execute(db);
  },
  async down(db) {
    if (kind === 'postgres') {
      // Dropping the column would take the index along, and this statement would then fail, so the
      // index goes first.
      await sql`drop index products_search_doc`.execute(db);
      await sql`alter table products drop column search_doc`.execute(db);
    } else {
      // The triggers belong to `products` and would survive the drop of `product_search`, making
      // later product writes fail.
      for (const name of ['products_search_insert', 'products_search_update', 'products_search_delete']) {
        await sql.raw(`drop trigger ${name}`).execute(db);
      }
      await sql`drop table product_search`.execute(db);
      await sql`drop index products_search_keys`.execute(db);
    }
    await db.schema.alterTable('categories').dropColumn('image').execute();
  },
});
