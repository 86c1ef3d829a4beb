import { pathWithQuery } from '@velmora/contract';

/**
 * The home screen's best-selling grid: one category at a time, pages of 20 appended as
 * the user scrolls, page 0 replacing the grid when a category is chosen.
 */
export const HOME_PAGE_LENGTH = 20;

export interface HomeCategory {
  id: number;
  name: string;
  selected: boolean;
}

/** The tabs of a home answer: the first category selected. */
export function categoriesFromHome(cats: readonly { id: number; name: string }[]): HomeCategory[] {
  return cats.map((cat, index) => ({ id: cat.id, name: cat.name, selected: index === 0 }));
}

export function selectCategory(categories: readonly HomeCategory[], id: number): HomeCategory[] {
  return categories.map((cat) => ({ ...cat, selected: cat.id === id }));
}

export function homeProductsPath(categoryId: number, page: number) {
  return pathWithQuery('GET Category/HomeProducts', { catId: categoryId, Page: page, length: HOME_PAGE_LENGTH });
}

/** The bottom of the visible area is within 20 points of the content's end. */
export function nearEnd(offsetY: number, visibleHeight: number, contentHeight: number): boolean {
  return offsetY + visibleHeight >= contentHeight - 20;
}
