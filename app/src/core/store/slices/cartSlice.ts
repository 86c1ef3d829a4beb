import type { UnknownAction } from 'redux';
import type { AppDispatcher, StoredRecord } from '../types';

export interface CartState {
  items: StoredRecord[];
  price: number;
}

export const initialCartState: CartState = { items: [], price: 0 };

export type CartAction =
  | { type: 'UPDATE_CART'; items: StoredRecord[] }
  | { type: 'UPDATE_TOTAL_PRICE'; price: number }
  | { type: 'RESET_CART' };

export function cartReducer(
  state: CartState = initialCartState,
  action: UnknownAction | CartAction,
): CartState {
  const known = action as CartAction;
  switch (known.type) {
    case 'UPDATE_CART':
      return { ...state, items: known.items };
    case 'UPDATE_TOTAL_PRICE':
      return { ...state, price: known.price };
    case 'RESET_CART':
      return initialCartState;
    default:
      return state;
  }
}

export function updateCart(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_CART', items: value } satisfies CartAction);
}

export function updateCartTotalPrice(dispatch: AppDispatcher, value: number): void {
  dispatch({ type: 'UPDATE_TOTAL_PRICE', price: value } satisfies CartAction);
}

export function resetCart(dispatch: AppDispatcher): void {
  dispatch({ type: 'RESET_CART' } satisfies CartAction);
}
