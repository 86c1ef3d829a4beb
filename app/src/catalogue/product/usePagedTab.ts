import { useEffect, useRef, useState } from 'react';
import type { AnswerAt, PathOf, PathWithQuery } from '@velmora/contract';
import { GET } from '../../core/api';
import { debugLog } from '../../platform/log';
import { receivePage, requestNext, startList, type PagedList } from './pagedList';
import { useOnOpen } from '../../core/useOnOpen';

/**
 * A tab's paged list: it starts from the page the product answer brought (or asks for
 * page 0) and asks for the next page each time `endSignal` changes. A failed page keeps
 * the list as it is and stops the paging until the tab is created again.
 */
export function usePagedTab<P extends PathOf<'GET'>, Entry>(
  firstPage: readonly Entry[] | null | undefined,
  pathFor: (page: number) => PathWithQuery<P>,
  entriesOf: (answer: AnswerAt<'GET', P>) => Entry[],
  endSignal: number,
): PagedList<Entry> {
  const [initial] = useState(() => startList(firstPage));
  const [list, setListState] = useState(initial.list);
  const listRef = useRef(list);
  const alive = useRef(true);

  const setList = (next: PagedList<Entry>) => {
    listRef.current = next;
    setListState(next);
  };

  const load = (page: number) => {
    GET<P>(
      pathFor(page),
      ({ data }) => {
        if (alive.current) setList(receivePage(listRef.current, page, entriesOf(data)));
      },
      (error) => debugLog('Page', page, 'of', pathFor(page), 'failed:', error.message),
    );
  };

  // Once, when the tab is created.
  useOnOpen(() => {
    alive.current = true;
    if (initial.requestPage !== null) load(initial.requestPage);
    return () => {
      alive.current = false;
    };
  });

  const seenSignal = useRef(endSignal);
  useEffect(() => {
    if (seenSignal.current === endSignal) return;
    seenSignal.current = endSignal;
    const next = requestNext(listRef.current);
    if (next.requestPage === null) return;
    setList(next.list);
    load(next.requestPage);
    // Only a new end signal asks for more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [endSignal]);

  return list;
}
