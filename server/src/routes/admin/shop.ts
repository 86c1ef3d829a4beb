/*
 * Describes three back-office resources to resourceRoutes: shipping methods, currencies and
 * countries. Each description joins the zod shapes for its filter and bodies, the fields it may be
 * sorted by and the domain functions that do the reading and writing. The schemas are checked
 * against the contract's types at compile time, so a field that drifts apart from the contract
 * fails the type check.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { AdminCountryFilter, AdminCurrencyBody, AdminCurrencyFilter, AdminShippingMethodBody, AdminShippingMethodFilter } from '@velmora/contract';
import type { AppContext } from '../../context.ts';
import { positiveInt32 } from '../numbers.ts';
import {
  countryPage,
  countryRecord,
  createCurrency,
  createShipping,
  currencyPage,
  currencyRecord,
  deleteCurrency,
  deleteShipping,
  shippingPage,
  shippingRecord,
  updateCurrency,
  updateShipping,
} from '../../domain/staff/shop.ts';
import { resourceRoutes } from './resource.ts';
import { count, filterId, filterIds, filterText, minorUnits, optionalMinor, text } from './schemas.ts';

const shippingBody = z.object({
  countryId: positiveInt32,
  nameAr: text(200),
  nameEn: text(200),
  price: minorUnits,
  freeAbove: optionalMinor,
  minDay: count(365),
  maxDay: count(365),
  sort: z.number().int().min(-1_000_000).max(1_000_000),
}) satisfies z.ZodType<AdminShippingMethodBody>;
/**
 * Strict, so a misspelt filter key is refused; ignored, it would return the unfiltered list.
 */
const shippingFilter = z.object({ id: filterIds.optional(), countryId: filterId.optional() }).strict() satisfies z.ZodType<AdminShippingMethodFilter>;

/**
 * The code is trimmed before the pattern is tested: ' GBP ' passes as 'GBP', while 'gbp' is
 * refused and not converted. With six decimals kept, the top rate of 2000 is 2,000,000,000, still
 * below the 32-bit limit of 2,147,483,647, and the lowest rate is 1.
 */
const currencyBody = z.object({
  code: z
    .string()
    .trim()
    .regex(/^[A-Z]{3}$/, 'three capital letters (ISO 4217)'),
  label: text(20),
  symbol: text(10),
  // six decimals of a rate as the table keeps it, and no more than a 32-bit column holds
  perUsd: z.number().min(0.000001).max(2000),
}) satisfies z.ZodType<AdminCurrencyBody>;
const currencyFilter = z.object({ id: filterIds.optional(), q: filterText.optional() }).strict() satisfies z.ZodType<AdminCurrencyFilter>;

const countryFilter = z.object({ id: filterIds.optional(), q: filterText.optional(), shipped: z.boolean().optional() }).strict() satisfies z.ZodType<AdminCountryFilter>;

/** Shipping methods and their prices per country, currencies and their rates, the countries to pick from. */
export function shopRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    resourceRoutes(app, ctx, {
      name: 'shipping-methods',
      grant: 'shipping-methods',
      filter: shippingFilter,
      sorts: ['id', 'countryId', 'sort', 'price'],
      shopSees: true,
      page: shippingPage,
      one: shippingRecord,
      create: { body: shippingBody, run: (db, body) => createShipping(db, body) },
      update: { body: shippingBody, run: (db, id, body) => updateShipping(db, id, body) },
      remove: (db, id) => deleteShipping(db, id),
    });
    // The 409 covers conflicts that the schema cannot see, such as a code already taken or a
    // currency that accounts still use.
    resourceRoutes(app, ctx, {
      name: 'currencies',
      grant: 'currencies',
      filter: currencyFilter,
      sorts: ['id', 'code'],
      shopSees: true,
      refusals: [409],
      page: currencyPage,
      one: currencyRecord,
      create: { body: currencyBody, run: (db, body) => createCurrency(db, body) },
      update: { body: currencyBody, run: (db, id, body) => updateCurrency(db, id, body) },
      remove: (db, id) => deleteCurrency(db, id),
    });
    // Given no create, update or remove, so countries can be listed and read but not changed here.
    resourceRoutes(app, ctx, {
      name: 'countries',
      grant: 'countries',
      filter: countryFilter,
      sorts: ['id', 'name', 'alpha2'],
      shopSees: false,
      page: countryPage,
      one: countryRecord,
    });
  };
}
