import { useCallback, useEffect, useRef } from 'react';
import type { AnswerAt, PathOf, PathWithQuery } from '@velmora/contract';
import { GET } from '../api';
import { debugLog } from '../../platform/log';
import type { PagedList } from './pagedList';
import { usePagedLoader, type LoaderStart } from './usePagedLoader';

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
  /** Asks for a page that failed again (also done when the network returns). */
  retry: () => void;
  /** Loads the pages shown again and puts them in place together, keeping the list's place. */
  refresh: () => void;
}

/** The paged loader over GET: each page is an address of the endpoint map. */
export function usePagedList<P extends PathOf<'GET'>, Entry>(options: PagedListOptions<P, Entry>): PagedListControl<P, Entry> {
  // Read when a page arrives, so that `restart` stays one function while views pass a new
  // `entriesOf` at each render (a view that restarts on focus would otherwise restart for ever).
  const entriesOfRef = useRef(options.entriesOf);
  useEffect(() => {
    entriesOfRef.current = options.entriesOf;
  });
  const overGet = useCallback(
    (start: PagingStart<P, Entry>): LoaderStart<Entry> => ({
      firstPage: start.firstPage,
      keepShown: start.keepShown,
      request: (page, received, failed) =>
        GET<P>(
          start.pathFor(page),
          ({ data }) => received(entriesOfRef.current(data)),
          (error) => {
            debugLog('Page', page, 'of', start.pathFor(page), 'failed:', error.message);
            failed(error.message);
          },
        ),
    }),
    [],
  );
  const loader = usePagedLoader<Entry>({
    pageSize: options.pageSize,
    retryAfterFailure: options.retryAfterFailure,
    start: options.start ? overGet(options.start) : undefined,
  });
  const { restart: restartLoader } = loader;
  const restart = useCallback((start: PagingStart<P, Entry>) => restartLoader(overGet(start)), [restartLoader, overGet]);
  return { list: loader.list, restart, loadMore: loader.loadMore, retry: loader.retry, refresh: loader.refresh };
}
