/*
 * Runs the paging hook over a scripted backend that maps page addresses to answers. Each test
 * starts the list with `restart`, drives it through the returned functions, lets the requests
 * settle and then checks the entries held. Where requests matter, `backend.paths()` also gives the
 * addresses asked for, in order. State changes run inside `act`, and answers count only once
 * `settle` has been awaited.
 */
import { act, renderHook } from '@testing-library/react-native';
import { homeProductsPath } from '../../catalogue/home/homeGridPaging';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { emitEvent } from '../events';
import { usePagedList } from './usePagedList';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

// The grid keeps product ids here: only the paging is under test.
const ids = (count: number, from: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Wraps ids in the shape that `entriesOf` in `grid` unwraps.
 */
const answer = (products: number[]): ScriptedAnswer => ({ status: 200, body: { data: { Products: products.map((Id) => ({ Id })) } } });

/**
 * Without a `start` the list begins empty and marked as ended, so nothing is requested until
 * `restart`. With 20 to a page, `ids(20, …)` is a full page and `ids(3, …)` ends the list.
 */
function grid(retryAfterFailure: boolean) {
  return renderHook(() =>
    usePagedList<'Category/HomeProducts', number>({
      entriesOf: (data) => data.data.Products.map((product) => product.Id),
      pageSize: 20,
      retryAfterFailure,
    }),
  );
}

it('drops the answer to a page asked for before a restart, keeping the shown entries until page 0 comes', async () => {
  const backend = scriptedBackend({
    [homeProductsPath(10, 1)]: answer(ids(20, 100)),
    [homeProductsPath(20, 0)]: answer(ids(3, 200)),
  });
  const { result } = grid(true);
  act(() => result.current.restart({ pathFor: (page) => homeProductsPath(10, page), firstPage: ids(20, 0) }));
  // Page 1 is asked for in generation 1 and the second restart moves to generation 2, so its late
  // answer no longer matches and is dropped.
  act(() => {
    // the answer to page 1 arrives only after the other category was chosen
    result.current.loadMore();
    result.current.restart({ pathFor: (page) => homeProductsPath(20, page), firstPage: null, keepShown: true });
  });
  expect(result.current.list.items).toHaveLength(20);
  await act(() => settle());
  // Both addresses appear because the old request is still sent; only its answer is ignored.
  expect(backend.paths()).toEqual([homeProductsPath(10, 1), homeProductsPath(20, 0)]);
  expect(result.current.list.items).toEqual([200, 201, 202]);
  expect(result.current.list.isLastPage).toBe(true);
});

// The failure puts `currPage` back from 1 to 0. With true, `isLastPage` stays false and the second
// `loadMore` asks for page 1 again; with false it turns true and `requestNext` returns no page.
it.each([
  [true, [homeProductsPath(10, 1), homeProductsPath(10, 1)]],
  [false, [homeProductsPath(10, 1)]],
])('after a failed page, retryAfterFailure %p asks again: %p', async (retry, asked) => {
  const backend = scriptedBackend({ [homeProductsPath(10, 1)]: 'network-failure' });
  const { result } = grid(retry);
  act(() => result.current.restart({ pathFor: (page) => homeProductsPath(10, page), firstPage: ids(20, 0) }));
  act(() => result.current.loadMore());
  await act(() => settle());
  act(() => result.current.loadMore());
  await act(() => settle());
  expect(backend.paths()).toEqual(asked);
  expect(result.current.list.items).toHaveLength(20);
});

it('keeps one restart across renders that pass a new entriesOf, so a view restarting on focus settles', async () => {
  scriptedBackend({ [homeProductsPath(10, 0)]: answer(ids(3, 0)) });
  const { result, rerender } = grid(true);
  const first = result.current.restart;
  // This render passes a new `entriesOf` arrow; the hook reads it through a ref, so `restart`
  // keeps its identity.
  rerender({});
  expect(result.current.restart).toBe(first);
  act(() => result.current.restart({ pathFor: (page) => homeProductsPath(10, page), firstPage: null }));
  await act(() => settle());
  expect(result.current.list.items).toEqual([0, 1, 2]);
});

it('a refresh loads the pages shown again and puts them in place together, never emptying or shrinking the list', async () => {
  const backend = scriptedBackend({
    [homeProductsPath(10, 1)]: answer(ids(20, 20)),
  });
  const { result } = grid(true);
  act(() => result.current.restart({ pathFor: (page) => homeProductsPath(10, page), firstPage: ids(20, 0) }));
  act(() => result.current.loadMore());
  await act(() => settle());
  expect(result.current.list.items).toHaveLength(40);
  // a new entry at the top moves every later one down by one
  backend.answer(homeProductsPath(10, 0), answer([-1, ...ids(19, 0)]));
  backend.answer(homeProductsPath(10, 1), answer(ids(20, 19)));
  act(() => result.current.refresh());
  expect(result.current.list.items).toHaveLength(40);
  await act(() => settle());
  // Page 0 now gives -1 to 18 and page 1 gives 19 to 38: 40 entries with no gap or repeat at the
  // seam.
  expect(result.current.list.items).toEqual([-1, ...ids(39, 0)]);
  expect([result.current.list.currPage, result.current.list.isFetching]).toEqual([1, false]);
});

// A failed page 0 leaves `currPage` at -1, so asking again computes -1 + 1 = 0.
it('a failed first page is asked for again by retry and when the network returns, whatever ended the paging', async () => {
  const backend = scriptedBackend({ [homeProductsPath(10, 0)]: 'network-failure' });
  const { result } = grid(false);
  act(() => result.current.restart({ pathFor: (page) => homeProductsPath(10, page), firstPage: null }));
  await act(() => settle());
  expect([result.current.list.failed, result.current.list.isFetching]).toEqual([true, false]);
  // The backend still fails here, so `failed` is set again; otherwise the `retry` below would ask
  // for nothing.
  act(() => emitEvent('connectionRestored'));
  await act(() => settle());
  backend.answer(homeProductsPath(10, 0), answer(ids(3, 0)));
  act(() => result.current.retry());
  await act(() => settle());
  expect(backend.paths()).toEqual([homeProductsPath(10, 0), homeProductsPath(10, 0), homeProductsPath(10, 0)]);
  expect([result.current.list.items, result.current.list.failed]).toEqual([[0, 1, 2], false]);
});
