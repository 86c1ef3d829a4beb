/*
 * Runs the whole tracking screen against a scripted backend and a test store, and checks what a
 * shopper would see. The open helper renders the screen and waits for the first load; each test
 * then presses, emits a push or scripts a new answer and looks again. Requests are judged by the
 * backend's list of paths, steps back by a mocked goBack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { TrackedOrderAnswer } from '@velmora/contract';
import { renderWithStore } from '../../testing/renderWithStore';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { emitEvent } from '../../core/events';
import { formatsFor } from '../../localisation/formats';
import { TrackOrderScreen } from './TrackOrderScreen';

type Props = ComponentProps<typeof TrackOrderScreen>;

/**
 * Shared by both cart lines; the second copy changes the Id, because the Id becomes the line's key
 * and part of its testIDs.
 */
const honey = {
  Id: 3,
  Name: 'Sidr honey',
  Image: 'honey.png',
  ShortDescription: '250 g',
  Price: { type: 1 as const, Currency: 'JOD', CurrencyPrice: 15.85, CurrencySalePrice: 15.85, USDPrice: 22.36, USDSalePrice: 22.36, FlashDealExpireDateInSecond: 0, Warehouse: null },
};

/**
 * Status 4 without a finishDate leaves the delivered step unlit and undated. The total of 12.5 is
 * the status record's own and does not match the cart's 31.7 plus 27, so a total added up from the
 * lines would fail the test.
 */
const answer: TrackedOrderAnswer = {
  summary: {
    cart: [
      { product: honey, qty: 2, CurrencyUnitPrice: 15.85, CurrencyLineTotal: 31.7, CurrencyPrice: 31.7 },
      // three for the price of a quantity offer: quantity times unit price is not what it comes to
      { product: { ...honey, Id: 4 }, qty: 3, CurrencyUnitPrice: 10, CurrencyLineTotal: 27, CurrencyPrice: 27 },
    ],
    status: {
      statusId: 4,
      createDate: '2026-05-01T08:00:00.000Z',
      ArriveDate: '2026-05-02T09:00:00.000Z',
      CurrencysubTotalPrice: 10,
      CurrencyshippingCost: 2.5,
      Currencydiscount: 0,
      CurrencytotalPrice: 12.5,
      Currency: 'JOD',
    },
    address: { address1: 'Street 1', address2: 'Flat 2', countryName: 'Jordan', cityName: 'Amman', email: 'a@b.c', phone: '+962791234567' },
  },
};

/**
 * The reply is scripted for order 57, whichever form of the id is passed. The returned object is
 * the backend itself with goBack added, so a test can still change its answers.
 */
async function open(orderId: number | string, reply: ScriptedAnswer) {
  const backend = scriptedBackend({ 'Order?orderId=57': reply });
  const store = await testStore({ saved: { user: { auth_token: 'secret-token' } } });
  const props = { navigation: { goBack: jest.fn() }, route: { key: 't', name: 'TrackOrder', params: { order_id: orderId } } };
  // the order's products show as tiles, which open their product pages
  renderWithStore(
    store,
    <NavigationContainer>
      <TrackOrderScreen {...(props as unknown as Props)} />
    </NavigationContainer>,
  );
  // Lets the load and the state changes it causes finish inside act, before a test looks at the
  // screen.
  await act(() => settle());
  return Object.assign(backend, { goBack: props.navigation.goBack });
}

describe('TrackOrderScreen', () => {
  it.each([57, '57'])('loads order %p once and lights placed and dispatched, with "-" for the delivery date', async (id) => {
    const backend = await open(id, { status: 200, body: answer });
    // Comparing the whole list also proves that opening sends one request and not two.
    expect(backend.paths()).toEqual(['Order?orderId=57']);
    for (const step of ['track-step-1-lit', 'track-step-2-lit', 'track-step-3-unlit']) expect(screen.getByTestId(step)).toBeTruthy();
    expect(screen.getByText(formatsFor('ar').date('2026-05-02T09:00:00.000Z'))).toBeTruthy();
    // getByText throws on several matches, so exactly one date is missing.
    expect(screen.getByText('-')).toBeTruthy();
    // Tabs count from 0, so this opens the summary, which is not mounted until then.
    fireEvent.press(screen.getByTestId('step-tab-label-1'));
    expect(screen.getByTestId('track-CartTotal').props.children).toBe('12.50 JOD');
    expect(screen.getByTestId('track-line-3-pieces').props.children).toBe('2 × 15.85 JOD');
    expect(screen.getByTestId('track-line-3-amount').props.children).toBe('31.70 JOD');
    // queryByTestId gives null where getByTestId would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('track-line-4-pieces')).toBeNull();
    expect(screen.getByTestId('track-line-4-amount').props.children).toBe('27.00 JOD');
  });

  it('tells an order that is not there as the backend words it, never the request headers, and goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const opened = await open('57', { status: 404, body: { msg: 'This order does not exist' } });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(alert.mock.calls[0])).toContain('This order does not exist');
    // The saved user's token must not show up anywhere in the alert's title, text or buttons,
    // hence the search through all its arguments.
    expect(JSON.stringify(alert.mock.calls[0])).not.toContain('secret-token');
    expect(opened.goBack).toHaveBeenCalledTimes(1);
    alert.mockRestore();
  });

  it('offers to load again after the network failed', async () => {
    const backend = await open('57', 'network-failure');
    expect(backend.goBack).not.toHaveBeenCalled();
    // The new answer has to be in place before the press, as the retry sends its request at once.
    backend.answer('Order?orderId=57', { status: 200, body: answer });
    fireEvent.press(screen.getByTestId('load-retry'));
    await act(() => settle());
    expect(screen.getByTestId('track-step-2-lit')).toBeTruthy();
  });

  it('loads again when a push about this order arrives, and not for another order', async () => {
    const backend = await open(57, { status: 200, body: answer });
    // Scripted before either push: status 5 lights the third step, so that step tells whether the
    // order was loaded again.
    backend.answer('Order?orderId=57', { status: 200, body: { summary: { ...answer.summary, status: { ...answer.summary.status, statusId: 5, finishDate: '2026-05-03T10:00:00.000Z' } } } });
    act(() => emitEvent('pushArrived', { route: 'TrackOrder', order_id: '58' }));
    await act(() => settle());
    // Still the opening request alone, so the push for 58 loaded nothing. The next push carries 57
    // as text and must match the numeric id.
    expect(backend.paths()).toEqual(['Order?orderId=57']);
    act(() => emitEvent('pushArrived', { route: 'TrackOrder', order_id: '57' }));
    await act(() => settle());
    expect(screen.getByTestId('track-step-3-lit')).toBeTruthy();
  });
});
