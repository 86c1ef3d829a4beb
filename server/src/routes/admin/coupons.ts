/*
 * Describes coupons to resourceRoutes with one body schema for creating and editing. There is no
 * check step, since a coupon names no pictures, and shopSees is false because the catalogue does
 * not show coupons.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminCouponBody, AdminCouponFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { couponPage, couponRecord, createCoupon, deleteCoupon, updateCoupon } from '../../domain/staff/coupons.ts';
import { resourceRoutes } from './resource.ts';
import { filterIds, filterText, optionalMinor, optionalTime } from './schemas.ts';

/**
 * Zero is refused, so a field without a number has to be sent as null.
 */
const uses = z.union([z.number().int().min(1).max(10_000_000), z.null()]);

/**
 * The code is trimmed but keeps its letter case: " Summer-10 " becomes "Summer-10", while "A" is
 * too short. Fields are checked one by one, so value has the same range for both kinds, up to the
 * largest signed 32-bit integer.
 */
const couponBody = z.object({
  code: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9_-]{2,40}$/, 'letters, digits, "-" and "_"'),
  kind: z.enum(['percent', 'fixed']),
  value: z.number().int().min(1).max(2_147_483_647),
  startsAt: optionalTime,
  endsAt: optionalTime,
  maxUses: uses,
  perMember: uses,
  minSubtotal: optionalMinor,
}) satisfies z.ZodType<AdminCouponBody>;
/**
 * Leaving active out sets no condition; false is a condition of its own.
 */
const couponFilter = z.object({ id: filterIds.optional(), q: filterText.optional(), active: z.boolean().optional() }).strict() satisfies z.ZodType<AdminCouponFilter>;

/** Coupons, with the staff tool's rules: a used one is ended rather than deleted. */
export function couponRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'coupons',
      grant: 'coupons',
      filter: couponFilter,
      sorts: ['id', 'code', 'endsAt', 'used'],
      shopSees: false,
      refusals: [409],
      page: (db, request) => couponPage(db, request),
      one: couponRecord,
      create: { body: couponBody, run: (db, body) => createCoupon(db, body) },
      update: { body: couponBody, run: (db, id, body) => updateCoupon(db, id, body) },
      remove: (db, id) => deleteCoupon(db, id),
    });
  };
}
