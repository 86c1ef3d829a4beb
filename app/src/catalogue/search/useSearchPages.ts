import { useCallback, useEffect, useRef, useState } from 'react';
import { SEARCH_PAGE_LENGTH, type ProductRecord, type SearchBody } from '@velmora/contract';
import { POST } from '../../core/api';
import { usePagedLoader, type PageRequest } from '../../core/paging/usePagedLoader';
import { debugLog } from '../../platform/log';

export interface SearchPages {
  data: ProductRecord[];
  /** A page 0 has answered since the last start. */
  didFetchData: boolean;
  isFetching: boolean;
  /** The last page asked for did not come (asked again by `retry`, or when the network returns). */
  failed: boolean;
}

/**
 * Paged POST Search for the search results and a leaf category's products. A further page stays
 * below the products already shown, as a shopper expects of a growing list. A failed page ends
 * the paging until it is asked for again (`retry`, the network's return) or a new search starts.
 */
export function useSearchPages(bodyFor: (page: number) => SearchBody) {
  const { list, restart, loadMore, retry } = usePagedLoader<ProductRecord>({ pageSize: SEARCH_PAGE_LENGTH, retryAfterFailure: false });
  // The caller's body reads its own refs, so the latest function is as good as any.
  const bodyRef = useRef(bodyFor);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    bodyRef.current = bodyFor;
  });

  /** Empties the list and asks for page 0 with the body as it is now. */
  const searchFromFirstPage = useCallback(() => {
    const request: PageRequest<ProductRecord> = (page, received, failed) =>
      POST(
        'Search',
        bodyRef.current(page),
        ({ data }) => received(data.products ?? []),
        (error) => {
          debugLog('Search page', page, 'failed:', error.message);
          failed(error.message);
        },
      );
    setStarted(true);
    restart({ request, firstPage: null });
  }, [restart]);

  const pages: SearchPages = {
    data: list.items,
    didFetchData: started && (!list.isFetching || list.currPage > 0),
    isFetching: list.isFetching,
    failed: list.failed,
  };
  return { pages, searchFromFirstPage, loadMore, retry };
}
