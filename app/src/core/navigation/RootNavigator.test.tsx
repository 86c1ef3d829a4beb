/*
 * Tests the navigation shell as a whole, with probe screens in place of the real ones. Each test
 * builds a store from saved flags, renders the shell, moves by presses or navigation calls, then
 * reads which probes are on screen. The probes also show their parameters and a creation stamp,
 * and the stamp tells a rebuilt screen from one that survived. The cases cover the first route,
 * rebuilds, the drawer, the cart button and moves by name.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addEventListener } from '../events';
import type { FirstRouteName, StartFlags } from './firstRoute';
import { settleNavigation } from '../../testing/renderWithStore';
import { renderShell, savedFlags, setStartFlags, shellStore } from '../../testing/renderShell';
import { probeNavigation, probeRootNavigate } from '../../testing/testProbes';

// Jest lifts this call above the imports, so the factory loads the probes itself with
// requireActual instead of using an imported name that would not be ready yet.
jest.mock('./screens', () => jest.requireActual('../../testing/testProbes').probeScreens());

// The probe each first route shows: Main opens on the drawer's Home, at the home tab.
const SHOWN: Record<FirstRouteName, string> = {
  Walkthrough: 'Walkthrough',
  Login: 'Login',
  LocationPicker: 'LocationPicker',
  Main: 'tab-Home',
};

/**
 * Both sets of flags start at Main and differ only in how the login step was passed, which is what
 * changes the drawer's last label.
 */
const MEMBER_AT_MAIN: Partial<StartFlags> = { seen_intro: true, logged_in: true, selected_location: true };
const GUEST_AT_MAIN: Partial<StartFlags> = { seen_intro: true, skipped_login: true, selected_location: true };

/** Finds the probe of a screen once the move to it has settled. */
async function shows(id: string) {
  const shown = await screen.findByTestId(`screen-${id}`);
  await settleNavigation();
  return shown;
}
/**
 * The probe prints its creation stamp as text; as a number it can be compared, and a larger one
 * means a later creation.
 */
const stamp = (id: string) => Number(screen.getByTestId(`created-${id}`).props.children);
const params = (id: string) => JSON.parse(String(screen.getByTestId(`params-${id}`).props.children));
const nav = (id: string) => {
  const navigation = probeNavigation.get(id);
  // Fails with the probe's name when a test asks for the navigation of a screen that has not been
  // rendered.
  if (!navigation) throw new Error(`${id} was never drawn`);
  return navigation;
};

/**
 * Returns the store so that a test can change the flags after the shell is on screen.
 */
async function start(saved: Parameters<typeof shellStore>[0]) {
  const store = await shellStore(saved);
  renderShell(store);
  return store;
}

describe('first route', () => {
  // The rows cover all sixteen combinations of the four flags. An unseen intro wins over
  // everything; next, either login flag will do; the location is looked at last. A guest with the
  // intro seen but no location therefore gets LocationPicker.
  it.each([
    // seen_intro, skipped_login, logged_in, selected_location
    [false, false, false, false, 'Walkthrough'],
    [false, false, false, true, 'Walkthrough'],
    [false, false, true, false, 'Walkthrough'],
    [false, false, true, true, 'Walkthrough'],
    [false, true, false, false, 'Walkthrough'],
    [false, true, false, true, 'Walkthrough'],
    [false, true, true, false, 'Walkthrough'],
    [false, true, true, true, 'Walkthrough'],
    [true, false, false, false, 'Login'],
    [true, false, false, true, 'Login'],
    [true, false, true, false, 'LocationPicker'],
    [true, false, true, true, 'Main'],
    [true, true, false, false, 'LocationPicker'],
    [true, true, false, true, 'Main'],
    [true, true, true, false, 'LocationPicker'],
    [true, true, true, true, 'Main'],
  ] as const)(
    'intro %s, guest %s, member %s, location %s: %s',
    async (seen_intro, skipped_login, logged_in, selected_location, first) => {
      await start(savedFlags({ seen_intro, skipped_login, logged_in, selected_location }));
      expect(await shows(SHOWN[first])).toBeOnTheScreen();
    },
  );

  it('counts a flag missing from the saved state as false', async () => {
    // With skipped_login and selected_location left out, the login step is passed by logged_in
    // alone, and the absent location leads to LocationPicker.
    await start({ firstRun: { seen_intro: true }, login: { logged_in: true } });
    expect(await shows('LocationPicker')).toBeOnTheScreen();
  });
});

describe('rebuild on a change of the flags', () => {
  // The last row matters most: the first route is Login before and after, yet the changed location
  // flag must still replace the stack.
  it.each([
    { flag: 'seen_intro', from: {}, to: { seen_intro: true }, before: 'Walkthrough', after: 'Login' },
    { flag: 'skipped_login', from: { seen_intro: true }, to: { skipped_login: true }, before: 'Login', after: 'LocationPicker' },
    {
      flag: 'selected_location',
      from: { seen_intro: true, skipped_login: true },
      to: { selected_location: true },
      before: 'LocationPicker',
      after: 'Main',
    },
    { flag: 'logged_in', from: MEMBER_AT_MAIN, to: { logged_in: false }, before: 'Main', after: 'Login' },
    {
      flag: 'selected_location, first route unchanged',
      from: { seen_intro: true },
      to: { selected_location: true },
      before: 'Login',
      after: 'Login',
    },
  ] as const)('$flag: $before becomes a fresh $after', async ({ from, to, before, after }) => {
    const store = await start(savedFlags(from));
    await shows(SHOWN[before]);
    // About is pushed on top so that there is something a rebuild must discard, and its stamp
    // marks a moment after the first screen was created.
    act(() => nav(SHOWN[before]).navigate('About'));
    await shows('About');
    const pushedAt = stamp('About');

    act(() => setStartFlags(store.dispatch, to));

    await shows(SHOWN[after]);
    // A first screen that merely came back into view would keep a stamp older than About's. Only a
    // screen created again can pass, which also proves the Login to Login case.
    expect(stamp(SHOWN[after])).toBeGreaterThan(pushedAt);
    expect(screen.queryByTestId('screen-About')).toBeNull();
    // When both names are equal, the same probe ID is expected on screen, so its absence can be
    // checked only for a changed route.
    if (before !== after) expect(screen.queryByTestId(`screen-${SHOWN[before]}`)).toBeNull();
    // The new stack holds a single route, so there is nothing to go back to.
    expect(nav(SHOWN[after]).canGoBack()).toBe(false);
  });
});

describe('drawer', () => {
  const ITEMS = ['Home', 'Orders', 'Categories', 'Notifications', 'Articles', 'Cooking', 'QR Code Scanner', 'Settings'];

  it.each([
    {
      who: 'a member',
      flags: MEMBER_AT_MAIN,
      settings: { name: 'Lina', createDate: '2019-04-02' },
      last: 'Logout',
      header: { name: 'Lina', since: 'Since 2019' },
    },
    {
      who: 'a member with no creation date',
      flags: MEMBER_AT_MAIN,
      settings: { name: 'Lina', createDate: '' },
      last: 'Logout',
      header: { name: 'Lina', since: null },
    },
    {
      who: 'a guest',
      flags: GUEST_AT_MAIN,
      settings: { name: '', createDate: '' },
      last: 'Login',
      header: { name: null, since: null },
    },
  ])('$who: the last item reads "$last" and leads to a fresh login screen', async ({ flags, settings, last, header }) => {
    const store = await start(savedFlags(flags, settings));
    await shows('tab-Home');
    // Opening the drawer draws its items at once, so the test need not wait for the idle moment
    // that would otherwise bring them.
    fireEvent.press(screen.getByTestId('main-header-menu'));

    const labels = screen.getAllByTestId(/^drawer-item-/).map((item) => item.props.accessibilityLabel);
    expect(labels).toEqual([...ITEMS, last]);
    // A header line that is not rendered reads as null. The year line is a single string child, so
    // it compares directly with text such as "Since 2019".
    const text = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect({ name: text('drawer-name'), since: text('drawer-since') }).toEqual(header);

    fireEvent.press(screen.getByTestId('drawer-item-Logout'));
    await shows('Login');
    // The flags have not changed yet, so this login screen sits on the old stack and still carries
    // the parameter from the drawer.
    expect(params('Login')).toEqual({ DoNotSkip: true });
    const openedAt = stamp('Login');

    // What the login screen does when handed DoNotSkip.
    act(() => setStartFlags(store.dispatch, { skipped_login: false, logged_in: false }));
    await settleNavigation();

    await waitFor(() => expect(stamp('Login')).toBeGreaterThan(openedAt));
    // The old stack, with Main and its tabs, is gone, so the user cannot step back into the
    // signed-in screens.
    expect(screen.queryByTestId('screen-tab-Home')).toBeNull();
    expect(nav('Login').canGoBack()).toBe(false);
  });

  it('moves to the pressed item', async () => {
    await start(savedFlags(MEMBER_AT_MAIN));
    await shows('tab-Home');
    fireEvent.press(screen.getByTestId('main-header-menu'));
    fireEvent.press(screen.getByTestId('drawer-item-Category'));
    // The drawer makes its move a frame after the press, so the screen has to be awaited rather
    // than read straight away.
    expect(await shows('drawer-Category')).toBeOnTheScreen();
  });
});

describe('cart button of the main header', () => {
  it('on the tabs switches to the cart tab and asks the cart to reload', async () => {
    await start(savedFlags(MEMBER_AT_MAIN));
    await shows('tab-Home');
    const reloads = jest.fn();
    const stop = addEventListener('UpdateCart', reloads);

    fireEvent.press(screen.getByTestId('main-header-cart'));

    expect(await shows('tab-Cart')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Cart')).toBeSelected();
    // Exactly one call, whose only argument is undefined: the event carries no payload, and a
    // second emit would show up as a second entry.
    expect(reloads.mock.calls).toEqual([[undefined]]);
    stop();
  });

  it('elsewhere goes to the drawer home with goToCart', async () => {
    await start(savedFlags(MEMBER_AT_MAIN));
    await shows('tab-Home');
    // Orders is not a tab, so this also relies on the request reaching the drawer.
    act(() => nav('tab-Home').navigate('Orders'));
    await shows('Orders');
    const reloads = jest.fn();
    const stop = addEventListener('UpdateCart', reloads);

    // The tabs' header stays drawn behind the orders screen; the orders stack's one comes after it.
    const carts = screen.getAllByTestId('main-header-cart');
    fireEvent.press(carts[carts.length - 1]);
    await settleNavigation();

    await waitFor(() => expect(params('tab-Home')).toEqual({ goToCart: true }));
    // The header only hands over goToCart and leaves the tab alone. The probe does not act on the
    // parameter, so the home tab stays selected here.
    expect(screen.getByTestId('tab-Home')).toBeSelected();
    expect(reloads).not.toHaveBeenCalled();
    stop();
  });
});

describe('navigate by a name known at run time', () => {
  // The names sit at different depths: Product on the root stack, Orders, Articles and Home in the
  // drawer, and Offers among the tabs. The caller gives only the name and parameters, without the
  // path to the nested navigator.
  it.each([
    { name: 'Product', given: { product_id: '7' }, shown: 'Product', read: { product_id: '7' } },
    { name: 'Orders', given: undefined, shown: 'Orders', read: {} },
    { name: 'Articles', given: { qr_code: true }, shown: 'drawer-Articles', read: { qr_code: true } },
    { name: 'Home', given: { goToCart: true }, shown: 'tab-Home', read: { goToCart: true } },
    { name: 'Offers', given: undefined, shown: 'tab-Offers', read: null },
  ])('$name opens $shown', async ({ name, given, shown, read }) => {
    await start(savedFlags(MEMBER_AT_MAIN));
    await shows('tab-Home');
    // If no probe has stored the function, nothing moves and the wait for the expected screen
    // fails the test.
    act(() => probeRootNavigate.current?.(name, given));
    expect(await shows(shown)).toBeOnTheScreen();
    // Offers has null here because only its appearance is checked; Orders, opened without
    // parameters, must read as an empty object.
    if (read) expect(params(shown)).toEqual(read);
  });
});
