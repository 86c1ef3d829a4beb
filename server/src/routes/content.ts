import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CONTENT_PAGE_SIZE, type QueryOf } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { route } from '../http/route.ts';
import { message } from '../domain/messages.ts';
import { articlePage, readArticle, readRecipe, recipePage } from '../domain/content.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

// The app always names the page it wants; a list asked for without one is a fault of the caller.
const index = queryWhole(MAX_PAGE);
const articlesQuery = z.object({ index, isQrCode: z.enum(['true', 'false']).optional() }) satisfies z.ZodType<
  QueryOf<'GET Article/Index'>
>;
const recipesQuery = z.object({ index }) satisfies z.ZodType<QueryOf<'GET Cook/Index'>>;
const articleQuery = z.object({ link: z.string().min(1).max(300) }) satisfies z.ZodType<QueryOf<'GET Article'>>;
const recipeQuery = z.object({ id: queryId }) satisfies z.ZodType<QueryOf<'GET Cook'>>;

/** Articles and recipes: lists and pages, open to everyone, in the caller's language. */
export function contentRoutes(ctx: AppContext): FastifyPluginAsync {
  const media = (request: FastifyRequest) => mediaRootFor(ctx.settings, request);
  const languageOf = async (request: FastifyRequest) =>
    (await optionalCaller(ctx, request))?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;

  return async (app) => {
    route(app, 'GET Article/Index', { query: articlesQuery }, async (input) => {
      const lang = await languageOf(input.request);
      const query = input.query(lang);
      const campaign = query.isQrCode === 'true';
      return { d: await articlePage(ctx.db, lang, media(input.request), query.index, CONTENT_PAGE_SIZE, campaign) };
    });

    route(app, 'GET Cook/Index', { query: recipesQuery }, async (input) => {
      const lang = await languageOf(input.request);
      const query = input.query(lang);
      return { cooks1: await recipePage(ctx.db, lang, query.index, CONTENT_PAGE_SIZE) };
    });

    route(app, 'GET Article', { query: articleQuery }, async (input) => {
      const lang = await languageOf(input.request);
      const query = input.query(lang);
      const article = await readArticle(ctx.db, lang, media(input.request), query.link);
      if (!article) throw new HttpError(404, message('articleNotFound', lang));
      return { d: article };
    });

    route(app, 'GET Cook', { query: recipeQuery }, async (input) => {
      const lang = await languageOf(input.request);
      const query = input.query(lang);
      const recipe = await readRecipe(ctx.db, lang, media(input.request), query.id);
      if (!recipe) throw new HttpError(404, message('recipeNotFound', lang));
      return { d: recipe };
    });
  };
}
