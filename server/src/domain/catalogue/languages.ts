import { createHash } from 'node:crypto';
import type { LanguageRecord, TranslationTable } from '@velmora/contract';
import type { Db } from '../../db/database.ts';

export async function listLanguages(db: Db): Promise<LanguageRecord[]> {
  const rows = await db.selectFrom('languages').selectAll().orderBy('id').execute();
  return rows.map((r) => ({ key: r.id, label: r.label, code: r.code, isRTL: r.is_rtl === 1, isDefault: r.is_default === 1 }));
}

/**
 * The version of the language data, derived from every language and translation row:
 * any change of a text gives a new version, and nothing else does.
 */
export async function languageVersion(db: Db): Promise<string> {
  const hash = createHash('sha256');
  for (const l of await listLanguages(db)) hash.update(JSON.stringify(['language', l.key, l.label, l.code, l.isRTL, l.isDefault]));
  const rows = await db
    .selectFrom('translations')
    .select(['language_id', 'key', 'text'])
    .orderBy('language_id')
    .orderBy('key')
    .execute();
  for (const r of rows) hash.update(JSON.stringify([r.language_id, r.key, r.text]));
  return hash.digest('hex').slice(0, 16);
}

/** Every text of one language, or null when there is no such language. */
export async function translationTable(db: Db, languageId: number): Promise<TranslationTable | null> {
  const known = await db.selectFrom('languages').select('id').where('id', '=', languageId).executeTakeFirst();
  if (!known) return null;
  const rows = await db
    .selectFrom('translations')
    .select(['key', 'text'])
    .where('language_id', '=', languageId)
    .orderBy('key')
    .execute();
  const translations: TranslationTable = {};
  for (const r of rows) translations[r.key] = r.text;
  return translations;
}
