/*
 * Drives the home screen and its early request against a scripted backend, checking both what is
 * drawn and which requests were made. The first group opens the screen through renderHome, lets
 * pending work settle, then reads the screen, the store and the backend's paths. The second group
 * exercises whenPrefetchedHomeSettles alone, with no screen. Tests that prefetch do so after the
 * store is made and, where there is a screen, before it opens, because the prefetch is kept in
 * module state until a first load takes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { HomeAnswer, ProductRecord } from '@velmora/contract';
import { addEventListener } from '../../core/events';
import type { TabScreenProps } from '../../core/navigation/types';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { prefetchHome, whenPrefetchedHomeSettles } from './homePrefetch';
import { HomeScreen } from './HomeScreen';

// The push-messaging service is outside the app; its topics are not under test here.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// These must return promises: the screen's profile check chains catch onto the result.
jest.mock('../../platform/push', () => ({
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

/**
 * The id runs through to the tile's test id, so it tells the lists apart: 1 is trending, 2 the
 * first best-selling page, 3 a page fetched for category 20.
 */
const product = (Id: number): ProductRecord => ({
  Id,
  Name: `P${Id}`,
  Image: `p${Id}.png`,
  ShortDescription: null,
  Price: { type: 1, Currency: 'JOD', CurrencyPrice: 1, CurrencySalePrice: 1, USDPrice: 1.41, USDSalePrice: 1.41, FlashDealExpireDateInSecond: 0, Warehouse: { id: 1, name: 'Amman' } },
});

/**
 * Overrides replace whole top-level fields, with no deep merge. The defaults hold a slide and a
 * trending product, either of which is enough to leave the loading view, and the first category,
 * 10, starts out selected.
 */
const home = (overrides: Partial<HomeAnswer> = {}): HomeAnswer => ({
  Medias: [{ Path: 'slide.png', link: 'Cart' }],
  Cooks: [],
  Articles: [],
  TrendingToday: [product(1)],
  Recommendation: [],
  BestSelling: {
    Cats: [
      { id: 10, name: 'Nuts' },
      { id: 20, name: 'Honey' },
    ],
    BestSellingItems: { Products: [product(2)] },
  },
  PopUps: [{ id: 7, IsOneTime: true, Name: 'Offer', Link: 'https://example.org', Image: 'pop.png' }],
  ...overrides,
});

const Stack = createStackNavigator();

/** `atStart` runs once the store is restored, before the screen opens. */
async function renderHome(goToCart = false, atStart?: () => Promise<void>) {
  // Comes before atStart because a prefetch records the session's token and language, and the
  // first load refuses it if either has changed since.
  const store = await testStore({ language: null });
  await atStart?.();
  const tabNavigation = { navigate: jest.fn() };
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="Home" initialParams={{ goToCart }}>
        {(props) => <HomeScreen {...(props as unknown as TabScreenProps)} tabNavigation={tabNavigation as unknown as TabScreenProps['tabNavigation']} />}
      </Stack.Screen>
    </Stack.Navigator>,
  );
  return { store, tabNavigation };
}

describe('HomeScreen', () => {
  it('keeps the loading view while slides, trending and recommended are all empty', async () => {
    // The best-selling products stay in this answer: they do not count towards leaving the loading
    // view.
    scriptedBackend({ Home: { status: 200, body: home({ Medias: [], TrendingToday: [], Recommendation: [] }) } });
    await renderHome();
    await act(() => settle());
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('marks a one-time popup seen, and pages only for another category tab', async () => {
    const backend = scriptedBackend({
      Home: { status: 200, body: home() },
      'Category/HomeProducts?catId=20&Page=0&length=20': { status: 200, body: { data: { Products: [product(3)] } } },
    });
    const { store } = await renderHome();
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('home-popup')).toBeOnTheScreen();
    // The id is stored when the popup is chosen, without waiting for it to be closed.
    expect(store.getState().misc.seen_popups).toEqual([7]);

    fireEvent.press(screen.getByTestId('home-category-10'));
    await act(() => settle());
    // Category 10 is already selected and its products came with the home answer, so pressing it
    // asks for nothing.
    expect(backend.paths()).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('home-category-20'));
    expect(await screen.findByTestId('product-tile-3')).toBeOnTheScreen();
    // Page 0 of a newly chosen category replaces the grid; later pages are appended.
    expect(screen.queryByTestId('product-tile-2')).toBeNull();
    expect(backend.paths()).toEqual(['Home', 'Category/HomeProducts?catId=20&Page=0&length=20']);
  });

  it('keeps the chosen category when the home loads again (a change of currency), and shows it in the new prices', async () => {
    const backend = scriptedBackend({
      Home: { status: 200, body: home({ PopUps: [] }) },
      'Category/HomeProducts?catId=20&Page=0&length=20': { status: 200, body: { data: { Products: [product(3)] } } },
    });
    const { store } = await renderHome();
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('home-category-20'));
    expect(await screen.findByTestId('product-tile-3')).toBeOnTheScreen();
    act(() => store.dispatch({ type: 'SET_CURRENCY', currency: { key: 180, label: 'USD', symbol: '$' } }));
    await act(() => settle());
    // The home answer carries products for its first category only, so keeping category 20 costs a
    // second request for its page after the reload.
    expect(backend.paths()).toEqual(['Home', 'Category/HomeProducts?catId=20&Page=0&length=20', 'Home', 'Category/HomeProducts?catId=20&Page=0&length=20']);
    expect(screen.getByTestId('product-tile-3')).toBeOnTheScreen();
    expect(screen.getByTestId('home-category-20').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('switches to the cart after loading when asked to', async () => {
    scriptedBackend({ Home: { status: 200, body: home({ PopUps: [] }) } });
    const updates: unknown[] = [];
    // Listening starts before the render because the event is emitted while the first answer is
    // being handled.
    const stop = addEventListener('UpdateCart', (payload) => updates.push(payload));
    const { tabNavigation } = await renderHome(true);
    await screen.findByTestId('home-screen');
    stop();
    expect(tabNavigation.navigate).toHaveBeenCalledWith('Cart');
    // The effect that watches the route parameters also runs on mount, but does nothing until a
    // load has finished, so the cart is opened once.
    expect(updates).toHaveLength(1);
  });

  // Each row gives the first answer and the paths expected in the end. A failed prefetch makes the
  // first load ask again, hence two requests for Home.
  it.each([
    ['answered', () => ({ status: 200, body: home({ PopUps: [] }) }), ['Home']],
    ['failed', () => 'network-failure' as const, ['Home', 'Home']],
  ])('takes over the request made at start that %s before it opened, asking again only after a failure', async (_case, prefetched, asked) => {
    // Only the first request gets the row's answer; any later one succeeds, so the failed row
    // still ends with the screen drawn.
    let answers = 0;
    const backend = scriptedBackend({
      Home: () => (answers++ === 0 ? prefetched() : { status: 200, body: home({ PopUps: [] }) }),
    });
    // Settling here records the prefetch's outcome before the screen renders, unlike the next
    // test, where the screen opens first.
    await renderHome(false, async () => {
      prefetchHome();
      await act(() => settle());
    });
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(backend.paths()).toEqual(asked);
  });

  it('waits for the request made at start while it is on its way, and asks no second time', async () => {
    const backend = scriptedBackend({ Home: { status: 200, body: home({ PopUps: [] }) } });
    // Does nothing until fetch is called; the promise then puts its resolver here, letting the
    // test choose when the answer arrives.
    let answer: (response: Response) => void = () => {};
    backend.fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    await renderHome(false, async () => prefetchHome());
    await act(() => settle());
    expect(screen.queryByTestId('home-screen')).toBeNull();

    const body = JSON.stringify(home({ PopUps: [] }));
    await act(async () => answer({ status: 200, text: async () => body } as Response));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(backend.fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the start waiting for the home answer asked for beside the language check', () => {
  // The numbers are how often the callback has run: right after the call, after settling and, in
  // the last row, after 60 ms more. With a bound of 50 ms, the unanswered request gives 0, 0, then
  // 1.
  it.each([
    ['none was asked for', null, [1, 1]],
    ['it is answered', { status: 200, body: home({ PopUps: [] }) } as const, [0, 1]],
    ['it fails', 'network-failure' as const, [0, 1]],
    ['it takes longer than the bound', 'no-answer' as const, [0, 0, 1]],
  ])('draws the window once %s', async (_case, answer, runsSeen) => {
    await testStore({ language: null });
    scriptedBackend({ Home: answer ?? { status: 200, body: home() } });
    if (answer) prefetchHome();
    const then = jest.fn();
    whenPrefetchedHomeSettles(then, 50);
    // Read before anything is awaited, to show whether the callback ran synchronously, as it must
    // when no answer is on its way.
    const seen = [then.mock.calls.length];
    await act(() => settle());
    seen.push(then.mock.calls.length);
    if (runsSeen.length > 2) {
      await act(() => settle(60));
      seen.push(then.mock.calls.length);
    }
    expect(seen).toEqual(runsSeen);
    // Once only, whatever comes later.
    await act(() => settle(60));
    // The extra 60 ms outlasts the 50 ms bound, so a timer still live after an early answer would
    // show up as a second call.
    expect(then).toHaveBeenCalledTimes(1);
  });
});
