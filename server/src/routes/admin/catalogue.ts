/*
 * Describes products to resourceRoutes: which bodies and filters are accepted, which columns sort,
 * and which domain functions read and write. The schemas settle shape and ranges, picturesStored
 * adds the check against the media directory that a schema cannot make, and the run callbacks hand
 * the body to the domain.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminProductBody, AdminProductFilter, QuantityOfferRecord } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { positiveInt32 } from '../numbers.ts';
import { createProduct, deleteProduct, productPage, productRecord, updateProduct } from '../../domain/staff/products.ts';
import { mustBeStored } from '../../domain/staff/references.ts';
import { resourceRoutes } from './resource.ts';
import { count, filterId, filterIds, filterText, html, idList, mediaName, optionalMinor, optionalText, positiveMinor, text } from './schemas.ts';

/**
 * A quantity of 1 is refused; 2 to 1000 pass. Offers are not compared with each other here, so two
 * for the same quantity get through this schema.
 */
const offer = z.object({ qty: z.number().int().min(2).max(1000), price: positiveMinor, freeShipping: z.boolean() }) satisfies z.ZodType<QuantityOfferRecord>;

/**
 * Create and update share this schema, so an edit sends the whole product, not just the changed
 * fields. Only stockSeen may be left out; a missing members' description must be sent as null.
 */
const productBody = z.object({
  nameAr: text(200),
  nameEn: text(200),
  shortAr: optionalText(500),
  shortEn: optionalText(500),
  descriptionAr: html,
  descriptionEn: html,
  membersDescriptionAr: z.union([html, z.null()]),
  membersDescriptionEn: z.union([html, z.null()]),
  price: positiveMinor,
  salePrice: optionalMinor,
  stock: count(10_000_000),
  categoryIds: idList(50).min(1),
  primaryCategoryId: positiveInt32,
  noShipCountryIds: idList(300),
  pictures: z.array(mediaName).min(1).max(20),
  similarIds: idList(50),
  quantityOffers: z.array(offer).max(10),
  hidden: z.boolean(),
  stockSeen: count(10_000_000).optional(),
}) satisfies z.ZodType<AdminProductBody>;

/**
 * The flags have three states: true, false, or left out for no condition. An unknown key is
 * refused rather than ignored.
 */
const productFilter = z
  .object({
    id: filterIds.optional(),
    q: filterText.optional(),
    categoryId: filterId.optional(),
    hidden: z.boolean().optional(),
    onSale: z.boolean().optional(),
    lowStock: z.boolean().optional(),
  })
  .strict() satisfies z.ZodType<AdminProductFilter>;

/**
 * The outer call binds the context whose MEDIA_DIR is used; the context passed to the inner
 * function is ignored.
 */
const picturesStored = (ctx: AppContext) => async (_ctx: AppContext, body: AdminProductBody) => mustBeStored(ctx.settings.MEDIA_DIR, body.pictures);

/** Products: both languages, prices in base minor units, stock, categories, exclusions, pictures, offers, hidden or shown. */
export function catalogueRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'products',
      grant: 'products',
      filter: productFilter,
      sorts: ['id', 'nameAr', 'nameEn', 'price', 'stock', 'soldCount', 'createdAt'],
      shopSees: true,
      refusals: [409],
      // Wrapped because productPage also needs the low stock threshold from the settings.
      page: (db, request) => productPage(db, request, ctx.settings.LOW_STOCK_THRESHOLD),
      one: (db, id) => productRecord(db, id),
      create: { body: productBody, check: picturesStored(ctx), run: (db, body, now) => createProduct(db, body, now) },
      update: { body: productBody, check: picturesStored(ctx), run: (db, id, body) => updateProduct(db, id, body) },
      remove: (db, id) => deleteProduct(db, id),
    });
  };
}

