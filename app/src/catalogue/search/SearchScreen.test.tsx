/*
 * Runs the search route in a real navigator against a scripted backend and judges it mainly by the
 * request bodies that arrive there. It covers the delayed search while typing, paging and sorting,
 * and the handover of the filter panel's values. Each rendering test sets up the backend first,
 * because opening the route already sends a search. After an action it lets pending work settle
 * before counting requests, since they are recorded in order and checked by position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ProductRecord, SearchBody } from '@velmora/contract';
import type { SearchScreenProps } from '../../core/navigation/types';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle, type SeenRequest } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { filterDrawerSide } from './searchRequest';
import { SearchScreen } from './SearchScreen';

const product = (Id: number): ProductRecord => ({
  Id,
  Name: `P${Id}`,
  Image: `p${Id}.png`,
  ShortDescription: null,
  Price: { type: 1, Currency: 'KWD', CurrencyPrice: 1, CurrencySalePrice: 1, USDPrice: 3, USDSalePrice: 3, FlashDealExpireDateInSecond: 0, Warehouse: { id: 1, name: 'Amman' } },
});
/**
 * Consecutive products from a starting id: page(21, 3) gives the ids 21, 22 and 23.
 */
const page = (first: number, count: number) => Array.from({ length: count }, (_, i) => product(first + i));

/** A backend whose search answers full pages 0 to 2 and then an empty one. */
function shopBackend() {
  const backend = scriptedBackend({
    Search: () => {
      // The answer depends on the newest recorded request, so the backend must record a request
      // before calling this. Page 1 then yields ids 21 to 40, and page 3 yields none. The helper
      // is declared further down, which works because this runs only once a request comes in.
      const body = searches()[searches().length - 1];
      return { status: 200, body: { products: body.page < 3 ? page(body.page * 20 + 1, 20) : [] } };
    },
    Categories: { status: 200, body: [{ id: 5, name: 'Honey', childrensCount: 2, image: null }, { id: 9, name: 'Dates', childrensCount: 0, image: null }] },
  });
  // Picks the searches out of everything seen, since the panel's category request reaches the same
  // backend.
  const searches = (): SearchBody[] =>
    backend.seen.filter((r: SeenRequest) => r.path === 'Search').map((r) => JSON.parse(r.body ?? '{}') as SearchBody);
  return { backend, searches };
}

const Stack = createStackNavigator();

async function renderSearch(params?: { searchingFor?: string; category?: number }) {
  // The saved currency is what the filter panel shows beside the price fields.
  const store = await testStore({ saved: { settings: { currCurrency: { key: 183, label: 'KWD', symbol: 'KD' } } } });
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="Search" initialParams={params}>
        {(props) => <SearchScreen {...(props as unknown as SearchScreenProps)} rootNavigation={props.navigation as unknown as SearchScreenProps['rootNavigation']} />}
      </Stack.Screen>
    </Stack.Navigator>,
  );
  // Lets the opening search finish, so that tests start from a known count of one request.
  await act(() => settle());
}

describe('Search', () => {
  it('searches at once on opening, then once 500 ms after the last of quick keystrokes', async () => {
    const { searches } = shopBackend();
    await renderSearch();
    expect(searches()).toEqual([{ term: '', categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0 }]);

    // the typing clock is the test's, so a slow machine cannot stretch the pauses between keystrokes
    jest.useFakeTimers();
    // The real clock must return even when an expectation fails, or later tests would run on a
    // stopped one.
    try {
      for (const text of ['h', 'ho', 'hon', 'hone', 'honey']) {
        fireEvent.changeText(screen.getByTestId('search-field'), text);
        // Each pause is 60 ms, far below the delay, so every keystroke restarts the wait.
        await act(async () => jest.advanceTimersByTime(60));
      }
      await act(async () => jest.advanceTimersByTime(300));
      // Now 360 ms have passed since the last keystroke (60 + 300), still under 500. The next step
      // makes it 660, and the search is sent.
      expect(searches()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    await act(() => settle());
    expect(searches().map((s) => s.term)).toEqual(['', 'honey']);
  });

  it('keeps earlier pages above a further one, and a new sort order starts again at page 0', async () => {
    const { searches } = shopBackend();
    await renderSearch({ searchingFor: 'honey' });
    const grid = await screen.findByTestId('search-results');
    // The three rounds ask for pages 1, 2 and 3; the last one comes back empty.
    for (let n = 0; n < 3; n++) {
      act(() => grid.props.onEndReached());
      await act(() => settle());
    }
    expect(searches().map((s) => s.page)).toEqual([0, 1, 2, 3]);
    const shown = () => (screen.getByTestId('search-results').props.data as ProductRecord[]).map((p) => p.Id);
    // Three full pages of 20 stay in the order they were loaded, and the empty fourth adds
    // nothing.
    expect(shown()).toEqual(page(1, 60).map((p) => p.Id));
    // the empty page ended the paging
    act(() => grid.props.onEndReached());
    await act(() => settle());
    // Still the four requests from before: the further end signal sent none.
    expect(searches()).toHaveLength(4);

    fireEvent.press(screen.getByTestId('search-sort'));
    fireEvent.press(screen.getByTestId('sort-option-2'));
    await act(() => settle());
    // Skipping the first four requests leaves just the one caused by the new order, with the term
    // kept.
    expect(searches().slice(4)).toEqual([expect.objectContaining({ term: 'honey', page: 0, order: 2 })]);
    // Only 20 products remain, so the new first page replaced the old 60 instead of being added to
    // them.
    expect(shown()).toEqual(page(1, 20).map((p) => p.Id));
  });

  it('hands the panel values over with DONE only, and RESET clears them but keeps the categories', async () => {
    const { searches } = shopBackend();
    await renderSearch({ category: 9 });
    expect(searches()[0].categories).toEqual([9]);
    expect(screen.getByTestId('filter-currency')).toHaveTextContent('KWD');

    // An Arabic-Indic digit is typed on purpose: the expected priceFrom below is the same
    // character, so the text reaches the request unconverted.
    fireEvent.changeText(screen.getByTestId('filter-min-price'), '٥');
    fireEvent(screen.getByTestId('filter-sale'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('filter-open-categories'));
    fireEvent.press(await screen.findByTestId('filter-category-5'));
    expect(screen.getByTestId('filter-category-name')).toHaveTextContent('Honey');
    // Waits longer than the typing delay, so a search wrongly started by a panel change would have
    // shown up in the count.
    await act(() => settle(600));
    expect(searches()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('filter-done'));
    await act(() => settle());
    expect(searches()[1]).toEqual(expect.objectContaining({ categories: [5], priceFrom: '٥', priceTo: null, sale: true, page: 0 }));

    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.getByTestId('filter-category-name')).toHaveTextContent('All');
    fireEvent.press(screen.getByTestId('filter-open-categories'));
    // The entry is still listed after the reset, because the loaded categories are kept outside
    // the values being cleared.
    expect(await screen.findByTestId('filter-category-9')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('filter-categories-back'));
    fireEvent.press(screen.getByTestId('filter-done'));
    await act(() => settle());
    // the route's category is replaced too: DONE without a category searches everywhere
    await waitFor(() => expect(searches()[2]).toEqual(expect.objectContaining({ categories: [], priceFrom: null, sale: false })));
  });

  it.each([
    ['rtl', 'right'],
    ['ltr', 'left'],
  ] as const)('slides the filter panel in from the start side: %s from the %s', (direction, side) => {
    // Tests the rule by itself, without rendering a drawer in either direction.
    expect(filterDrawerSide(direction)).toBe(side);
  });
});
