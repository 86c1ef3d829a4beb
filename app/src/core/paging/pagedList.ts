/**
 * A list loaded page by page: it starts from a first page already in hand (or asks for
 * page 0), asks for one further page at a time as the end of the list comes into view,
 * and ends with the first page shorter than a full one. Page 0 replaces the entries;
 * later pages join below them.
 */
export interface PagedList<T> {
  items: T[];
  currPage: number;
  isFetching: boolean;
  isLastPage: boolean;
  /** The last page asked for did not come; the view offers to ask again. */
  failed: boolean;
}

/** A fresh start; `shown` stays on screen while page 0 is on its way. */
export function startList<T>(
  firstPage: readonly T[] | null | undefined,
  pageSize: number,
  shown: readonly T[] = [],
): { list: PagedList<T>; requestPage: number | null } {
  if (firstPage) {
    return {
      list: { items: [...firstPage], currPage: 0, isFetching: false, isLastPage: firstPage.length < pageSize, failed: false },
      requestPage: null,
    };
  }
  return { list: { items: [...shown], currPage: 0, isFetching: true, isLastPage: false, failed: false }, requestPage: 0 };
}

/** The end came into view: the next page, unless paging ended or a page is on its way. */
export function requestNext<T>(list: PagedList<T>): { list: PagedList<T>; requestPage: number | null } {
  if (list.isFetching || list.isLastPage) return { list, requestPage: null };
  const page = list.currPage + 1;
  return { list: { ...list, currPage: page, isFetching: true }, requestPage: page };
}

export function receivePage<T>(list: PagedList<T>, page: number, entries: readonly T[], pageSize: number): PagedList<T> {
  return {
    items: page === 0 ? [...entries] : [...list.items, ...entries],
    currPage: page,
    isFetching: false,
    isLastPage: entries.length < pageSize,
    failed: false,
  };
}

/**
 * A page failed: the entries stay, and the same page is asked for again, by the next end of the
 * list when `keepPaging`, else only by `retryFailed` (the retry button, the network's return).
 */
export function pageFailed<T>(list: PagedList<T>, keepPaging = true): PagedList<T> {
  return { ...list, currPage: list.currPage - 1, isFetching: false, failed: true, isLastPage: keepPaging ? list.isLastPage : true };
}

/** Asks for the page that failed again, whatever ended the paging. */
export function retryFailed<T>(list: PagedList<T>): { list: PagedList<T>; requestPage: number | null } {
  if (!list.failed || list.isFetching) return { list, requestPage: null };
  const page = list.currPage + 1;
  return { list: { ...list, currPage: page, isFetching: true, isLastPage: false, failed: false }, requestPage: page };
}

/**
 * The pages shown so far, loaded again (page 0 to `currPage`) and put in place together: the list
 * neither empties nor shrinks meanwhile, so a view keeps its scroll position.
 */
export function refreshedPages<T>(list: PagedList<T>, pages: readonly (readonly T[])[], pageSize: number): PagedList<T> {
  const last = pages[pages.length - 1] ?? [];
  return { items: pages.flat(), currPage: pages.length - 1, isFetching: false, isLastPage: last.length < pageSize, failed: false };
}
