/*
 * Lists, reads and updates translations, which are stored as one row per key and language but
 * shown as one record per key. The list and the single read share one grouped query that folds the
 * language rows together, while the update splits a record back into one write per language.
 */
import { sql } from 'kysely';
import { LANGUAGE_AR, LANGUAGE_EN, type AdminTranslationBody, type AdminTranslationFilter, type AdminTranslationRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { containsPattern, countOf, direction, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { notFound } from './refusal.ts';

/** Every text key once, with its Arabic and English texts side by side. */
function keyed(db: Db, f: AdminTranslationFilter) {
  // Each `case` lets through the text of one language and `max` picks it out of the group, so a
  // key without a row in that language gets null.
  let q = db
    .selectFrom('translations')
    .select([
      'key',
      sql<string | null>`max(case when language_id = ${LANGUAGE_AR} then text end)`.as('ar'),
      sql<string | null>`max(case when language_id = ${LANGUAGE_EN} then text end)`.as('en'),
    ])
    .groupBy('key');
  // An empty id list still narrows the query, unlike an absent one, and `in` is never given an
  // empty list.
  if (f.id) q = q.where('key', 'in', f.id.length ? f.id : ['']);
  if (f.q) {
    const pattern = containsPattern(f.q);
    // The search picks keys in a subquery instead of filtering rows directly: if only the English
    // text matched, a direct filter would drop the Arabic row and the record would show it as
    // empty.
    q = q.where((eb) =>
      eb(
        'key',
        'in',
        eb
          .selectFrom('translations as t')
          .select('t.key')
          .where(sql<boolean>`lower(t.key) like ${pattern} escape '\\' or lower(t.text) like ${pattern} escape '\\'`),
      ),
    );
  }
  return q;
}

const toRecord = (r: { key: string; ar: string | null; en: string | null }): AdminTranslationRecord => ({ id: r.key, ar: r.ar ?? '', en: r.en ?? '' });

export async function translationPage(db: Db, request: ListRequest<AdminTranslationFilter, 'id'>): Promise<ListPage<AdminTranslationRecord>> {
  const base = keyed(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  // The count wraps the grouped query, so a key with two language rows counts once.
  const [count, rows] = await Promise.all([
    db.selectFrom(base.as('k')).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.orderBy('key', direction(request.sort)).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toRecord), total: countOf(count), first: offset };
}

export async function translationRecord(db: Db, key: string): Promise<AdminTranslationRecord | undefined> {
  const row = await keyed(db, { id: [key] }).executeTakeFirst();
  return row && toRecord(row);
}

/**
 * Writes a key's texts in both languages. The language version is made from the texts, so it
 * changes with them and apps fetch the new table at their next check.
 */
export async function updateTranslation(db: Db, key: string, body: AdminTranslationBody): Promise<void> {
  // Only existing keys can be edited; a row in either language is enough.
  const known = await db.selectFrom('translations').select('key').where('key', '=', key).limit(1).executeTakeFirst();
  if (!known) throw notFound();
  for (const [languageId, text] of [
    [LANGUAGE_AR, body.ar],
    [LANGUAGE_EN, body.en],
  ] as const) {
    // Inserts the row when the key lacks this language, otherwise replaces its text.
    await db
      .insertInto('translations')
      .values({ language_id: languageId, key, text })
      .onConflict((oc) => oc.columns(['language_id', 'key']).doUpdateSet({ text }))
      .execute();
  }
}
