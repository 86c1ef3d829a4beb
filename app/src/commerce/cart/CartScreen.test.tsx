/*
 * Runs CartScreen in a stack navigator against scripted backend answers, and checks both what it
 * shows and what it sends. Each test goes through renderCart, which waits for the first load, then
 * presses elements by testID. Tests of the delayed quantity send switch to fake timers only after
 * that load, so the one-second wait can be advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { CartAnswer, CartProductLine } from '@velmora/contract';
import type { TabScreenProps } from '../../core/navigation/types';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { showAlert } from '../../platform/alert';
import { formatsFor } from '../../localisation/formats';
import { CartScreen } from './CartScreen';

// Jest hoists these mocks above the imports, so CartScreen already gets the fake showAlert when it
// loads.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/log', () => ({ debugLog: () => undefined }));

/**
 * Both prices are the same, so the price shown does not depend on which of them linePrice picks.
 */
const line = (id: number, qty: number, price: number): CartProductLine => ({
  qty,
  bundle: null,
  CurrencyLineTotal: price * qty,
  product: {
    Id: id,
    Name: `P${id}`,
    Image: '',
    ShortDescription: null,
    Price: { type: 1, Currency: 'SAR', CurrencyPrice: price, CurrencySalePrice: price, USDPrice: 0, USDSalePrice: 0, FlashDealExpireDateInSecond: 0, Warehouse: { id: 1, name: 'Amman' } },
  },
});

/**
 * The subtotal fits the lines: 1 × 4 + 2 × 6 = 16.
 */
const cart: CartAnswer = {
  cart: { products: [line(7, 1, 4), line(9, 2, 6)], addresses: [], paymentMethods: [], shippingMethods: [] },
  cost: { CurrencySubtotal: 16 },
};

const Stack = createStackNavigator();
// The test store shows Arabic: amounts as the app writes them there.
const money = (amount: number, currency: string) => formatsFor('ar').money(amount, currency);

async function renderCart(routes: Parameters<typeof scriptedBackend>[0]) {
  // The test's routes are spread last, so its own Cart entry replaces the default answer.
  const backend = scriptedBackend({ Cart: { status: 200, body: cart }, ...routes });
  const store = await testStore();
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="Home">{(props) => <CartScreen {...(props as unknown as TabScreenProps)} tabNavigation={{} as TabScreenProps['tabNavigation']} />}</Stack.Screen>
    </Stack.Navigator>,
  );
  await act(() => settle());
  return backend;
}

/**
 * Compares the whole path, so 'Cart' does not count 'cart/product/qty' requests.
 */
const sent = (backend: ReturnType<typeof scriptedBackend>, path: string) => backend.seen.filter((r) => r.path === path);

describe('CartScreen', () => {
  // Restores real timers even when a test fails before doing so itself.
  afterEach(() => jest.useRealTimers());

  it("shows the backend's lines in the first line's currency and the subtotal with two decimals", async () => {
    await renderCart({});
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(16.00, 'SAR'));
    expect(screen.getByText(money(4, 'SAR'))).toBeOnTheScreen();
  });

  it('an empty cart says so in the shopper’s currency and offers neither the checkout nor a coupon', async () => {
    await renderCart({ Cart: { status: 200, body: { cart: { ...cart.cart, products: [] }, cost: { CurrencySubtotal: 0 } } } });
    expect(screen.getByTestId('cart-empty')).toBeOnTheScreen();
    // With no line to name a currency, the screen falls back to the one in the store's settings,
    // here JOD.
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(0, 'JOD'));
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
    expect(screen.queryByTestId('use-coupon')).toBeNull();
  });

  it('steps quantities locally, sends each line once after a second, and never goes below 1', async () => {
    const backend = await renderCart({ 'cart/product/qty': { status: 200, body: { product: 7, qty: 4 } } });
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('cart-minus-7'));
    for (let n = 0; n < 3; n++) fireEvent.press(screen.getByTestId('cart-plus-7'));
    fireEvent.press(screen.getByTestId('cart-minus-9'));
    expect(screen.getByTestId('cart-qty-7')).toHaveTextContent('4');
    // 16 + 3 × 4 − 6 = 22, reckoned locally before anything is sent.
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(22.00, 'SAR'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The ids are strings because a line's key is the product id turned into text.
    expect(sent(backend, 'cart/product/qty').map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      { id: '7', qty: 4 },
      { id: '9', qty: 1 },
    ]);
  });

  it("shows a refused coupon's message and keeps the link; sends nothing for blanks", async () => {
    const backend = await renderCart({ 'Cart/Vouchar?coupon=OLD': { status: 200, body: { Valid: false, Message: 'This coupon has expired' } } });
    fireEvent.press(screen.getByTestId('use-coupon'));
    // Trimmed to an empty coupon, on which checkCoupon returns at once and leaves the dialog open
    // for the next try.
    fireEvent.changeText(screen.getByTestId('coupon-input'), '   ');
    fireEvent.press(screen.getByTestId('coupon-done'));
    await act(() => settle());
    expect(sent(backend, 'Cart/Vouchar?coupon=')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('coupon-input'), ' OLD ');
    fireEvent.press(screen.getByTestId('coupon-done'));
    await act(() => settle());
    expect(showAlert).toHaveBeenCalledWith('This coupon has expired');
    expect(screen.getByTestId('use-coupon')).toBeOnTheScreen();
  });

  it('an accepted coupon shows what it takes off in the total, and can be removed', async () => {
    await renderCart({
      'Cart/Vouchar?coupon=WELCOME10': { status: 200, body: { Valid: true, Message: 'The coupon is accepted', CurrencyDiscount: 1.6, CurrencyTotal: 14.4, currency: 'SAR' } },
    });
    fireEvent.press(screen.getByTestId('use-coupon'));
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'WELCOME10');
    fireEvent.press(screen.getByTestId('coupon-done'));
    await act(() => settle());
    // The voucher's own total is shown, 16 − 1.6 = 14.4, not one computed on the screen.
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(14.4, 'SAR'));
    const couponText = String(screen.getByTestId('cart-coupon-text').props.children);
    expect(couponText).toContain('WELCOME10');
    expect(couponText).toContain(money(1.6, 'SAR'));
    expect(screen.queryByTestId('use-coupon')).toBeNull();
    // Removal is local: the total falls back to the subtotal still held, without waiting for a
    // request.
    fireEvent.press(screen.getByTestId('cart-coupon-remove'));
    expect(screen.getByTestId('cart-total')).toHaveTextContent(money(16.00, 'SAR'));
    expect(screen.getByTestId('use-coupon')).toBeOnTheScreen();
  });

  it('a quantity the backend refuses goes back to what it holds, saying why', async () => {
    const backend = await renderCart({ 'cart/product/qty': { status: 400, body: { msg: 'Only 1 left in stock' } } });
    // Counted beforehand because both mounting and a focus event call the load.
    const loads = sent(backend, 'Cart').length;
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('cart-plus-7'));
    expect(screen.getByTestId('cart-qty-7')).toHaveTextContent('2');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Back to real timers before waiting for the refusal and the reload it sets off.
    jest.useRealTimers();
    await act(() => settle());
    expect(showAlert).toHaveBeenCalledWith(expect.any(String), 'Only 1 left in stock');
    // The local 2 gives way to the reloaded cart, which still holds 1.
    expect(screen.getByTestId('cart-qty-7')).toHaveTextContent('1');
    expect(sent(backend, 'Cart')).toHaveLength(loads + 1);
  });
});
