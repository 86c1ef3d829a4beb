import { useCallback, useRef, useState } from 'react';
import type { ProductRecord } from '@velmora/contract';
import { GET } from '../../core/api';
import { debugLog } from '../../platform/log';
import {
  applyPage,
  chooseCategory,
  homeProductsPath,
  isCurrent,
  nextPage,
  pageFailed,
  pagingFromHome,
  type GridPaging,
  type PageRequest,
} from './homeGridPaging';

/** The best-selling grid: its products and paging, with answers that arrive too late dropped. */
export function useHomeGrid() {
  const [paging, setPagingState] = useState<GridPaging>(() => pagingFromHome([]));
  const [products, setProductsState] = useState<ProductRecord[]>([]);
  const pagingRef = useRef(paging);
  const productsRef = useRef(products);

  const setPaging = (next: GridPaging) => {
    pagingRef.current = next;
    setPagingState(next);
  };
  const setProducts = (next: ProductRecord[]) => {
    productsRef.current = next;
    setProductsState(next);
  };

  const load = (request: PageRequest) => {
    GET(
      homeProductsPath(request),
      ({ data }) => {
        if (!isCurrent(pagingRef.current, request)) return;
        const page = applyPage(pagingRef.current, productsRef.current, data.data.Products, request.mode);
        setPaging(page.state);
        setProducts(page.grid);
      },
      (error) => {
        debugLog('Home products page failed:', error.message);
        if (isCurrent(pagingRef.current, request)) setPaging(pageFailed(pagingRef.current));
      },
    );
  };

  /** A new home answer: the first category and its page 0 start the grid afresh. */
  const reset = useCallback((cats: { id: number; name: string }[], firstPage: ProductRecord[]) => {
    setPaging(pagingFromHome(cats));
    setProducts(firstPage);
  }, []);

  const selectCategory = (id: number) => {
    const chosen = chooseCategory(pagingRef.current, id);
    if (!chosen.request) return;
    setPaging(chosen.state);
    load(chosen.request);
  };

  const loadMore = () => {
    const next = nextPage(pagingRef.current);
    if (!next.request) return;
    setPaging(next.state);
    load(next.request);
  };

  return { paging, products, reset, selectCategory, loadMore };
}
