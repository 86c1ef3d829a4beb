/*
 * Mounts the back office routes for bundles and flash deals by handing two specifications to
 * resourceRoutes, which builds the list, record, create, update and delete endpoints from them.
 * The schemas check a body or filter first; the domain functions then read or write through the
 * database handle they are given.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminBundleBody, AdminBundleFilter, AdminFlashDealBody, AdminFlashDealFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { positiveInt32 } from '../numbers.ts';
import { bundlePage, bundleRecord, createBundle, deleteBundle, updateBundle } from '../../domain/staff/bundles.ts';
import { createFlashDeal, deleteFlashDeal, flashDealPage, flashDealRecord, updateFlashDeal } from '../../domain/staff/flashDeals.ts';
import { resourceRoutes } from './resource.ts';
import { filterId, filterIds, idList, isoTime, positiveMinor } from './schemas.ts';

/**
 * Takes two to ten products, each once: [7, 7] has two entries and is still refused by idList. The
 * price is at least 1 minor unit.
 */
const bundleBody = z.object({ productIds: idList(10).min(2), price: positiveMinor, freeShipping: z.boolean() }) satisfies z.ZodType<AdminBundleBody>;
/**
 * An unknown key is an error because of strict(), so a mistyped filter does not silently give the
 * whole list.
 */
const bundleFilter = z.object({ id: filterIds.optional(), productId: filterId.optional() }).strict() satisfies z.ZodType<AdminBundleFilter>;

/**
 * isoTime checks the text and does not convert it, so the domain receives both times as the
 * strings that were sent.
 */
const dealBody = z.object({ productId: positiveInt32, price: positiveMinor, startsAt: isoTime, endsAt: isoTime }) satisfies z.ZodType<AdminFlashDealBody>;
const dealFilter = z
  .object({ id: filterIds.optional(), productId: filterId.optional(), status: z.enum(['scheduled', 'running', 'ended']).optional() })
  .strict() satisfies z.ZodType<AdminFlashDealFilter>;

/** Bundles sold for one price, and flash deals between two times. */
export function offerRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'bundles',
      grant: 'bundles',
      filter: bundleFilter,
      sorts: ['id', 'price'],
      shopSees: true,
      page: bundlePage,
      one: bundleRecord,
      create: { body: bundleBody, run: (db, body) => createBundle(db, body) },
      update: { body: bundleBody, run: (db, id, body) => updateBundle(db, id, body) },
      // resourceRoutes also passes the time of the write; bundles leave it out, while the flash
      // deals below hand it on to their writes.
      remove: (db, id) => deleteBundle(db, id),
    });
    // The 409 is declared for create, update and delete alike, as resourceRoutes gives the
    // refusals to each write but not to the list or the record.
    resourceRoutes(app, ctx, {
      name: 'flash-deals',
      grant: 'flash-deals',
      filter: dealFilter,
      sorts: ['id', 'startsAt', 'endsAt', 'price'],
      shopSees: true,
      refusals: [409],
      page: (db, request) => flashDealPage(db, request),
      one: (db, id) => flashDealRecord(db, id),
      create: { body: dealBody, run: (db, body, now) => createFlashDeal(db, body, now) },
      update: { body: dealBody, run: (db, id, body, now) => updateFlashDeal(db, id, body, now) },
      remove: (db, id, now) => deleteFlashDeal(db, id, now),
    });
  };
}
