/*
 * Renders a product tile inside a real stack navigator and checks what its presses lead to: an
 * alert, a cart request, events or another screen. Each test scripts the backend first, then
 * renders with a chosen login state and presses controls by test ID. Alert.alert is replaced
 * throughout, so a prompt is read from the recorded call and its buttons are run by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { Alert, Text } from 'react-native';
import type { ProductRecord } from '@velmora/contract';
import { addEventListener } from '../core/events';
import { setLoggedIn, skipLogin } from '../core/store/slices/loginSlice';
import { renderNavigation, settleNavigation, TEST_SCREEN_OPTIONS } from '../testing/renderWithStore';
import { scriptedBackend, settle } from '../testing/scriptedBackend';
import { testStore } from '../testing/testStore';
import { en } from '@velmora/localisation';
import { formatsFor } from '../localisation/formats';
import { ProductTile } from './ProductTile';

/**
 * Type 1 with no seconds left gives a single price line and no countdown. The warehouse is the one
 * field that varies, and null stands for a product that cannot ship.
 */
const product = (warehouse: ProductRecord['Price']['Warehouse']): ProductRecord => ({
  Id: 42,
  Name: 'Dates',
  Image: 'dates.png',
  ShortDescription: 'Sweet',
  Price: {
    type: 1,
    Currency: 'JOD',
    CurrencyPrice: 3.5,
    CurrencySalePrice: 3.5,
    USDPrice: 4.94,
    USDSalePrice: 4.94,
    FlashDealExpireDateInSecond: 0,
    Warehouse: warehouse,
  },
});

const Stack = createStackNavigator();

/**
 * The login state is set before the first render, so the tile starts with it. The Login and
 * Product screens print their route params as JSON, which lets a test check both the destination
 * and its params by looking for one text.
 */
async function renderTile(data: ProductRecord, loggedIn: boolean) {
  const store = await testStore();
  if (loggedIn) setLoggedIn(store.dispatch, true);
  else skipLogin(store.dispatch, true);
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="List">{() => <ProductTile data={data} />}</Stack.Screen>
      <Stack.Screen name="Login">{({ route }) => <Text>{`login ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
      <Stack.Screen name="Product">{({ route }) => <Text>{`product ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
    </Stack.Navigator>,
  );
}

describe('ProductTile', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // The first row fixes the order of the checks: a guest facing a product that cannot ship is told
  // about shipping, not asked to log in first.
  it.each([
    { name: 'guest, cannot ship', loggedIn: false, warehouse: null, message: en.CantShipProduct },
    { name: 'member, cannot ship', loggedIn: true, warehouse: null, message: en.CantShipProduct },
    { name: 'guest, ships', loggedIn: false, warehouse: { id: 1, name: 'Amman' }, message: en.MustLoginFirst },
  ])('refuses before sending: $name', async ({ loggedIn, warehouse, message }) => {
    const backend = scriptedBackend({});
    await renderTile(product(warehouse), loggedIn);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    // Pending work must finish before the checks below, or the empty request list could pass
    // merely because a request had not gone out yet.
    await act(() => settle());
    expect(alert).toHaveBeenCalledWith(en.Cart, message, expect.any(Array), { cancelable: true });
    expect(backend.seen).toHaveLength(0);
  });

  it('takes a guest to the login screen from the prompt', async () => {
    scriptedBackend({});
    await renderTile(product({ id: 1, name: 'Amman' }), false);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    // The third argument of the recorded call is the button list. Its order is asserted before
    // buttons[1] is used, so the login button is surely the one run.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual([en.Cancel, en.LoginHeader]);
    act(() => buttons[1].onPress?.());
    await settleNavigation();
    expect(screen.getByText('login {"DoNotSkip":true}')).toBeOnTheScreen();
  });

  it('adds one piece for a member, then tells the badge, the user and the cart in that order', async () => {
    const backend = scriptedBackend({ Cart: { status: 200, body: { product: 42, qty: 1 } } });
    // Both listeners and the alert write to this one list, so the final comparison checks their
    // order as well as their presence.
    const order: string[] = [];
    const stops = [
      addEventListener('updateCartLength', (payload) => order.push(`updateCartLength:${payload}`)),
      addEventListener('UpdateCart', () => order.push('UpdateCart')),
    ];
    alert.mockImplementation((_title: string, message: string) => order.push(message));
    await renderTile(product({ id: 1, name: 'Amman' }), true);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    await act(() => settle());
    // Removes the listeners, so that events from later tests do not reach this list.
    stops.forEach((stop) => stop());
    // The body is compared as text, so the key order and the capital in Qty count too.
    expect(backend.seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'Cart', '{"product":42,"Qty":1}']]);
    expect(order).toEqual(['updateCartLength:true', en.AddedToCart, 'UpdateCart']);
  });

  it('swaps to the dollar price on a long press and back, and opens the product on a press', async () => {
    scriptedBackend({});
    await renderTile(product({ id: 1, name: 'Amman' }), true);
    const price = await screen.findByTestId('product-tile-price-42');
    // the test store shows Arabic: the amounts as the app writes them there
    const { money } = formatsFor('ar');
    expect(screen.getByText(money(3.5, 'JOD'))).toBeOnTheScreen();
    // The price view has no long press handler of its own; the event climbs to the Pressable
    // around it, which flips the currency: 3.5 JOD, 4.94 USD, then 3.5 JOD again.
    fireEvent(price, 'longPress');
    expect(screen.getByText(money(4.94, 'USD'))).toBeOnTheScreen();
    fireEvent(price, 'longPress');
    expect(screen.getByText(money(3.5, 'JOD'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-tile-42'));
    await settleNavigation();
    expect(screen.getByText('product {"product_id":42}')).toBeOnTheScreen();
  });

  it('keeps the cart button beside the product control, not inside it', async () => {
    scriptedBackend({});
    await renderTile(product({ id: 1, name: 'Amman' }), true);
    const tile = await screen.findByTestId('product-tile-42');
    // Searching only within the product control proves the separation; the next line shows the
    // button does exist elsewhere on the tile.
    expect(within(tile).queryByTestId('product-tile-cart-42')).toBeNull();
    expect(screen.getByTestId('product-tile-cart-42')).toHaveAccessibleName(`${en.Cart}: Dates`);
  });
});
