/*
 * Keeps the cart's items and its total as two values set by separate actions. The total is not
 * computed here, so a caller that changes the items has to dispatch the new price as well; only
 * the reset changes both at once.
 */
import { caseReducer } from '../caseReducer';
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

export const cartReducer = caseReducer<CartState, CartAction>(initialCartState, {
  UPDATE_CART: (state, action) => ({ ...state, items: action.items }),
  UPDATE_TOTAL_PRICE: (state, action) => ({ ...state, price: action.price }),
  // Hands out the shared initial object itself, so nobody may change a cart state in place.
  RESET_CART: () => initialCartState,
});

export function updateCart(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_CART', items: value } satisfies CartAction);
}

export function updateCartTotalPrice(dispatch: AppDispatcher, value: number): void {
  dispatch({ type: 'UPDATE_TOTAL_PRICE', price: value } satisfies CartAction);
}

export function resetCart(dispatch: AppDispatcher): void {
  dispatch({ type: 'RESET_CART' } satisfies CartAction);
}
