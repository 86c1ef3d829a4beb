import { useCallback, useEffect, useRef, useState } from 'react';
import type { AnswerAt, PathOf, PathWithQuery } from '@velmora/contract';
import { GET } from '../api';
import { debugLog } from '../../platform/log';
import { useOnOpen } from '../useOnOpen';
import { pageFailed, receivePage, requestNext, startList, type PagedList } from './pagedList';

/** Where a list starts: the address of each page, and the first page if it is already in hand. */
export interface PagingStart<P extends PathOf<'GET'>, Entry> {
  pathFor: (page: number) => PathWithQuery<P>;
  firstPage: readonly Entry[] | null | undefined;
  /** Keep the entries shown until page 0 arrives (a new category of one grid). */
  keepShown?: boolean;
}

export interface PagedListOptions<P extends PathOf<'GET'>, Entry> {
  entriesOf: (answer: AnswerAt<'GET', P>) => readonly Entry[];
  pageSize: number;
  /** After a failed page, whether the next end of the list asks again or the paging stops. */
  retryAfterFailure: boolean;
  /** The start when the view opens; without it the list waits for `restart`. */
  start?: PagingStart<P, Entry>;
}

export interface PagedListControl<P extends PathOf<'GET'>, Entry> {
  list: PagedList<Entry>;
  /** Starts over, e.g. after a refresh; answers to pages asked for before are dropped. */
  restart: (start: PagingStart<P, Entry>) => void;
  /** The end of the list came into view. */
  loadMore: () => void;
}

/**
 * The one paged loader of the app's lists (home grid, product tabs, and the other lists
 * that page): one page at a time, late answers dropped, nothing set after the view closed.
 */
export function usePagedList<P extends PathOf<'GET'>, Entry>(options: PagedListOptions<P, Entry>): PagedListControl<P, Entry> {
  const [opening] = useState(() => (options.start ? startList(options.start.firstPage, options.pageSize) : null));
  const [list, setListState] = useState<PagedList<Entry>>(
    () => opening?.list ?? { items: [], currPage: 0, isFetching: false, isLastPage: true },
  );
  const listRef = useRef(list);
  const pathRef = useRef(options.start?.pathFor ?? null);
  // Read when an answer comes, so restart and loadMore stay the same functions for the view.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const generation = useRef(0);
  const alive = useRef(true);

  const setList = useCallback((next: PagedList<Entry>) => {
    listRef.current = next;
    setListState(next);
  }, []);

  const load = useCallback(
    (page: number) => {
      const pathFor = pathRef.current;
      if (!pathFor) return;
      const asked = generation.current;
      const current = () => alive.current && asked === generation.current;
      GET<P>(
        pathFor(page),
        ({ data }) => {
          const { entriesOf, pageSize } = optionsRef.current;
          if (current()) setList(receivePage(listRef.current, page, entriesOf(data), pageSize));
        },
        (error) => {
          debugLog('Page', page, 'of', pathFor(page), 'failed:', error.message);
          if (optionsRef.current.retryAfterFailure && current()) setList(pageFailed(listRef.current));
        },
      );
    },
    [setList],
  );

  useOnOpen(() => {
    alive.current = true;
    if (opening?.requestPage != null) load(opening.requestPage);
    return () => {
      alive.current = false;
    };
  });

  const restart = useCallback(
    (start: PagingStart<P, Entry>) => {
      generation.current += 1;
      pathRef.current = start.pathFor;
      const shown = start.keepShown ? listRef.current.items : [];
      const fresh = startList(start.firstPage, optionsRef.current.pageSize, shown);
      setList(fresh.list);
      if (fresh.requestPage !== null) load(fresh.requestPage);
    },
    [load, setList],
  );

  const loadMore = useCallback(() => {
    const next = requestNext(listRef.current);
    if (next.requestPage === null) return;
    setList(next.list);
    load(next.requestPage);
  }, [load, setList]);

  return { list, restart, loadMore };
}
