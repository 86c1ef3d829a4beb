import { OFFERS_MAX, type ProductRecord } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { cardColumns, toCards } from './catalogue.ts';
import type { ShopView } from './shopView.ts';

/** Flash deals with at least a whole second left, ending soonest first; an ended deal never shows. */
export function runningFlashQuery(db: Db, now: number) {
  return db
    .selectFrom('products')
    .select(cardColumns)
    .where('hidden', '=', 0)
    .where('flash_ends_at', '>=', now + 1000)
    .whereRef('flash_price', '<', 'price')
    .orderBy('flash_ends_at')
    .orderBy('id')
    .limit(OFFERS_MAX);
}

/** Best sellers with a sale price and no running flash deal (those are listed as deals). */
export function saleQuery(db: Db, now: number) {
  return db
    .selectFrom('products')
    .select(cardColumns)
    .where('hidden', '=', 0)
    .whereRef('sale_price', '<', 'price')
    .where((eb) => eb.or([eb('flash_ends_at', 'is', null), eb('flash_price', 'is', null), eb('flash_ends_at', '<', now + 1000), eb('flash_price', '>=', eb.ref('price'))]))
    .orderBy('sold_count', 'desc')
    .orderBy('id')
    .limit(OFFERS_MAX);
}

export async function flashDeals(db: Db, view: ShopView): Promise<ProductRecord[]> {
  return toCards(db, view, await runningFlashQuery(db, view.prices.now).execute());
}

export async function saleProducts(db: Db, view: ShopView): Promise<ProductRecord[]> {
  return toCards(db, view, await saleQuery(db, view.prices.now).execute());
}
