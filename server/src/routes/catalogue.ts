/*
 * Serves the home page and the paged category grid to callers with or without an account. Both
 * handlers find the caller first, then the language, then the shop view built from the two, and
 * hand that view to a page builder. The order is fixed, since each step takes the result of the
 * one before.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { HOME_PRODUCTS_MAX_LENGTH, type QueryOf } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { shopViewOf } from '../domain/catalogue/shopView.ts';
import { categoryExists, readyCategoryPage } from '../domain/catalogue/cards.ts';
import { readyHomePage } from '../domain/catalogue/home.ts';
import { mediaRootFor } from '../http/mediaRoot.ts';
import { MAX_PAGE, queryId, queryWhole } from './numbers.ts';

/**
 * Used both as the default length and as the size of the home page's grid, so page 0 of the
 * endpoint continues seamlessly from the home page.
 */
const GRID_PAGE = 20;

/**
 * A length of 500 becomes the cap, 0 is refused, and a missing one becomes 20.
 */
const homeProductsQuery = z.object({
  catId: queryId,
  Page: queryWhole(MAX_PAGE).default(0),
  // longer pages are cut to the cap rather than refused
  length: queryWhole(1_000_000)
    .pipe(z.number().min(1))
    .transform((n) => Math.min(n, HOME_PRODUCTS_MAX_LENGTH))
    .default(GRID_PAGE),
}) satisfies z.ZodType<QueryOf<'GET Category/HomeProducts'>>;

/** GET Home and GET Category/HomeProducts, for members, guests and visitors alike. */
export function catalogueRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'GET Home', { access: 'optional', headers: readsAcceptLanguage }, async ({ request }) => {
      const caller = await optionalCaller(ctx, request);
      const view = await shopViewOf(ctx, caller, languageFor(ctx, request, caller));
      return readyHomePage(ctx.db, view, mediaRootFor(ctx.settings, request), GRID_PAGE);
    });

    route(app, 'GET Category/HomeProducts', { query: homeProductsQuery, access: 'optional', headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const languageId = languageFor(ctx, input.request, caller);
      // Reading the query takes the language id, so it waits until the language is known.
      const query = input.query(languageId);
      const view = await shopViewOf(ctx, caller, languageId);
      // Without this check an unknown id would look like a category with no products; a page past
      // the end of a real category is simply empty.
      if (!(await categoryExists(ctx.db, query.catId, view.cache))) throw new HttpError(400, message('categoryNotFound', languageId));
      return readyCategoryPage(ctx.db, view, query.catId, query.Page, query.length);
    });
  };
}
