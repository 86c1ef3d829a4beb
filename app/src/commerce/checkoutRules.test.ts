/*
 * Checks the rules behind cart, checkout and payment without rendering a screen. The quantity
 * cases run on a fake clock, so exact waits can be tested without waiting. The checkout cases feed
 * lists of actions through the real reducer, starting from one shared hand-over, and compare the
 * resulting state.
 */
import { pathWithQuery, type PriceRecord } from '@velmora/contract';
import type { CartLine, CheckoutHandOver } from '../core/navigation/types';
import { linePrice, steppedTotal, trimCoupon } from './cart/cartLines';
import { createQuantitySender } from './cart/quantitySender';
import { checkoutReducer, confirmVerdict, initialCheckoutState, shownShippingMethods, type CheckoutAction } from './checkout/checkoutState';
import { paymentPageAddress, readPaymentOutcome } from './payment/paymentOutcome';

// Jest hoists this call above the imports, so the modules loaded there already get the silent log.
jest.mock('../platform/log', () => ({ debugLog: () => undefined }));

describe('quantity sends', () => {
  // A fresh fake clock for each case keeps a leftover timer from firing in the next one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request a second after the last of three quick presses, with the last quantity', () => {
    const send = jest.fn();
    const sender = createQuantitySender(send);
    sender.changed('7', 2);
    jest.advanceTimersByTime(900);
    sender.changed('7', 3);
    jest.advanceTimersByTime(900);
    sender.changed('7', 4);
    // The presses fall at 0, 900 and 1800 ms, so the send is due at 2800. At 2799 nothing may have
    // gone out, which holds only if each press restarts the wait.
    jest.advanceTimersByTime(999);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send.mock.calls).toEqual([['7', 4]]);
  });

  it('sends one request per line when two lines change within a second', () => {
    const send = jest.fn();
    const sender = createQuantitySender(send);
    sender.changed('7', 2);
    jest.advanceTimersByTime(300);
    sender.changed('9', 5);
    // Line '7' is due at 1000 ms and line '9' at 1300, and the clock ends at 1300. One timer
    // shared by both lines would lose the first send.
    jest.advanceTimersByTime(1000);
    expect(send.mock.calls).toEqual([['7', 2], ['9', 5]]);
  });

  it('sends nothing after the screen is gone', () => {
    const send = jest.fn();
    const sender = createQuantitySender(send);
    sender.changed('7', 2);
    sender.dispose();
    jest.advanceTimersByTime(2000);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('cart amounts and coupon', () => {
  // Only the type and the two prices vary; the other fields are filler that the record type
  // requires.
  const price = (type: 1 | 2 | 3, regular: number, sale: number): PriceRecord => ({
    type,
    Currency: 'JOD',
    CurrencyPrice: regular,
    CurrencySalePrice: sale,
    USDPrice: 0,
    USDSalePrice: 0,
    FlashDealExpireDateInSecond: 0,
    Warehouse: null,
  });

  // Type 1 shows the regular price, types 2 and 3 the sale price. The last case also pins the
  // rounding: 7.125 becomes '7.13'.
  it.each([
    [price(1, 12.5, 10), '12.50'],
    [price(2, 12.5, 10), '10.00'],
    [price(3, 12.5, 7.125), '7.13'],
  ])('shows the unit price by the record type with two decimals (%#)', (record, shown) => {
    expect(linePrice(record)).toBe(shown);
  });

  it('keeps a stepped total as its shortest rounded number', () => {
    expect(String(steppedTotal(12, '4.00', 1))).toBe('16');
    // In floating point 16.1 - 3.6 lands slightly above 12.5, so this case fails without rounding.
    expect(String(steppedTotal(16.1, '3.60', -1))).toBe('12.5');
  });

  it('sends the coupon trimmed and percent-encoded; blanks alone are none', () => {
    // Only the outer blanks go; the one inside the code stays.
    expect(trimCoupon('  save 10 ')).toBe('save 10');
    expect(trimCoupon('   ')).toBe('');
    // Left unencoded, the `&` would end the coupon and start another query parameter.
    expect(pathWithQuery('GET Cart/Vouchar', { coupon: trimCoupon(' a&b ') })).toBe('Cart/Vouchar?coupon=a%26b');
  });
});

describe('checkout steps', () => {
  // Name and label repeat the key, so two addresses differ only in what the cases compare.
  const address = (key: string) => ({ key, name: key, countryName: 'Jordan', email: '', address1: '', address2: '', label: key, default: false });
  // Each shipping key is its id as text: the initial state reads the key as a number, while later
  // resets read the id.
  const params: CheckoutHandOver = {
    cart: { cartItems: [], totalPrice: '10.00' },
    addresses: [address('1'), address('2')],
    paymentMethods: [{ key: '1', id: 1, label: 'Card', value: 1, image: '' }],
    shippingMethods: [
      { key: '5', id: 5, label: 'Standard' },
      { key: '6', id: 6, label: 'Express' },
    ],
    coupon: null,
    currencyName: 'JOD',
  };
  // Each call starts from a new initial state, so the cases do not affect each other.
  const run = (...actions: CheckoutAction[]) => actions.reduce(checkoutReducer, initialCheckoutState(params));

  it('starts on the Address step with the first address, shipping and payment method', () => {
    const s = run();
    expect([s.currTab, s.selected_address?.key, s.selected_shipping_id, s.selected_payment_id, s.goComplete]).toEqual([0, '1', 5, 1, false]);
  });

  it('marks the Confirm step as the one with the bottom bar', () => {
    expect(run({ type: 'page', page: 3 }).goComplete).toBe(true);
    expect(run({ type: 'page', page: 3 }, { type: 'page', page: 2 }).goComplete).toBe(false);
  });

  it('puts shipping back on the first method shown when the address or the list changes', () => {
    const tapped = run({ type: 'shippingTapped', id: 6 });
    // No list has been loaded here, so the reset goes to the first handed-over method, 5.
    expect(checkoutReducer(tapped, { type: 'addressSelected', address: address('2') }).selected_shipping_id).toBe(5);
    const loaded = run(
      { type: 'shippingTapped', id: 6 },
      { type: 'shippingLoaded', methods: [{ key: '8', id: 8, label: 'Far', MinDay: 5, MaxDay: 10, CurrencyUSD: 6, Currency: 'JOD' }, { key: '9', id: 9, label: 'Fast' }] },
    );
    // The tapped 6 is not in the loaded list; the choice moves to that list's first entry.
    expect(loaded.selected_shipping_id).toBe(8);
    expect(shownShippingMethods(loaded).map((m) => m.id)).toEqual([8, 9]);
  });

  it('keeps what the summary was priced for when the checkout comes back (after a failed payment), while its address exists', () => {
    // Matches the choices made below: address 2, the only payment method, shipping 9.
    const priced = { shippingAddress: 2, paymentMethod: 1, shippingMethod: 9, coupon: null };
    const cost = { CurrencySubtotal: 10, CurrencyShipping: 4.5, CurrencyDiscount: 0, CurrencyTotal: 14.5, currency: 'JOD' };
    // The order matters: loading a list resets the choice to 8, so the tap on 9 has to follow it.
    const confirming = run(
      { type: 'addressSelected', address: address('2') },
      { type: 'shippingLoaded', methods: [{ key: '8', id: 8, label: 'Standard' }, { key: '9', id: 9, label: 'Express' }] },
      { type: 'shippingTapped', id: 9 },
      { type: 'costArrived', lines: [], price: cost, priced },
      { type: 'page', page: 3 },
    );
    const back = checkoutReducer(confirming, { type: 'addressesReloaded', addresses: [address('1'), address('2')] });
    expect([back.currTab, back.selected_address?.key, back.selected_shipping_id, back.priced, back.price]).toEqual([3, '2', 9, priced, cost]);

    // Address '2' is missing from the new list, so the state returns to step 0 with the first
    // address left, '3', and the first loaded method, 8.
    const gone = checkoutReducer(confirming, { type: 'addressesReloaded', addresses: [address('3')] });
    expect([gone.currTab, gone.goComplete, gone.selected_address?.key, gone.selected_shipping_id, gone.priced, gone.price]).toEqual([0, false, '3', 8, null, null]);
  });

  it('refuses to confirm lines that cannot ship, and does nothing without lines', () => {
    const line = (canShip: boolean): CartLine => ({ key: '1', name: '', info: '', price: '1.00', canShip, quantity: 1, image: '' });
    expect(confirmVerdict([])).toBe('nothing');
    // One line that cannot ship is enough to block the whole order.
    expect(confirmVerdict([line(true), line(false)])).toBe('cantShip');
    expect(confirmVerdict([line(true)])).toBe('order');
  });
});

describe('payment outcome', () => {
  // Only the two exact texts count: another capital, an extra blank at either end, empty text or
  // an object all read as null.
  it.each([
    ['order success', 'success'],
    ['order fail', 'fail'],
    ['Order success', null],
    ['order success ', null],
    [' order fail', null],
    ['', null],
    [{ data: 'order success' }, null],
  ])('reads %j as %s', (message, outcome) => {
    expect(readPaymentOutcome(message)).toBe(outcome);
  });

  it("opens the order's page, or in a development build the development page for the order", () => {
    // With the flag off, the given address comes back unchanged, query included.
    expect(paymentPageAddress(12, 'https://shop.example/pages/pay/12?sig=x', false)).toBe('https://shop.example/pages/pay/12?sig=x');
    // With it on, the address is built from the order id. Only its end is matched, so the host in
    // front is left open.
    expect(paymentPageAddress(12, 'https://shop.example/pages/pay/12?sig=x', true)).toMatch(/ApiPaymentsHandler\/DevelopmentPay\?orderId=12&Success=true$/);
  });
});
