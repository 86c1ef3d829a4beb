/*
 * Keeps the order list, which its one action replaces whole. The array is stored without a copy,
 * so callers must not change it after dispatching.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher, StoredRecord } from '../types';

export interface OrdersState {
  orders: StoredRecord[];
}

export const initialOrdersState: OrdersState = { orders: [] };

export type OrdersAction = { type: 'UPDATE_ORDERS'; orders: StoredRecord[] };

export const ordersReducer = caseReducer<OrdersState, OrdersAction>(initialOrdersState, {
  UPDATE_ORDERS: (state, action) => ({ ...state, orders: action.orders }),
});

export function updateOrders(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_ORDERS', orders: value } satisfies OrdersAction);
}
