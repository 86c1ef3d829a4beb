import type { UnknownAction } from 'redux';
import type { AppDispatcher, StoredRecord } from '../types';

export interface OrdersState {
  orders: StoredRecord[];
}

export const initialOrdersState: OrdersState = { orders: [] };

export type OrdersAction = { type: 'UPDATE_ORDERS'; orders: StoredRecord[] };

export function ordersReducer(
  state: OrdersState = initialOrdersState,
  action: UnknownAction | OrdersAction,
): OrdersState {
  if (action.type !== 'UPDATE_ORDERS') return state;
  return { ...state, orders: (action as OrdersAction).orders };
}

export function updateOrders(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_ORDERS', orders: value } satisfies OrdersAction);
}
