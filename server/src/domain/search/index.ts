import type { RawBuilder } from 'kysely';
import type { ProductRecord, SearchOrder } from '@velmora/contract';
import type { Db, DbKind } from '../../db/database.ts';
import { cardsOf } from '../catalogue.ts';
import type { ShopView } from '../shopView.ts';
import type { PriceContext } from '../pricing.ts';
import { readPriceText, storedPriceBounds } from './priceBounds.ts';
import { searchPageIds, type SearchPlan } from './searchQuery.ts';
import { textEngineFor } from './textEngine.ts';
import { termWords } from './textFold.ts';

/** A search as the shopper asked for it, checked but not yet read. */
export interface SearchAsk {
  term: string;
  categories: readonly number[];
  priceFrom: string | null;
  priceTo: string | null;
  sale: boolean;
  order: SearchOrder;
  page: number;
  length: number;
}

/** What the database is asked: the term's folded words, bounds read in the account's currency. */
export function planSearch(ask: SearchAsk, prices: Pick<PriceContext, 'base' | 'currency' | 'now'>): SearchPlan {
  const { base, currency } = prices;
  const bounds = storedPriceBounds(readPriceText(ask.priceFrom), readPriceText(ask.priceTo), base, currency);
  return {
    words: termWords(ask.term),
    categories: [...new Set(ask.categories)],
    minPrice: bounds.min,
    maxPrice: bounds.max,
    sale: ask.sale,
    order: ask.order,
    page: ask.page,
    length: ask.length,
    now: prices.now,
  };
}

/** One page of products, named and priced for the viewer, on either database. */
export async function searchProducts(db: Db, kind: DbKind, view: ShopView, ask: SearchAsk): Promise<ProductRecord[]> {
  const run = async <R>(query: RawBuilder<R>) => (await query.execute(db)).rows;
  return cardsOf(db, view, await searchPageIds(run, planSearch(ask, view.prices), textEngineFor(kind)));
}
