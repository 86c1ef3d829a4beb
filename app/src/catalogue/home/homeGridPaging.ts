import { pathWithQuery } from '@velmora/contract';
/**
 * Paging of the home screen's best-selling grid: one category at a time, pages of 20
 * appended as the user scrolls, page 0 replacing the grid when a category is chosen.
 */
export const HOME_PAGE_LENGTH = 20;

export interface HomeCategory {
  id: number;
  name: string;
  selected: boolean;
}

export interface GridPaging {
  categories: HomeCategory[];
  currCategoryId: number;
  currPage: number;
  isLastPage: boolean;
  isFetching: boolean;
}

export interface PageRequest {
  categoryId: number;
  page: number;
  mode: 'append' | 'replace';
}

/** A fresh start from a home answer: the first category selected, its page 0 already in hand. */
export function pagingFromHome(cats: readonly { id: number; name: string }[]): GridPaging {
  return {
    categories: cats.map((cat, index) => ({ id: cat.id, name: cat.name, selected: index === 0 })),
    currCategoryId: cats[0]?.id ?? -1,
    currPage: 0,
    isLastPage: false,
    isFetching: false,
  };
}

/** Pressing a category tab; the tab already selected asks for nothing. */
export function chooseCategory(state: GridPaging, id: number): { state: GridPaging; request: PageRequest | null } {
  if (state.currCategoryId === id) return { state, request: null };
  return {
    state: {
      categories: state.categories.map((cat) => ({ ...cat, selected: cat.id === id })),
      currCategoryId: id,
      currPage: 0,
      isLastPage: false,
      isFetching: true,
    },
    request: { categoryId: id, page: 0, mode: 'replace' },
  };
}

/** The end of the grid came into view: the next page, unless paging ended or a page is on its way. */
export function nextPage(state: GridPaging): { state: GridPaging; request: PageRequest | null } {
  if (state.isLastPage || state.isFetching || state.currCategoryId === -1) return { state, request: null };
  const page = state.currPage + 1;
  return {
    state: { ...state, currPage: page, isFetching: true },
    request: { categoryId: state.currCategoryId, page, mode: 'append' },
  };
}

/** A page arrived; an empty further page leaves the grid as it was. */
export function applyPage<T>(
  state: GridPaging,
  grid: readonly T[],
  received: readonly T[],
  mode: PageRequest['mode'],
): { state: GridPaging; grid: T[] } {
  const next = { ...state, isLastPage: received.length < HOME_PAGE_LENGTH, isFetching: false };
  return { state: next, grid: mode === 'append' ? [...grid, ...received] : [...received] };
}

/** A page failed: the grid stays, and paging may try again. */
export function pageFailed(state: GridPaging): GridPaging {
  return { ...state, isFetching: false };
}

export function homeProductsPath(request: PageRequest) {
  return pathWithQuery('GET Category/HomeProducts', { catId: request.categoryId, Page: request.page, length: HOME_PAGE_LENGTH });
}

/** The bottom of the visible area is within 20 points of the content's end. */
export function nearEnd(offsetY: number, visibleHeight: number, contentHeight: number): boolean {
  return offsetY + visibleHeight >= contentHeight - 20;
}

/** An answer counts only while its page is still the one the grid waits for (not after a refresh or a tab change). */
export function isCurrent(state: GridPaging, request: PageRequest): boolean {
  return state.isFetching && state.currCategoryId === request.categoryId && state.currPage === request.page;
}
