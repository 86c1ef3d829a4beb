import { useRef, useState } from 'react';
import type { AnswerAt, PathOf, PathWithQuery } from '@velmora/contract';
import { GET } from '../../core/api';
import { useOnOpen } from '../../core/useOnOpen';
import { debugLog } from '../../platform/log';
import { receivePage, requestNext, startList, type PagedList } from '../../catalogue/product/pagedList';

/**
 * A failed page ends the wait and steps back, so reaching the end of the list asks for the
 * same page again instead of leaving the list stuck in loading.
 */
export function pageFailed<T>(list: PagedList<T>, page: number): PagedList<T> {
  return { ...list, currPage: page - 1, isFetching: false };
}

/**
 * An endless list that loads page 0 when it opens and appends the next page each time
 * `loadMore` is called at its end; answers arriving after the list closed are dropped.
 */
export function usePagedList<P extends PathOf<'GET'>, Entry>(
  pathFor: (page: number) => PathWithQuery<P>,
  entriesOf: (answer: AnswerAt<'GET', P>) => Entry[] | undefined,
): { list: PagedList<Entry>; loadMore: () => void } {
  const [list, setListState] = useState<PagedList<Entry>>(() => startList<Entry>(null).list);
  const listRef = useRef(list);
  const alive = useRef(false);

  const setList = (next: PagedList<Entry>) => {
    listRef.current = next;
    setListState(next);
  };

  const load = (page: number) => {
    GET<P>(
      pathFor(page),
      ({ data }) => {
        if (alive.current) setList(receivePage(listRef.current, page, entriesOf(data) ?? []));
      },
      (error) => {
        debugLog('Page', page, 'of', pathFor(page), 'failed:', error.message);
        if (alive.current) setList(pageFailed(listRef.current, page));
      },
    );
  };

  useOnOpen(() => {
    alive.current = true;
    load(0);
    return () => {
      alive.current = false;
    };
  });

  const loadMore = () => {
    const next = requestNext(listRef.current);
    if (next.requestPage === null) return;
    setList(next.list);
    load(next.requestPage);
  };

  return { list, loadMore };
}
