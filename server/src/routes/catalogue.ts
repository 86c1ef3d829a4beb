import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HOME_PRODUCTS_MAX_LENGTH, type HomeAnswer, type HomeProductsAnswer } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { parseInput } from '../http/validate.ts';
import { message } from '../domain/messages.ts';
import { shopViewOf, inLanguage } from '../domain/shopView.ts';
import { categoryExists, categoryPage, homeRowQuery, toCards } from '../domain/catalogue.ts';
import { homeArticles, homeRecipes } from '../domain/content.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

const HOME_ROW = 10;
const HOME_CONTENT = 8;
const GRID_PAGE = 20;

const homeProductsQuery = z.object({
  catId: queryId,
  Page: queryWhole(MAX_PAGE).default(0),
  // longer pages are cut to the cap rather than refused
  length: queryWhole(1_000_000)
    .pipe(z.number().min(1))
    .transform((n) => Math.min(n, HOME_PRODUCTS_MAX_LENGTH))
    .default(GRID_PAGE),
});

/** GET Home and GET Category/HomeProducts, for members, guests and visitors alike. */
export function catalogueRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/Home', async (request): Promise<HomeAnswer> => {
      const view = await shopViewOf(ctx, await optionalCaller(ctx, request));
      const { db } = ctx;
      const lang = view.languageId;
      const [slides, popups, cats, trending, recommended, cooks, articles] = await Promise.all([
        db.selectFrom('slides').select(['image', 'link']).orderBy('sort').orderBy('id').execute(),
        db.selectFrom('popups').selectAll().where('active', '=', 1).orderBy('sort').orderBy('id').execute(),
        db.selectFrom('categories').select(['id', 'name_ar', 'name_en']).where('parent_id', 'is', null).orderBy('sort').orderBy('id').execute(),
        homeRowQuery(db, 'trending', HOME_ROW).execute(),
        homeRowQuery(db, 'recommended', HOME_ROW).execute(),
        homeRecipes(db, lang, HOME_CONTENT),
        homeArticles(db, lang, mediaRootFor(ctx.settings, request), HOME_CONTENT),
      ]);
      const first = cats[0];
      return {
        Medias: slides.map((s) => ({ Path: s.image, link: s.link })),
        Cooks: cooks,
        Articles: articles,
        TrendingToday: await toCards(db, view, trending),
        Recommendation: await toCards(db, view, recommended),
        BestSelling: {
          Cats: cats.map((c) => ({ id: c.id, name: inLanguage(lang, c.name_ar, c.name_en) })),
          BestSellingItems: { Products: first ? await categoryPage(db, view, first.id, 0, GRID_PAGE) : [] },
        },
        PopUps: popups.map((p) => ({
          id: p.id,
          IsOneTime: p.is_one_time === 1,
          Name: inLanguage(lang, p.name_ar, p.name_en),
          Link: p.link,
          Image: p.image,
        })),
      };
    });

    app.get('/Category/HomeProducts', async (request): Promise<HomeProductsAnswer> => {
      const caller = await optionalCaller(ctx, request);
      const languageId = caller?.languageId ?? ctx.settings.DEFAULT_LANGUAGE;
      const query = parseInput(homeProductsQuery, request.query, languageId);
      if (!(await categoryExists(ctx.db, query.catId))) throw new HttpError(400, message('categoryNotFound', languageId));
      const view = await shopViewOf(ctx, caller);
      return { data: { Products: await categoryPage(ctx.db, view, query.catId, query.Page, query.length) } };
    });
  };
}
