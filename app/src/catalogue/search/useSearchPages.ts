import { useCallback, useEffect, useRef, useState } from 'react';
import { SEARCH_PAGE_LENGTH, type ProductRecord, type SearchBody } from '@velmora/contract';
import { POST } from '../../core/api';
import { debugLog } from '../../platform/log';

export interface SearchPages {
  data: ProductRecord[];
  didFetchData: boolean;
  isFetching: boolean;
  isLastPage: boolean;
  currPage: number;
}

const FIRST: SearchPages = { data: [], didFetchData: false, isFetching: false, isLastPage: false, currPage: 0 };

/**
 * Paged POST Search for the search results and a leaf category's products. A further page stays
 * below the products already shown, as a shopper expects of a growing list. An answer to a
 * search that has since been started anew is dropped. A failed page keeps `isFetching` set, so
 * the loading footer stays and no further page is asked for until the next first page.
 */
export function useSearchPages(bodyFor: (page: number) => SearchBody) {
  const [pages, setPagesState] = useState<SearchPages>(FIRST);
  const pagesRef = useRef(pages);
  const generation = useRef(0);
  // The caller's body reads its own refs, so the latest function is as good as any.
  const bodyRef = useRef(bodyFor);
  useEffect(() => {
    bodyRef.current = bodyFor;
  });

  const setPages = (next: SearchPages) => {
    pagesRef.current = next;
    setPagesState(next);
  };

  const request = (page: number, from: SearchPages) => {
    const asked = generation.current;
    setPages({ ...from, currPage: page, isFetching: true });
    const body = bodyRef.current(page);
    POST(
      'Search',
      body,
      ({ data }) => {
        if (asked !== generation.current) return;
        const products = data.products ?? [];
        setPages({
          data: page === 0 ? products : [...pagesRef.current.data, ...products],
          didFetchData: true,
          isFetching: false,
          isLastPage: products.length < SEARCH_PAGE_LENGTH,
          currPage: page,
        });
      },
      (error) => debugLog('Search page', page, 'failed:', error.message),
    );
  };

  /** Empties the list and asks for page 0 with the body as it is now. */
  const searchFromFirstPage = useCallback(() => {
    generation.current += 1;
    request(0, FIRST);
    // request reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    const now = pagesRef.current;
    if (now.isLastPage || now.isFetching) return;
    request(now.currPage + 1, now);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { pages, searchFromFirstPage, loadMore };
}
