import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import type { ProductRecord } from '@velmora/contract';
import { addEventListener } from '../core/events';
import { createAppStore } from '../core/store';
import { bindStore } from '../core/store/boundStore';
import { activateLanguage, addTranslationForLanguage, initialiseLocale } from '../core/store/slices/localeSlice';
import { setLoggedIn, skipLogin } from '../core/store/slices/loginSlice';
import { memoryStorage } from '../core/testing/memoryStorage';
import { scriptedBackend, settle } from '../core/testing/scriptedBackend';
import { en } from '../localisation/tables/en';
import { Languages } from '../localisation/tables/languages';
import { ProductTile } from './ProductTile';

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

function member(loggedIn: boolean) {
  const { store } = createAppStore(memoryStorage().storage);
  bindStore(store);
  initialiseLocale(store.dispatch, Languages);
  addTranslationForLanguage(store.dispatch, en, 'en');
  activateLanguage(store.dispatch, 'en');
  if (loggedIn) setLoggedIn(store.dispatch, true, true);
  else skipLogin(store.dispatch, true);
  return store;
}

const Stack = createStackNavigator();

function renderTile(data: ProductRecord, loggedIn: boolean) {
  const store = member(loggedIn);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="List">{() => <ProductTile data={data} />}</Stack.Screen>
          <Stack.Screen name="Login">{({ route }) => <Text>{`login ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
          <Stack.Screen name="Product">{({ route }) => <Text>{`product ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('ProductTile', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each([
    { name: 'guest, cannot ship', loggedIn: false, warehouse: null, message: en.CantShipProduct },
    { name: 'member, cannot ship', loggedIn: true, warehouse: null, message: en.CantShipProduct },
    { name: 'guest, ships', loggedIn: false, warehouse: { id: 1, name: 'Amman' }, message: en.MustLoginFirst },
  ])('refuses before sending: $name', async ({ loggedIn, warehouse, message }) => {
    const backend = scriptedBackend({});
    renderTile(product(warehouse), loggedIn);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    await act(() => settle());
    expect(alert).toHaveBeenCalledWith(en.Cart, message, expect.any(Array), { cancelable: true });
    expect(backend.seen).toHaveLength(0);
  });

  it('takes a guest to the login screen from the prompt', async () => {
    scriptedBackend({});
    renderTile(product({ id: 1, name: 'Amman' }), false);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    const buttons = alert.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual([en.Cancel, en.LoginHeader]);
    buttons[1].onPress?.();
    expect(await screen.findByText('login {"DoNotSkip":true}')).toBeOnTheScreen();
  });

  it('adds one piece for a member, then tells the badge, the user and the cart in that order', async () => {
    const backend = scriptedBackend({ Cart: { status: 200, body: { product: 42, qty: 1 } } });
    const order: string[] = [];
    const stops = [
      addEventListener('updateCartLength', (payload) => order.push(`updateCartLength:${payload}`)),
      addEventListener('UpdateCart', () => order.push('UpdateCart')),
    ];
    alert.mockImplementation((_title: string, message: string) => order.push(message));
    renderTile(product({ id: 1, name: 'Amman' }), true);
    fireEvent.press(await screen.findByTestId('product-tile-cart-42'));
    await act(() => settle());
    stops.forEach((stop) => stop());
    expect(backend.seen.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'Cart', '{"product":42,"Qty":1}']]);
    expect(order).toEqual(['updateCartLength:true', en.AddedToCart, 'UpdateCart']);
  });

  it('swaps to the dollar price on a long press and back, and opens the product on a press', async () => {
    scriptedBackend({});
    renderTile(product({ id: 1, name: 'Amman' }), true);
    const price = await screen.findByTestId('product-tile-price-42');
    expect(screen.getByText('3.5 JOD')).toBeOnTheScreen();
    fireEvent(price, 'longPress');
    expect(screen.getByText('4.94 USD')).toBeOnTheScreen();
    fireEvent(price, 'longPress');
    expect(screen.getByText('3.5 JOD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('product-tile-42'));
    expect(await screen.findByText('product {"product_id":42}')).toBeOnTheScreen();
  });
});
