import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { TrackedOrderAnswer } from '@velmora/contract';
import { renderWithStore } from '../../testing/renderWithStore';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { TrackOrderScreen } from './TrackOrderScreen';

type Props = ComponentProps<typeof TrackOrderScreen>;

const honey = {
  Id: 3,
  Name: 'Sidr honey',
  Image: 'honey.png',
  ShortDescription: '250 g',
  Price: { type: 1 as const, Currency: 'JOD', CurrencyPrice: 15.85, CurrencySalePrice: 15.85, USDPrice: 22.36, USDSalePrice: 22.36, FlashDealExpireDateInSecond: 0, Warehouse: null },
};

const answer: TrackedOrderAnswer = {
  summary: {
    cart: [{ product: honey, qty: 2, CurrencyUnitPrice: 15.85, CurrencyLineTotal: 31.7, CurrencyPrice: 31.7 }],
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
  await act(() => settle());
  return backend;
}

describe('TrackOrderScreen', () => {
  it.each([57, '57'])('loads order %p once and lights placed and dispatched, with "-" for the delivery date', async (id) => {
    const backend = await open(id, { status: 200, body: answer });
    expect(backend.paths()).toEqual(['Order?orderId=57']);
    for (const step of ['track-step-1-lit', 'track-step-2-lit', 'track-step-3-unlit']) expect(screen.getByTestId(step)).toBeTruthy();
    expect(screen.getByText('05/02/2026')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-tab-label-1'));
    expect(screen.getByTestId('track-CartTotal').props.children).toBe('12.50 JOD');
    expect(screen.getByTestId('track-line-3-pieces').props.children).toBe('2 × 15.85 JOD');
    expect(screen.getByTestId('track-line-3-amount').props.children).toBe('31.70 JOD');
  });

  it('shows a failure as an alert with the status and body, never the request headers, and stays empty', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open('57', { status: 404, body: { msg: 'This order does not exist' } });
    expect(alert).toHaveBeenCalledTimes(1);
    const text = String(alert.mock.calls[0]?.[1]);
    expect(text).toContain('404');
    expect(text).toContain('This order does not exist');
    expect(text).not.toContain('secret-token');
    expect(screen.getByTestId('track-order-loading')).toBeTruthy();
    alert.mockRestore();
  });
});
