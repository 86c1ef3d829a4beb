/*
 * Registers articles and recipes as two separate resources, each with its own grant, filter and
 * domain functions. Both send their picture names through one shared check against the media
 * directory, and both count as shown by the shop. The creation callbacks receive the time of the
 * write; the update callbacks pass none on.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminArticleBody, AdminArticleFilter, AdminRecipeBody, AdminRecipeFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import {
  articlePage,
  articleRecord,
  createArticle,
  createRecipe,
  deleteArticle,
  deleteRecipe,
  recipePage,
  recipeRecord,
  updateArticle,
  updateRecipe,
} from '../../domain/staff/content.ts';
import { mustBeStored } from '../../domain/staff/references.ts';
import { resourceRoutes } from './resource.ts';
import { count, filterIds, filterText, html, mediaName, text } from './schemas.ts';

/**
 * The link is trimmed before the pattern and the length are checked, so " lentil-soup " is kept as
 * "lentil-soup". Capitals, a doubled hyphen and a hyphen at either end are refused: "a--b" and
 * "-a" both fail.
 */
const articleBody = z.object({
  link: z
    .string()
    .trim()
    .regex(/^[a-z0-9]+(?:-[a-z0-9]+)*$/, 'small letters, digits and "-"')
    .max(120),
  titleAr: text(300),
  titleEn: text(300),
  contentsAr: html,
  contentsEn: html,
  image: mediaName,
  qrCampaign: z.boolean(),
}) satisfies z.ZodType<AdminArticleBody>;
const articleFilter = z.object({ id: filterIds.optional(), q: filterText.optional(), qrCampaign: z.boolean().optional() }).strict() satisfies z.ZodType<AdminArticleFilter>;

/**
 * At least one picture is required and at most 20 are taken, where an article has exactly one
 * image.
 */
const recipeBody = z.object({
  nameAr: text(300),
  nameEn: text(300),
  detailsAr: html,
  detailsEn: html,
  methodAr: html,
  methodEn: html,
  cookTime: count(10_000),
  personsCount: count(1000),
  calories: count(100_000),
  pictures: z.array(mediaName).min(1).max(20),
}) satisfies z.ZodType<AdminRecipeBody>;
/**
 * Being strict, this refuses qrCampaign, which only the article filter knows.
 */
const recipeFilter = z.object({ id: filterIds.optional(), q: filterText.optional() }).strict() satisfies z.ZodType<AdminRecipeFilter>;

/** Articles (with the QR campaign flag) and recipes; their HTML as the sanitising policy leaves it. */
export function contentRoutes(ctx: AppContext): FastifyPluginAsync {
  // Takes a list so that both resources can use it: an article wraps its single image, a recipe
  // passes its pictures as they are.
  const stored = (names: string[]) => mustBeStored(ctx.settings.MEDIA_DIR, names);
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'articles',
      grant: 'articles',
      filter: articleFilter,
      sorts: ['id', 'createdAt', 'titleAr', 'titleEn', 'views'],
      shopSees: true,
      refusals: [409],
      page: articlePage,
      one: articleRecord,
      create: { body: articleBody, check: (_c, b) => stored([b.image]), run: (db, body, now) => createArticle(db, body, now) },
      update: { body: articleBody, check: (_c, b) => stored([b.image]), run: (db, id, body) => updateArticle(db, id, body) },
      remove: (db, id) => deleteArticle(db, id),
    });
    // Unlike articles, recipes declare no 409 refusal and cannot be sorted by views.
    resourceRoutes(app, ctx, {
      name: 'recipes',
      grant: 'recipes',
      filter: recipeFilter,
      sorts: ['id', 'createdAt', 'nameAr', 'nameEn'],
      shopSees: true,
      page: recipePage,
      one: recipeRecord,
      create: { body: recipeBody, check: (_c, b) => stored(b.pictures), run: (db, body, now) => createRecipe(db, body, now) },
      update: { body: recipeBody, check: (_c, b) => stored(b.pictures), run: (db, id, body) => updateRecipe(db, id, body) },
      remove: (db, id) => deleteRecipe(db, id),
    });
  };
}
