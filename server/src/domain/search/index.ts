import type { RawBuilder } from 'kysely';
import { SEARCH_ORDER, type ProductsAnswer, type SearchOrder } from '@velmora/contract';
import type { Db, DbKind } from '../../db/database.ts';
import type { ReadyAnswer } from '../catalogue/answerCache.ts';
import { cardRowsOf, cardsStableUntil, toCards } from '../catalogue/cards.ts';
import { keptForViewers, type CatalogueView } from '../catalogue/shopView.ts';
import type { PriceContext } from '../catalogue/pricing.ts';
import { readPriceText, storedPriceBounds } from './priceBounds.ts';
import { searchPageIds, type SearchPlan } from './searchQuery.ts';
import { textEngineFor } from './textEngine.ts';
import { termWords } from './textFold.ts';
import { mayBeTypo, readVocabulary, withTypos } from './typos.ts';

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
    words: termWords(ask.term).map((word) => [word]),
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

/**
 * Whether the plan's matches stay what they are while the catalogue does: prices compared or
 * ordered by, and the sale filter, follow flash deals that start and end with time.
 */
const timeless = (plan: SearchPlan) => !plan.sale && plan.minPrice === null && plan.maxPrice === null && plan.order !== SEARCH_ORDER.priceLowHigh && plan.order !== SEARCH_ORDER.priceHighLow;

/**
 * One page of products, named and priced for the viewer, on either database. The statements of a
 * timeless search are kept with the catalogue's reads by their text and parameters (and the period
 * of the best-seller order), so a term many shoppers look for is read once.
 */
export async function searchProducts(db: Db, kind: DbKind, view: CatalogueView, ask: SearchAsk): Promise<ReadyAnswer<ProductsAnswer>> {
  const plan = planSearch(ask, view.prices);
  const read = async <R>(query: RawBuilder<R>) => (await query.execute(db)).rows;
  const kept = async <R>(query: RawBuilder<R>) => {
    const compiled = query.compile(db);
    const key = `search:${view.salesOrderAt}:${compiled.sql}:${JSON.stringify(compiled.parameters)}`;
    // the statement compiled for the key is the one run on a miss
    return view.cache.get(key, async () => (await db.executeQuery(compiled)).rows);
  };
  const text = textEngineFor(kind);
  // the index's words change with the catalogue only, so they are kept with its reads
  const corrected = async (): Promise<SearchPlan> =>
    plan.words.some(([typed]) => typed !== undefined && mayBeTypo(typed))
      ? { ...plan, words: withTypos(plan.words, await view.cache.get('search-vocabulary', () => readVocabulary(db))) }
      : plan;
  // A timeless plan's statements do not read the moment, so the plan without it names the page's ids:
  // a search asked again is found without building its statements.
  const ids = timeless(plan)
    ? await view.cache.get(`search-ids:${view.salesOrderAt}:${JSON.stringify({ ...plan, now: 0 })}`, async () => searchPageIds(kept, await corrected(), text))
    : await searchPageIds(read, await corrected(), text);
  // the page's text, shared by every search that finds these products for viewers who see them alike
  return keptForViewers(view, `search-page:${ids.join(',')}`, async (shared) => {
    const rows = await cardRowsOf(db, shared.cache, ids);
    return { answer: { products: await toCards(db, shared, rows) }, validUntil: cardsStableUntil(rows, shared.prices) };
  });
}
