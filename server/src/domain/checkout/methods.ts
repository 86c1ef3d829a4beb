import type { CartPaymentMethod, CartShippingMethod } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';
import { inLanguage } from '../catalogue/shopView.ts';
import type { CacheScope } from '../catalogue/answerCache.ts';

// read for every cart and order: compiled once
const paymentMethods = statement((db) => db.selectFrom('payment_methods').selectAll().orderBy('sort').orderBy('id'));
const shippingTo = statement((db, p: { countryId: number }) =>
  db.selectFrom('shipping_methods').selectAll().where('country_id', '=', p.countryId).orderBy('sort').orderBy('id'),
);

// the methods change as rarely as the catalogue and raise its version, so they are kept with its reads
const keptPaymentMethods = (db: Db, cache: CacheScope) => cache.get('payment-methods', () => paymentMethods(db, {}));

export async function paymentMethodList(db: Db, cache: CacheScope, languageId: number): Promise<CartPaymentMethod[]> {
  const rows = await keptPaymentMethods(db, cache);
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en), image: r.image }));
}

export async function paymentMethodById(db: Db, cache: CacheScope, id: number) {
  return (await keptPaymentMethods(db, cache)).find((method) => method.id === id);
}

/** The shipping methods to a country, cheapest place first as sorted. */
export function shippingMethodsTo(db: Db, cache: CacheScope, countryId: number) {
  return cache.get(`shipping-to:${countryId}`, () => shippingTo(db, { countryId }));
}

export async function shippingMethodList(db: Db, cache: CacheScope, countryId: number, languageId: number): Promise<CartShippingMethod[]> {
  const rows = await shippingMethodsTo(db, cache, countryId);
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en) }));
}
