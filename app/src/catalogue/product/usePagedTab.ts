import { useEffect, useRef } from 'react';
import type { AnswerAt, PathOf, PathWithQuery } from '@velmora/contract';
import type { PagedList } from '../../core/paging/pagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import { PAGE_SIZE } from './pagedList';

/**
 * A tab's paged list: it starts from the page the product answer brought (or asks for
 * page 0) and asks for the next page each time `endSignal` changes. A failed page keeps
 * the list as it is and stops the paging until the network returns or the tab is created again.
 */
export function usePagedTab<P extends PathOf<'GET'>, Entry>(
  firstPage: readonly Entry[] | null | undefined,
  pathFor: (page: number) => PathWithQuery<P>,
  entriesOf: (answer: AnswerAt<'GET', P>) => readonly Entry[],
  endSignal: number,
): PagedList<Entry> {
  const { list, loadMore } = usePagedList<P, Entry>({
    entriesOf,
    pageSize: PAGE_SIZE,
    retryAfterFailure: false,
    start: { pathFor, firstPage },
  });

  const seenSignal = useRef(endSignal);
  useEffect(() => {
    if (seenSignal.current === endSignal) return;
    seenSignal.current = endSignal;
    loadMore();
  }, [endSignal, loadMore]);

  return list;
}
