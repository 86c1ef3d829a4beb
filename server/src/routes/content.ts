/*
 * Serves articles and recipes, as paged lists and one at a time, to callers with or without a
 * session. Each handler first settles the language, from the session if there is one and the
 * request, because even a refused query is answered in it. Only then is the query parsed and the
 * content read, with a media root worked out per request where pictures need full addresses. A
 * single item that is not found becomes a 404.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CONTENT_PAGE_SIZE, type QueryOf } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { articlePage, readArticle, readRecipe, recipePage } from '../domain/content/content.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

// The app always names the page it wants; a list asked for without one is the caller's fault.
const index = queryWhole(MAX_PAGE);
/**
 * isQrCode stays text, since Boolean('false') is true in JavaScript; the handler compares it with
 * 'true'. Leaving it out therefore equals 'false', and other words are refused.
 */
const articlesQuery = z.object({ index, isQrCode: z.enum(['true', 'false']).optional() }) satisfies z.ZodType<
  QueryOf<'GET Article/Index'>
>;
const recipesQuery = z.object({ index }) satisfies z.ZodType<QueryOf<'GET Cook/Index'>>;
/**
 * The link is only bounded in length here, not in form, because it may arrive with extra text
 * after the article's key.
 */
const articleQuery = z.object({ link: z.string().min(1).max(300) }) satisfies z.ZodType<QueryOf<'GET Article'>>;
const recipeQuery = z.object({ id: queryId }) satisfies z.ZodType<QueryOf<'GET Cook'>>;

/** Articles and recipes: lists and pages, open to everyone. */
export function contentRoutes(ctx: AppContext): FastifyPluginAsync {
  const media = (request: FastifyRequest) => mediaRootFor(ctx.settings, request);
  // For handlers that need the language but not the caller. GET Article looks the caller up
  // itself, as it also needs the session id.
  const languageOf = async (request: FastifyRequest) => languageFor(ctx, request, await optionalCaller(ctx, request));
  return async (app) => {
    route(app, 'GET Article/Index', { query: articlesQuery, access: 'optional', headers: readsAcceptLanguage }, async (input) => {
      const lang = await languageOf(input.request);
      const query = input.query(lang);
      return { d: await articlePage(ctx.db, lang, media(input.request), query.index, CONTENT_PAGE_SIZE, query.isQrCode === 'true') };
    });

    route(app, 'GET Cook/Index', { query: recipesQuery, access: 'optional', headers: readsAcceptLanguage }, async (input) => {
      const lang = await languageOf(input.request);
      // No media root is passed, so recipe lists carry bare picture names where article lists
      // carry full addresses.
      return { cooks1: await recipePage(ctx.db, lang, input.query(lang).index, CONTENT_PAGE_SIZE) };
    });

    route(app, 'GET Article', { query: articleQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      // a view counts once per session (or, without one, per address) and hour
      const viewer = caller ? `s:${caller.sessionId}` : `ip:${input.request.ip}`;
      // Reading also records the view, so the viewer text must stay stable for a caller; changing
      // its form would count everyone again.
      const article = await readArticle(ctx.db, lang, media(input.request), input.query(lang).link, viewer);
      if (!article) throw new HttpError(404, message('articleNotFound', lang));
      return { d: article };
    });

    route(app, 'GET Cook', { query: recipeQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const lang = await languageOf(input.request);
      const recipe = await readRecipe(ctx.db, lang, media(input.request), input.query(lang).id);
      if (!recipe) throw new HttpError(404, message('recipeNotFound', lang));
      return { d: recipe };
    });
  };
}
