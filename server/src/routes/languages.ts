/*
 * Hands out the list of languages, a version value for the texts and the full translation table of
 * one language. The version lets a client find out cheaply whether the tables it holds are still
 * current before fetching them again. No caller is looked up in these routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { QueryOf } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { languageVersion, listLanguages, translationTable } from '../domain/catalogue/languages.ts';
import { queryId } from './numbers.ts';

/**
 * Checks only the form of the id; whether such a language exists is known after the table lookup.
 */
const translationQuery = z.object({ language: queryId }) satisfies z.ZodType<QueryOf<'GET Language/Translation'>>;

/** Language, Language/Version, Language/Translation: open to everyone, no token needed. */
export function languagesRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Language', { access: 'none' }, async () => ({ languages: await listLanguages(ctx.db) }));

    route(app, 'GET Language/Version', { access: 'none' }, async () => ({ version: { value: await languageVersion(ctx.db) } }));

    route(app, 'GET Language/Translation', { query: translationQuery, access: 'none', headers: readsAcceptLanguage }, async (input) => {
      // This is the language of a possible refusal, chosen without a caller. The table returned
      // depends only on the query's language.
      const lang = languageFor(ctx, input.request, null);
      const translations = await translationTable(ctx.db, input.query(lang).language);
      // An unknown language is 400, the same status a malformed id gets.
      if (!translations) throw new HttpError(400, message('unknownLanguage', lang));
      return { translations };
    });
  };
}
