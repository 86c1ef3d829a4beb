import { pathWithQuery } from '@velmora/contract';
/**
 * The reviews, questions and similar-products tabs each keep a list that starts with
 * the first page of the product answer and grows page by page at the end of the list.
 */
export const PAGE_SIZE = 20;

export interface PagedList<T> {
  items: T[];
  currPage: number;
  isFetching: boolean;
  isLastPage: boolean;
}

/** The first page handed over with the product; without one, page 0 must be asked for. */
export function startList<T>(firstPage: readonly T[] | null | undefined): { list: PagedList<T>; requestPage: number | null } {
  if (firstPage) {
    return {
      list: { items: [...firstPage], currPage: 0, isFetching: false, isLastPage: firstPage.length < PAGE_SIZE },
      requestPage: null,
    };
  }
  return { list: { items: [], currPage: 0, isFetching: true, isLastPage: false }, requestPage: 0 };
}

export function requestNext<T>(list: PagedList<T>): { list: PagedList<T>; requestPage: number | null } {
  if (list.isFetching || list.isLastPage) return { list, requestPage: null };
  const page = list.currPage + 1;
  return { list: { ...list, currPage: page, isFetching: true }, requestPage: page };
}

/** Page 0 replaces the list; later pages join below the entries already shown. */
export function receivePage<T>(list: PagedList<T>, page: number, entries: readonly T[]): PagedList<T> {
  return {
    items: page === 0 ? [...entries] : [...list.items, ...entries],
    currPage: page,
    isFetching: false,
    isLastPage: entries.length < PAGE_SIZE,
  };
}

export function reviewsPath(productId: number, page: number) {
  return pathWithQuery('GET Product/Reviews', { ProductId: productId, page });
}

/** The singled-out question is asked for on page 0 only. */
export function questionsPath(productId: number, page: number, targetQuestionId: number | null) {
  const special = page === 0 && targetQuestionId !== null ? targetQuestionId : undefined;
  return pathWithQuery('GET Product/Questions', { ProductId: productId, page, SpecialQuestion: special });
}

export function similarPath(productId: number, page: number) {
  return pathWithQuery('GET Product/Similar', { id: productId, page });
}

/** Questions start from the handed-over page only when none is to be singled out. */
export function questionsFirstPage<T>(rawComments: readonly T[] | null | undefined, targetQuestionId: number | null) {
  return targetQuestionId === null ? rawComments : null;
}
