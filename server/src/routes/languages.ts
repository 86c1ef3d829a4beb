import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type {
  LanguageRecord,
  LanguagesAnswer,
  LanguageVersionAnswer,
  TranslationAnswer,
  TranslationTable,
} from '@velmora/contract';
import type { AppContext } from '../context.ts';
import type { Db } from '../db/database.ts';
import { HttpError } from '../http/errors.ts';
import { parseInput } from '../http/validate.ts';
import { message } from '../domain/messages.ts';

const translationQuery = z.object({ language: z.string().regex(/^\d{1,9}$/) });

async function listLanguages(db: Db): Promise<LanguageRecord[]> {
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

/** Language, Language/Version, Language/Translation: open to everyone, no token needed. */
export function languagesRoutes(ctx: AppContext): FastifyPluginAsync {
  const lang = ctx.settings.DEFAULT_LANGUAGE;
  return async (app) => {
    app.get('/Language', async (): Promise<LanguagesAnswer> => ({ languages: await listLanguages(ctx.db) }));

    app.get('/Language/Version', async (): Promise<LanguageVersionAnswer> => ({
      version: { value: await languageVersion(ctx.db) },
    }));

    app.get('/Language/Translation', async (request): Promise<TranslationAnswer> => {
      const id = Number(parseInput(translationQuery, request.query, lang).language);
      const known = await ctx.db.selectFrom('languages').select('id').where('id', '=', id).executeTakeFirst();
      if (!known) throw new HttpError(400, message('unknownLanguage', lang));
      const rows = await ctx.db
        .selectFrom('translations')
        .select(['key', 'text'])
        .where('language_id', '=', id)
        .orderBy('key')
        .execute();
      const translations: TranslationTable = {};
      for (const r of rows) translations[r.key] = r.text;
      return { translations };
    });
  };
}
