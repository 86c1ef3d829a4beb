import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';

/**
 * The product text index again, with a folding that also takes hamza on yaa and on waw for hamza
 * on the line, and that holds every word both with its article "ال" and without (so "السدر" and
 * "سدر" find each other); and a list of the index's words, which a term that matches nothing is
 * corrected against (one typo). Every value of the folding is held here, as indexed.
 */
const FOLD_MAP: readonly (readonly [string, string])[] = [
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
  ['ٱ', 'ا'],
  ['ة', 'ه'],
  ['ى', 'ي'],
  ['ئ', 'ء'],
  ['ؤ', 'ء'],
  ...[...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)] as const),
  ...[...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)] as const),
];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
const FOLD_DROP: readonly string[] = ['\u0640', ...range(0x064b, 0x065f), '\u0670', ...range(0x06d6, 0x06dc), ...range(0x06df, 0x06e8), ...range(0x06ea, 0x06ed)];
/** What may stand before a word besides a blank; in the copy without articles these become blanks. */
const SEPARATORS = ['(', ')', '[', ']', '-', '/', ',', '،', '.', '+', '&', '«', '»', ':', ';', '"', '\t', '\n', '\r'];
const ARTICLE = 'ال';

// Only these constant characters go into the literals; none of them is a single quote.
const literal = (text: string) => `'${text}'`;

const NAME_TEXT = (row: string) => `${row}.name_ar || ' ' || ${row}.name_en`;
const SHORT_TEXT = (row: string) => `coalesce(${row}.short_ar, '') || ' ' || coalesce(${row}.short_en, '')`;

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

/** The folded text, then its words again without their articles. */
function sqliteIndexed(folded: string): string {
  let spaced = `' ' || ${folded}`;
  for (const ch of SEPARATORS) spaced = `replace(${spaced}, ${literal(ch)}, ' ')`;
  return `${folded} || ' ' || replace(${spaced}, ${literal(` ${ARTICLE}`)}, ' ')`;
}

function postgresIndexed(folded: string): string {
  const spaced = `' ' || translate(${folded}, ${literal(SEPARATORS.join(''))}, ${literal(' '.repeat(SEPARATORS.length))})`;
  return `${folded} || ' ' || replace(${spaced}, ${literal(` ${ARTICLE}`)}, ' ')`;
}

const OLD_TRIGGERS = ['products_search_insert', 'products_search_update', 'products_search_delete'];

/** SQLite: a product's indexed text as a JSON list of its words (separators as blanks, split at blanks). */
function sqliteWordList(text: string): string {
  let spaced = text;
  for (const ch of SEPARATORS) spaced = `replace(${spaced}, ${literal(ch)}, ' ')`;
  return `'["' || replace(replace(${spaced}, '\\', '\\\\'), ' ', '","') || '"]'`;
}

/**
 * The words of the index's rows (all, or one product's) into the list of words. A text that makes
 * no valid list (a control character in it) gives no words rather than a failed write.
 */
const sqliteAddWords = (rows: string) =>
  `insert or ignore into search_words (word) select words.value from (select ${sqliteWordList(`name || ' ' || short`)} as list from product_search ${rows}) listed, ` +
  `json_each(case when json_valid(listed.list) then listed.list else '[]' end) words where words.value <> ''`;

async function sqliteUp(db: Parameters<ReturnType<KindMigration>['up']>[0]) {
  for (const name of OLD_TRIGGERS) await sql.raw(`drop trigger ${name}`).execute(db);
  // each text folded once, then written with its article-free words; `source` is the table or a trigger's new row
  const rows = (source: 'products' | 'new') =>
    `select id, ${sqliteIndexed('n')}, ${sqliteIndexed('s')} from (select ${source}.id as id, ${sqliteFold(NAME_TEXT(source))} as n, ` +
    `${sqliteFold(SHORT_TEXT(source))} as s${source === 'products' ? ' from products' : ''})`;
  await sql`delete from product_search`.execute(db);
  await sql.raw(`insert into product_search (rowid, name, short) ${rows('products')}`).execute(db);
  // The index's words: a new or renamed product adds its words; a word no product holds any more
  // stays listed and is only a correction that finds nothing.
  await sql`create table search_words (word text primary key) without rowid`.execute(db);
  await sql.raw(sqliteAddWords('')).execute(db);
  const added = sqliteAddWords('where rowid = new.id');
  await sql.raw(`create trigger products_search_insert after insert on products begin insert into product_search (rowid, name, short) ${rows('new')}; ${added}; end`).execute(db);
  await sql
    .raw(
      `create trigger products_search_update after update of id, name_ar, name_en, short_ar, short_en on products begin ` +
        `delete from product_search where rowid = old.id; insert into product_search (rowid, name, short) ${rows('new')}; ${added}; end`,
    )
    .execute(db);
  await sql.raw(`create trigger products_search_delete after delete on products begin delete from product_search where rowid = old.id; end`).execute(db);
}

async function postgresUp(db: Parameters<ReturnType<KindMigration>['up']>[0]) {
  await sql`drop index products_search_doc`.execute(db);
  await sql`alter table products drop column search_doc`.execute(db);
  const name = postgresIndexed(postgresFold(NAME_TEXT('products')));
  const short = postgresIndexed(postgresFold(SHORT_TEXT('products')));
  await sql
    .raw(
      `alter table products add column search_doc tsvector generated always as (` +
        `setweight(to_tsvector('simple', ${name}), 'A') || setweight(to_tsvector('simple', ${short}), 'B')) stored`,
    )
    .execute(db);
  await sql`create index products_search_doc on products using gin (search_doc)`.execute(db);
  // the index's words, as on SQLite
  await sql`create table search_words (word text primary key)`.execute(db);
  await sql`insert into search_words (word) select distinct unnest(tsvector_to_array(search_doc)) from products`.execute(db);
  await sql`create function search_words_added() returns trigger language plpgsql as $$ begin insert into search_words (word) select distinct unnest(tsvector_to_array(search_doc)) from added on conflict do nothing; return null; end $$`.execute(db);
  await sql`create function search_words_renamed() returns trigger language plpgsql as $$ begin insert into search_words (word) select unnest(tsvector_to_array(new.search_doc)) on conflict do nothing; return null; end $$`.execute(db);
  await sql`create trigger products_search_words_insert after insert on products referencing new table as added for each statement execute function search_words_added()`.execute(db);
  await sql`create trigger products_search_words_update after update of name_ar, name_en, short_ar, short_en on products for each row execute function search_words_renamed()`.execute(db);
}

export const searchFolding: KindMigration = (kind) => ({
  up: (db) => (kind === 'postgres' ? postgresUp(db) : sqliteUp(db)),
  // back to the index of the earlier migration is a rebuild by that migration; this one only takes its own parts away
  async down(db) {
    if (kind === 'postgres') {
      await sql`drop trigger products_search_words_insert on products`.execute(db);
      await sql`drop trigger products_search_words_update on products`.execute(db);
      await sql`drop function search_words_added()`.execute(db);
      await sql`drop function search_words_renamed()`.execute(db);
      await sql`drop table search_words`.execute(db);
    } else {
      await sql`drop table search_words`.execute(db);
    }
  },
});
