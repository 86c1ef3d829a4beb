/*
 * Checks which number the cart badge shows, when it asks the backend again and what survives a
 * failed request. The badge runs against an app store on in-memory storage and a scripted backend
 * whose cart answer can be swapped. Tests of a recount draw the badge, swap the answer or keep it,
 * set off the trigger and then compare the number shown, the requests made or both.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { CartAnswer, CartProductLine } from '@velmora/contract';
import { emitEvent } from '../../core/events';
import { createAppStore, type AppStore } from '../../core/store';
import { attachStore } from '../../core/attachStore';
import { updateCart } from '../../core/store/slices/cartSlice';
import { setLoggedIn, skipLogin } from '../../core/store/slices/loginSlice';
import { memoryStorage } from '../../testing/memoryStorage';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { CartBadge } from './CartBadge';

// Silences the log line the badge writes when a request fails. Jest moves this call above the
// imports, so the badge already gets the mock.
jest.mock('../../platform/log', () => ({ debugLog: () => undefined }));

/**
 * One cart line is one product whatever its quantity: `line(1, 5)` is a single entry of five
 * pieces with a line total of 10.
 */
const line = (id: number, qty: number): CartProductLine => ({
  qty,
  bundle: null,
  CurrencyLineTotal: 2 * qty,
  product: {
    Id: id,
    Name: `Product ${id}`,
    Image: '',
    ShortDescription: null,
    Price: {
      type: 1,
      Currency: 'JOD',
      CurrencyPrice: 2,
      CurrencySalePrice: 2,
      USDPrice: 2.82,
      USDSalePrice: 2.82,
      FlashDealExpireDateInSecond: 0,
      Warehouse: { id: 1, name: 'Amman' },
    },
  },
});

const cartOf = (...lines: CartProductLine[]): ScriptedAnswer => {
  const body: CartAnswer = {
    cart: { products: lines, addresses: [], paymentMethods: [], shippingMethods: [] },
    cost: { CurrencySubtotal: 0 },
  };
  return { status: 200, body };
};

/**
 * Each call builds a new store on its own storage, so no login or cart carries over between tests.
 */
function storeOf(member: boolean): AppStore {
  const { store } = createAppStore(memoryStorage().storage);
  attachStore(store);
  if (member) setLoggedIn(store.dispatch, true);
  else skipLogin(store.dispatch, true);
  return store;
}

/** A backend whose cart answer the test can change between requests. */
function cartBackend(first: ScriptedAnswer) {
  let answer = first;
  // The handler reads `answer` when a request comes in, so `set` affects the next request and not
  // those already answered.
  const backend = scriptedBackend({ Cart: () => answer });
  return {
    set: (next: ScriptedAnswer) => {
      answer = next;
    },
    requests: () => backend.seen.filter((r) => r.method === 'GET' && r.path === 'Cart').length,
  };
}

async function drawBadge(store: AppStore) {
  const view = render(
    <StoreProvider store={store}>
      <CartBadge color="teal" />
    </StoreProvider>,
  );
  // Waits inside `act`, so the first answer has been applied to the badge before the test looks at
  // it.
  await act(() => settle());
  return view;
}

/**
 * The child is the number itself, so tests compare with 2 and not '2'. With nothing to count the
 * element is absent and this gives null.
 */
const shownCount = () => screen.queryByTestId('cart-badge-count')?.props.children ?? null;

describe('CartBadge', () => {
  // The first case has six pieces in two lines and expects 2.
  it.each([
    { name: 'distinct products, not pieces', answer: cartOf(line(1, 5), line(2, 1)), shown: 2 },
    { name: 'nothing for an empty cart', answer: cartOf(), shown: null },
    { name: 'a large count uncapped', answer: cartOf(...Array.from({ length: 120 }, (_, n) => line(n + 1, 1))), shown: 120 },
  ])('shows $name', async ({ answer, shown }) => {
    cartBackend(answer);
    await drawBadge(storeOf(true));
    expect(shownCount()).toBe(shown);
  });

  it('asks nothing for a guest and shows nothing', async () => {
    const backend = cartBackend(cartOf(line(1, 1)));
    await drawBadge(storeOf(false));
    // The event is a second way to set off a count, so the guest check has to hold there as well
    // as on drawing.
    emitEvent('updateCartLength', 'true');
    await act(() => settle());
    expect(backend.requests()).toBe(0);
    expect(shownCount()).toBeNull();
  });

  it.each([
    { name: 'on updateCartLength', trigger: () => emitEvent('updateCartLength', 'true') },
    { name: 'when the stored cart lines change', trigger: (store: AppStore) => updateCart(store.dispatch, [{ key: '1' }]) },
  ])('counts again $name', async ({ trigger }) => {
    const backend = cartBackend(cartOf(line(1, 1)));
    const store = storeOf(true);
    await drawBadge(store);
    expect(shownCount()).toBe(1);
    backend.set(cartOf(line(1, 1), line(2, 3), line(3, 1)));
    await act(async () => {
      trigger(store);
      await settle();
    });
    expect(shownCount()).toBe(3);
    // One request from the first draw and one from the trigger; a third would mean the trigger
    // counted twice.
    expect(backend.requests()).toBe(2);
  });

  it('counts again when the tab bar draws it anew, not when it redraws itself', async () => {
    const backend = cartBackend(cartOf(line(1, 1), line(2, 1)));
    const store = storeOf(true);
    const view = await drawBadge(store);
    // its own answer redrew it already: still one request
    expect(backend.requests()).toBe(1);
    // Rendering from outside hands the badge a new props object, which sets off its effect. A
    // redraw from its own state keeps the old object.
    view.rerender(
      <StoreProvider store={store}>
        <CartBadge color="grey" />
      </StoreProvider>,
    );
    await act(() => settle());
    expect(backend.requests()).toBe(2);
  });

  it.each([
    { name: 'an error status', failure: { status: 400, body: { msg: 'no' } } as ScriptedAnswer },
    { name: 'no network', failure: 'network-failure' as ScriptedAnswer },
  ])('keeps its count after $name', async ({ failure }) => {
    const backend = cartBackend(cartOf(line(1, 5), line(2, 1)));
    await drawBadge(storeOf(true));
    backend.set(failure);
    await act(async () => {
      emitEvent('updateCartLength', 'true');
      await settle();
    });
    // Proves that the failing request was really sent; otherwise an unchanged 2 could just mean
    // the badge never asked again.
    expect(backend.requests()).toBe(2);
    expect(shownCount()).toBe(2);
  });
});
