/*
 * Reads the payment and shipping methods offered at checkout through three prepared queries that
 * take their values as parameters at each call. The list functions reduce rows to what the cart
 * displays, in the name of the given language, while the other two hand rows on unmapped. Lists
 * are ordered by `sort`, with the id settling ties.
 */
import type { CartPaymentMethod, CartShippingMethod } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { compiledOnce } from '../db/compiledOnce.ts';
import { inLanguage } from './shopView.ts';

// read for every cart and order: compiled once
const paymentMethods = compiledOnce((db) => db.selectFrom('payment_methods').selectAll().orderBy('sort').orderBy('id'));
const paymentMethod = compiledOnce((db, p: { id: number }) => db.selectFrom('payment_methods').select(['id', 'code']).where('id', '=', p.id));
const shippingTo = compiledOnce((db, p: { countryId: number }) =>
  db.selectFrom('shipping_methods').selectAll().where('country_id', '=', p.countryId).orderBy('sort').orderBy('id'),
);

export async function paymentMethodList(db: Db, languageId: number): Promise<CartPaymentMethod[]> {
  const rows = await paymentMethods(db, {});
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en), image: r.image }));
}

export async function paymentMethodById(db: Db, id: number) {
  const [method] = await paymentMethod(db, { id });
  // Undefined when no method has this id, as the result array is then empty.
  return method;
}

/** The shipping methods to a country, cheapest place first as sorted. */
export function shippingMethodsTo(db: Db, countryId: number) {
  return shippingTo(db, { countryId });
}

export async function shippingMethodList(db: Db, countryId: number, languageId: number): Promise<CartShippingMethod[]> {
  const rows = await shippingMethodsTo(db, countryId);
  // Price and other columns are dropped here; shippingMethodsTo gives the full rows.
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en) }));
}
