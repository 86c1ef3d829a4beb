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
  const known = action as OrdersAction;
  switch (known.type) {
    case 'UPDATE_ORDERS':
      return { ...state, orders: known.orders };
    default:
      return state;
  }
}

export function updateOrders(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_ORDERS', orders: value } satisfies OrdersAction);
}
