import { createReducer } from '@reduxjs/toolkit';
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

export const cartReducer = createReducer(initialCartState, (builder) => {
  builder
    .addCase('UPDATE_CART', (state, action: Extract<CartAction, { type: 'UPDATE_CART' }>) => {
      state.items = action.items;
    })
    .addCase('UPDATE_TOTAL_PRICE', (state, action: Extract<CartAction, { type: 'UPDATE_TOTAL_PRICE' }>) => {
      state.price = action.price;
    })
    .addCase('RESET_CART', () => initialCartState);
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
