/*
 * Drives the pure list functions by hand, with no React and no request: each step takes the list
 * the step before returned, and the returned page number stands for the request a caller would
 * send. The cases cover a start with and without a first page, the end of paging, a restart over
 * shown entries and a failed page.
 */
import { pageFailed, receivePage, requestNext, startList } from './pagedList';

const SIZE = 20;
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('a paged list', () => {
  it.each([
    [20, 1],
    [19, null],
  ])('a first page of %d leads at the end to page %p', (count, next) => {
    // 19 entries are fewer than 20, so the list starts on its last page and the answer is null; 20
    // leave it open, and the next page is 0 + 1.
    const { list, requestPage } = startList(page(count), SIZE);
    expect(requestPage).toBeNull();
    expect(requestNext(list).requestPage).toBe(next);
  });

  it('asks for page 0 without a first page, appends later pages and stops on a short one', () => {
    let { list, requestPage } = startList<{ id: number }>(undefined, SIZE);
    expect(requestPage).toBe(0);
    expect(requestNext(list).requestPage).toBeNull(); // page 0 is still on its way
    list = receivePage(list, 0, page(20), SIZE);
    const next = requestNext(list);
    expect(next.requestPage).toBe(1);
    list = receivePage(next.list, 1, page(3, 20), SIZE);
    expect(list.items.map((r) => r.id)).toEqual([...Array(23).keys()]);
    expect(requestNext(list).requestPage).toBeNull();
  });

  it('keeps paging open after exactly a full page and ends on an empty page that changes nothing', () => {
    let { list } = startList(page(20), SIZE);
    const first = requestNext(list);
    list = receivePage(first.list, 1, page(20, 20), SIZE);
    expect(list.items).toHaveLength(40);
    const second = requestNext(list);
    expect(second.requestPage).toBe(2);
    list = receivePage(second.list, 2, [], SIZE);
    expect(list.items).toHaveLength(40);
    expect(requestNext(list).requestPage).toBeNull();
  });

  it('a new start keeps what is shown until its page 0 replaces it', () => {
    const { list, requestPage } = startList(null, SIZE, page(30));
    expect(requestPage).toBe(0);
    expect(list.items).toHaveLength(30);
    expect(receivePage(list, 0, [], SIZE).items).toEqual([]);
  });

  it('asks for a failed page again instead of skipping it', () => {
    let { list } = startList(page(20), SIZE);
    const asked = requestNext(list);
    list = pageFailed(asked.list);
    expect(list.items).toHaveLength(20);
    // requestNext had moved currPage to 1 and pageFailed takes it back to 0, so 1 is asked for
    // again; without that step back the next request would be for page 2.
    expect(requestNext(list).requestPage).toBe(asked.requestPage);
    // a failed page 0 is asked for again too
    expect(requestNext(pageFailed(startList(null, SIZE).list)).requestPage).toBe(0);
  });
});
