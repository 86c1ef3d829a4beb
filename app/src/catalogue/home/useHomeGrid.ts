import { useCallback, useRef, useState } from 'react';
import type { ProductRecord } from '@velmora/contract';
import { usePagedList } from '../../core/paging/usePagedList';
import { categoriesFromHome, HOME_PAGE_LENGTH, homeProductsPath, selectCategory, type HomeCategory } from './homeGridPaging';

interface GridStart {
  cats: { id: number; name: string }[];
  firstPage: ProductRecord[];
}

const pagingFrom = ({ cats, firstPage }: GridStart) => {
  const first = cats[0];
  // Without a category there is nothing to page: the empty first page ends the list.
  return { pathFor: (page: number) => homeProductsPath(first ? first.id : 0, page), firstPage: first ? firstPage : [] };
};

/**
 * The best-selling grid: its category tabs and the paged products of the chosen one.
 * `opening` is the home answer already in hand when the screen opens, if any.
 */
export function useHomeGrid(opening: GridStart | null) {
  const [categories, setCategories] = useState<HomeCategory[]>(() => (opening ? categoriesFromHome(opening.cats) : []));
  const chosen = useRef<number | null>(opening?.cats[0]?.id ?? null);
  const pager = usePagedList<'Category/HomeProducts', ProductRecord>({
    entriesOf: (answer) => answer.data.Products,
    pageSize: HOME_PAGE_LENGTH,
    retryAfterFailure: true,
    start: opening ? pagingFrom(opening) : undefined,
  });
  const { restart, loadMore } = pager;

  /**
   * A new home answer: the first category and its page 0 start the grid afresh, unless the shopper
   * chose another category the answer still lists (a refresh, a change of currency, an answer that
   * came late): that one stays chosen and its first page is asked again.
   */
  const reset = useCallback(
    (cats: { id: number; name: string }[], firstPage: ProductRecord[]) => {
      const kept = chosen.current;
      if (kept !== null && kept !== cats[0]?.id && cats.some((cat) => cat.id === kept)) {
        setCategories(selectCategory(categoriesFromHome(cats), kept));
        restart({ pathFor: (page) => homeProductsPath(kept, page), firstPage: null, keepShown: true });
        return;
      }
      setCategories(categoriesFromHome(cats));
      chosen.current = cats[0]?.id ?? null;
      restart(pagingFrom({ cats, firstPage }));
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
