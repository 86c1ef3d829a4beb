import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CONTENT_PAGE_SIZE, type ArticleAnswer, type ArticlesAnswer, type RecipeAnswer, type RecipesAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { parseInput } from '../http/validate.ts';
import { message } from '../domain/messages.ts';
import { articlePage, readArticle, readRecipe, recipePage } from '../domain/content.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

const index = queryWhole(MAX_PAGE).default(0);
const articlesQuery = z.object({ index, isQrCode: z.enum(['true', 'false']).optional() });
const recipesQuery = z.object({ index });
const articleQuery = z.object({ link: z.string().min(1).max(300) });
const recipeQuery = z.object({ id: queryId });

/** Articles and recipes: lists and pages, open to everyone. */
export function contentRoutes(ctx: AppContext): FastifyPluginAsync {
  const media = (request: FastifyRequest) => mediaRootFor(ctx.settings, request);
  return async (app) => {
    app.get('/Article/Index', async (request): Promise<ArticlesAnswer> => {
      const lang = (await optionalCaller(ctx, request))?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const query = parseInput(articlesQuery, request.query, lang);
      return { d: await articlePage(ctx.db, lang, media(request), query.index, CONTENT_PAGE_SIZE, query.isQrCode === 'true') };
    });

    app.get('/Cook/Index', async (request): Promise<RecipesAnswer> => {
      const lang = (await optionalCaller(ctx, request))?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const query = parseInput(recipesQuery, request.query, lang);
      return { cooks1: await recipePage(ctx.db, lang, query.index, CONTENT_PAGE_SIZE) };
    });

    app.get('/Article', async (request): Promise<ArticleAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const lang = caller?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const query = parseInput(articleQuery, request.query, lang);
      const viewer = caller ? `s:${caller.sessionId}` : `ip:${request.ip}`;
      const article = await readArticle(ctx.db, lang, media(request), query.link, viewer);
      if (!article) throw new HttpError(404, message('articleNotFound', lang));
      return { d: article };
    });

    app.get('/Cook', async (request): Promise<RecipeAnswer> => {
      const lang = (await optionalCaller(ctx, request))?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const query = parseInput(recipeQuery, request.query, lang);
      const recipe = await readRecipe(ctx.db, lang, media(request), query.id);
      if (!recipe) throw new HttpError(404, message('recipeNotFound', lang));
      return { d: recipe };
    });
  };
}
