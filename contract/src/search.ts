import type { CategoryRecord, ProductRecord } from './catalogue.ts';
import type { Endpoint, NoBody, NoQuery } from './endpoint.ts';

/** Search, the category tree and the offers tab. */

/** Sort orders of POST Search, in the order the sort list offers them. */
export const SEARCH_ORDER = {
  bestMatch: 0,
  priceLowHigh: 1,
  priceHighLow: 2,
  orders: 3,
  dateAdded: 4,
} as const;
export type SearchOrder = (typeof SEARCH_ORDER)[keyof typeof SEARCH_ORDER];

/** Products a search page holds unless `length` asks for fewer; longer pages are cut to the cap. */
export const SEARCH_PAGE_LENGTH = 20;
export const SEARCH_MAX_LENGTH = 50;
/** How many products each offers list holds at most. */
export const OFFERS_MAX = 50;

/**
 * POST Search. `priceFrom` and `priceTo` are the texts as typed (null when never typed; empty or not
 * a number means no bound), in the account's currency. `categories` take in every descendant.
 * The sub-category screen also sends `Rating: null`, which is ignored.
 */
export interface SearchBody {
  term: string;
  categories: number[];
  priceFrom: string | null;
  priceTo: string | null;
  sale: boolean;
  page: number;
  length: number;
  order: SearchOrder;
  Rating?: null;
}

export interface ProductsAnswer {
  products: ProductRecord[];
}

/** GET Categories, GET Categories?id= : the bare list. `image` is a media name, or null. */
export type CategoriesAnswer = CategoryRecord[];

export interface SearchEndpoints {
  'POST Search': Endpoint<NoQuery, SearchBody, ProductsAnswer>;
  /** Without `id` the top-level categories, with it that category's children. */
  'GET Categories': Endpoint<{ id?: number }, NoBody, CategoriesAnswer>;
  'GET Product/Sale': Endpoint<NoQuery, NoBody, ProductsAnswer>;
  'GET Product/Flash': Endpoint<NoQuery, NoBody, ProductsAnswer>;
}
