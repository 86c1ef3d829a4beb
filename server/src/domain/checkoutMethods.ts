import type { CartPaymentMethod, CartShippingMethod } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { inLanguage } from './shopView.ts';

export async function paymentMethodList(db: Db, languageId: number): Promise<CartPaymentMethod[]> {
  const rows = await db.selectFrom('payment_methods').selectAll().orderBy('sort').orderBy('id').execute();
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en), image: r.image }));
}

export function paymentMethodById(db: Db, id: number) {
  return db.selectFrom('payment_methods').select(['id', 'code']).where('id', '=', id).executeTakeFirst();
}

/** The shipping methods to a country, cheapest place first as sorted. */
export function shippingMethodsTo(db: Db, countryId: number) {
  return db.selectFrom('shipping_methods').selectAll().where('country_id', '=', countryId).orderBy('sort').orderBy('id').execute();
}

export async function shippingMethodList(db: Db, countryId: number, languageId: number): Promise<CartShippingMethod[]> {
  const rows = await shippingMethodsTo(db, countryId);
  return rows.map((r) => ({ id: r.id, name: inLanguage(languageId, r.name_ar, r.name_en) }));
}
