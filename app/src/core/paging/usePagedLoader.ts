import { useCallback, useEffect, useRef, useState } from 'react';
import { useEventListener } from '../events/useEventListener';
import { useOnOpen } from '../useOnOpen';
import { pageFailed, receivePage, refreshedPages, requestNext, retryFailed, startList, type PagedList } from './pagedList';

/** Asks for one page and reports its entries, or the failure. */
export type PageRequest<Entry> = (page: number, received: (entries: readonly Entry[]) => void, failed: (message: string) => void) => void;

/** Where a list starts: how to ask for each page, and the first page if it is already in hand. */
export interface LoaderStart<Entry> {
  request: PageRequest<Entry>;
  firstPage: readonly Entry[] | null | undefined;
  /** Keep the entries shown until page 0 arrives (a new category of one grid). */
  keepShown?: boolean;
}

export interface PagedLoaderOptions<Entry> {
  pageSize: number;
  /** After a failed page, whether the next end of the list asks again or the paging stops. */
  retryAfterFailure: boolean;
  /** The start when the view opens; without it the list waits for `restart`. */
  start?: LoaderStart<Entry>;
}

export interface PagedLoaderControl<Entry> {
  list: PagedList<Entry>;
  /** Starts over, e.g. after a refresh or a new search; answers to pages asked for before are dropped. */
  restart: (start: LoaderStart<Entry>) => void;
  /** The end of the list came into view. */
  loadMore: () => void;
  /** Asks for a page that failed again (the retry button); also done when the network returns. */
  retry: () => void;
  /**
   * Loads the pages shown so far again and puts them in place together (coming back to the list,
   * a push about one of its entries): nothing empties or jumps meanwhile.
   */
  refresh: () => void;
}

/**
 * The paging of every list, whatever request fetches its pages: one page at a time, late
 * answers dropped, nothing set after the view closed.
 */
export function usePagedLoader<Entry>(options: PagedLoaderOptions<Entry>): PagedLoaderControl<Entry> {
  const [opening] = useState(() => (options.start ? startList(options.start.firstPage, options.pageSize) : null));
  const [list, setListState] = useState<PagedList<Entry>>(
    () => opening?.list ?? { items: [], currPage: 0, isFetching: false, isLastPage: true, failed: false },
  );
  const listRef = useRef(list);
  const requestRef = useRef(options.start?.request ?? null);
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
      const request = requestRef.current;
      if (!request) return;
      const asked = generation.current;
      const current = () => alive.current && asked === generation.current;
      request(
        page,
        (entries) => {
          if (current()) setList(receivePage(listRef.current, page, entries, optionsRef.current.pageSize));
        },
        () => {
          if (current()) setList(pageFailed(listRef.current, optionsRef.current.retryAfterFailure));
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
    (start: LoaderStart<Entry>) => {
      generation.current += 1;
      requestRef.current = start.request;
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

  const retry = useCallback(() => {
    const next = retryFailed(listRef.current);
    if (next.requestPage === null) return;
    setList(next.list);
    load(next.requestPage);
  }, [load, setList]);
  useEventListener('connectionRestored', retry);

  const refresh = useCallback(() => {
    const request = requestRef.current;
    const shown = listRef.current;
    if (!request) return;
    // Nothing shown yet, or a page on its way: starting over is the same thing.
    if (shown.items.length === 0 || shown.isFetching) {
      restart({ request, firstPage: null, keepShown: true });
      return;
    }
    generation.current += 1;
    const asked = generation.current;
    const current = () => alive.current && asked === generation.current;
    const count = Math.max(0, shown.currPage) + 1;
    const pages: (readonly Entry[])[] = new Array(count);
    let waiting = count;
    setList({ ...shown, isFetching: true });
    for (let page = 0; page < count; page += 1) {
      request(
        page,
        (entries) => {
          if (!current()) return;
          pages[page] = entries;
          waiting -= 1;
          if (waiting === 0) setList(refreshedPages(listRef.current, pages, optionsRef.current.pageSize));
        },
        () => {
          // The list as it was stays; a later end of it asks for the next page as before.
          if (!current()) return;
          generation.current += 1;
          setList({ ...listRef.current, isFetching: false });
        },
      );
    }
  }, [restart, setList]);

  return { list, restart, loadMore, retry, refresh };
}
