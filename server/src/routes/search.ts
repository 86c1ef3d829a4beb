import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { SEARCH_MAX_LENGTH, SEARCH_PAGE_LENGTH, type QueryOf, type SearchBody } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { optionalCaller } from '../http/auth.ts';
import { languageFor } from '../http/language.ts';
import { readsAcceptLanguage, route } from '../http/route.ts';
import { message } from '../texts/messages.ts';
import { shopViewOf } from '../domain/catalogue/shopView.ts';
import { categoryExists } from '../domain/catalogue/cards.ts';
import { childCategories } from '../domain/catalogue/categoryTree.ts';
import { flashDeals, saleProducts } from '../domain/catalogue/offers.ts';
import { searchProducts } from '../domain/search/index.ts';
import { MAX_PAGE, bodyId, queryId } from './numbers.ts';

/** Longest term read; the field is one line typed by hand. */
const TERM_MAX = 200;

/** Price bounds are texts as typed; a number sent by another client is read as its text. */
const priceText = z
  .union([z.string().max(40), z.number().finite().transform(String), z.null()])
  .optional()
  .transform((v) => v ?? null);

// The app's bodies differ by screen: the sub-category screen adds `Rating: null` (dropped here,
// as every unknown key is), and category ids from links arrive as digit texts.
const searchBody = z.object({
  term: z
    .string()
    .max(TERM_MAX)
    .nullish()
    .transform((t) => t ?? ''),
  categories: z
    .array(bodyId)
    .max(100)
    .nullish()
    .transform((c) => c ?? []),
  priceFrom: priceText,
  priceTo: priceText,
  sale: z
    .boolean()
    .nullish()
    .transform((s) => s ?? false),
  page: z.number().int().min(0).max(MAX_PAGE).default(0),
  // longer pages are cut to the cap rather than refused
  length: z
    .number()
    .int()
    .min(1)
    .max(1_000_000)
    .transform((n) => Math.min(n, SEARCH_MAX_LENGTH))
    .default(SEARCH_PAGE_LENGTH),
  order: z.union([z.literal(0), z.literal(1), z.literal(2), z.literal(3), z.literal(4)]).default(0),
}) satisfies z.ZodType<SearchBody>;

const categoriesQuery = z.object({ id: queryId.optional() }) satisfies z.ZodType<QueryOf<'GET Categories'>>;

/** Search, the category tree and the offers lists, for members, guests and visitors alike. */
export function searchRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    route(app, 'POST Search', { body: searchBody, access: 'optional', headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      const body = input.body(lang);
      return searchProducts(ctx.db, ctx.kind, await shopViewOf(ctx, caller, lang), body);
    });

    route(app, 'GET Categories', { query: categoriesQuery, access: 'optional', refusals: [404], headers: readsAcceptLanguage }, async (input) => {
      const caller = await optionalCaller(ctx, input.request);
      const lang = languageFor(ctx, input.request, caller);
      const { id } = input.query(lang);
      if (id !== undefined && !(await categoryExists(ctx.db, id))) throw new HttpError(404, message('categoryNotFound', lang));
      return childCategories(ctx.db, lang, id ?? null);
    });

    const viewOf = async (request: FastifyRequest) => {
      const caller = await optionalCaller(ctx, request);
      return shopViewOf(ctx, caller, languageFor(ctx, request, caller));
    };

    route(app, 'GET Product/Sale', { access: 'optional', headers: readsAcceptLanguage }, async ({ request }) => {
      const view = await viewOf(request);
      return { products: await saleProducts(ctx.db, view) };
    });

    route(app, 'GET Product/Flash', { access: 'optional', headers: readsAcceptLanguage }, async ({ request }) => {
      const view = await viewOf(request);
      return { products: await flashDeals(ctx.db, view) };
    });
  };
}
