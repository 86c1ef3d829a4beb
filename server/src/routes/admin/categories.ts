/*
 * Describes the category tree to resourceRoutes, with one body schema for both creating and
 * editing. A move is an ordinary update with another parentId, so it passes the same picture check
 * and goes through updateCategory.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminCategoryBody, AdminCategoryFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { positiveInt32 } from '../numbers.ts';
import { categoryPage, categoryRecord, createCategory, deleteCategory, updateCategory } from '../../domain/staff/categories.ts';
import { mustBeStored } from '../../domain/staff/references.ts';
import { resourceRoutes } from './resource.ts';
import { filterId, filterIds, filterText, mediaName, text } from './schemas.ts';

/**
 * A null parentId makes a top category. Both parentId and image must be sent even when null, since
 * neither is optional.
 */
const categoryBody = z.object({
  parentId: z.union([positiveInt32, z.null()]),
  nameAr: text(200),
  nameEn: text(200),
  sort: z.number().int().min(-1_000_000).max(1_000_000),
  image: z.union([mediaName, z.null()]),
}) satisfies z.ZodType<AdminCategoryBody>;

/**
 * For parentId, null is a value to filter by, while leaving it out sets no condition; hence both
 * the union and optional().
 */
const categoryFilter = z
  .object({ id: filterIds.optional(), q: filterText.optional(), parentId: z.union([filterId, z.null()]).optional() })
  .strict() satisfies z.ZodType<AdminCategoryFilter>;

/** The category tree: names, order among siblings, picture, moves. */
export function categoryRoutes(ctx: AppContext): FastifyPluginAsync {
  // The image may be null and is passed on as [null], so mustBeStored has to keep accepting null
  // entries.
  const pictureStored = async (_ctx: AppContext, body: AdminCategoryBody) => mustBeStored(ctx.settings.MEDIA_DIR, [body.image]);
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'categories',
      grant: 'categories',
      filter: categoryFilter,
      sorts: ['id', 'sort', 'nameAr', 'nameEn'],
      shopSees: true,
      refusals: [409],
      page: categoryPage,
      one: categoryRecord,
      create: { body: categoryBody, check: pictureStored, run: (db, body) => createCategory(db, body) },
      update: { body: categoryBody, check: pictureStored, run: (db, id, body) => updateCategory(db, id, body) },
      // A category that still holds products is refused with 409, one reason that status is
      // declared above.
      remove: (db, id) => deleteCategory(db, id),
    });
  };
}
