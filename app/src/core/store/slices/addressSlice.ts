import { createReducer } from '@reduxjs/toolkit';
import type { AppDispatcher, StoredAddress } from '../types';

export interface AddressState {
  addresses: StoredAddress[];
}

export const initialAddressState: AddressState = { addresses: [] };

export type AddressAction =
  | { type: 'ADD_ADDRESS'; address: StoredAddress }
  | { type: 'REMOVE_ADDRESS'; key_to_remove: number | string }
  | { type: 'UPDATE_ADDRESSES'; addresses: StoredAddress[] };

// Keys arrive as numbers from the server and as text from route parameters: 5 and "5" match.
const sameKey = (a: number | string, b: number | string): boolean => String(a) === String(b);

export const addressReducer = createReducer(initialAddressState, (builder) => {
  builder
    .addCase('ADD_ADDRESS', (state, action: Extract<AddressAction, { type: 'ADD_ADDRESS' }>) => {
      if (action.address.default) for (const entry of state.addresses) entry.default = false;
      state.addresses.push({ ...action.address });
    })
    .addCase('REMOVE_ADDRESS', (state, action: Extract<AddressAction, { type: 'REMOVE_ADDRESS' }>) => {
      state.addresses = state.addresses.filter((entry) => !sameKey(entry.key, action.key_to_remove));
    })
    .addCase('UPDATE_ADDRESSES', (state, action: Extract<AddressAction, { type: 'UPDATE_ADDRESSES' }>) => {
      state.addresses = action.addresses;
    });
});

export function addAddress(dispatch: AppDispatcher, value: StoredAddress): void {
  dispatch({ type: 'ADD_ADDRESS', address: value } satisfies AddressAction);
}

export function removeAddress(dispatch: AppDispatcher, value: number | string): void {
  dispatch({ type: 'REMOVE_ADDRESS', key_to_remove: value } satisfies AddressAction);
}

export function updateAddresses(dispatch: AppDispatcher, value: StoredAddress[]): void {
  dispatch({ type: 'UPDATE_ADDRESSES', addresses: value } satisfies AddressAction);
}
