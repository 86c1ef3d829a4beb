import { useCallback, useRef, useState } from 'react';
import type { ProductRecord } from '@velmora/contract';
import { usePagedList } from '../../core/paging/usePagedList';
import { categoriesFromHome, HOME_PAGE_LENGTH, homeProductsPath, selectCategory, type HomeCategory } from './homeGridPaging';

/** The best-selling grid: its category tabs and the paged products of the chosen one. */
export function useHomeGrid() {
  const [categories, setCategories] = useState<HomeCategory[]>([]);
  const chosen = useRef<number | null>(null);
  const pager = usePagedList<'Category/HomeProducts', ProductRecord>({
    entriesOf: (answer) => answer.data.Products,
    pageSize: HOME_PAGE_LENGTH,
    retryAfterFailure: true,
  });
  const { restart, loadMore } = pager;

  /** A new home answer: the first category and its page 0 start the grid afresh. */
  const reset = useCallback(
    (cats: { id: number; name: string }[], firstPage: ProductRecord[]) => {
      setCategories(categoriesFromHome(cats));
      const first = cats[0];
      chosen.current = first ? first.id : null;
      // Without a category there is nothing to page: the empty first page ends the list.
      restart({ pathFor: (page) => homeProductsPath(first ? first.id : 0, page), firstPage: first ? firstPage : [] });
    },
    [restart],
  );

  /** Pressing a category tab; the tab already selected asks for nothing. */
  const choose = (id: number) => {
    if (chosen.current === id) return;
    chosen.current = id;
    setCategories((current) => selectCategory(current, id));
    restart({ pathFor: (page) => homeProductsPath(id, page), firstPage: null, keepShown: true });
  };

  return {
    categories,
    products: pager.list.items,
    isFetching: pager.list.isFetching,
    reset,
    selectCategory: choose,
    loadMore,
  };
}
