import { SEARCH_ORDER, SEARCH_PAGE_LENGTH, type SearchBody, type SearchOrder } from '@velmora/contract';

/** The filters the panel hands over with DONE. */
export interface SearchFilters {
  filter_minPrice: string | null;
  filter_maxPrice: string | null;
  filter_sale: boolean;
  categories: number[];
}

export const NO_FILTERS: SearchFilters = { filter_minPrice: null, filter_maxPrice: null, filter_sale: false, categories: [] };

/** What a search is asked with, besides the page. */
export interface SearchQuery extends SearchFilters {
  searchingFor: string;
  sort_id: SearchOrder;
}

/** The sort list's entries, in the order offered. */
export const SORT_OPTIONS: readonly { order: SearchOrder; label: string }[] = [
  { order: SEARCH_ORDER.bestMatch, label: 'SortBy_BestMatch' },
  { order: SEARCH_ORDER.priceLowHigh, label: 'SortBy_PriceLowHigh' },
  { order: SEARCH_ORDER.priceHighLow, label: 'SortBy_PriceHighLow' },
  { order: SEARCH_ORDER.orders, label: 'SortBy_Orders' },
  { order: SEARCH_ORDER.dateAdded, label: 'SortBy_DateAdded' },
];

/** Typing waits this long after the last change before it searches. */
export const TYPING_DELAY_MS = 500;

export function searchBody(query: SearchQuery, page: number): SearchBody {
  return {
    term: query.searchingFor,
    categories: query.categories,
    priceFrom: query.filter_minPrice,
    priceTo: query.filter_maxPrice,
    sale: query.filter_sale,
    page,
    length: SEARCH_PAGE_LENGTH,
    order: query.sort_id,
  };
}

/** A leaf category's products: the search body of the sub-category screen. */
export function categoryBody(categoryId: number, page: number): SearchBody {
  return { ...searchBody({ ...NO_FILTERS, searchingFor: '', sort_id: SEARCH_ORDER.bestMatch, categories: [categoryId] }, page), Rating: null };
}

/** The filter panel slides in from the start side of the writing direction. */
export function filterDrawerSide(direction: 'rtl' | 'ltr'): 'right' | 'left' {
  return direction === 'rtl' ? 'right' : 'left';
}

/** A route parameter that may come as text of an id (links, notifications). */
export function routeId(value: number | string | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim()) || null;
  return null;
}
