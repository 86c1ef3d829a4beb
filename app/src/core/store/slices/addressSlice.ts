/*
 * Keeps the addresses as one list that three actions change: append, remove by key, and replace
 * whole. The functions at the end build these actions for the dispatcher, and the reducer answers
 * with new lists instead of changing the old one.
 */
import { caseReducer } from '../caseReducer';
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

export const addressReducer = caseReducer<AddressState, AddressAction>(initialAddressState, {
  ADD_ADDRESS: (state, action) => {
    // a new default address takes the mark from the one that had it
    const kept = action.address.default ? state.addresses.map((entry) => (entry.default ? { ...entry, default: false } : entry)) : state.addresses;
    // The copy keeps later changes to the caller's top-level fields out of the state. A key
    // already listed is not looked for, so both entries stay.
    return { ...state, addresses: [...kept, { ...action.address }] };
  },
  // Removes each entry whose key matches as text; an unknown key leaves the entries as they were.
  REMOVE_ADDRESS: (state, action) => ({
    ...state,
    addresses: state.addresses.filter((entry) => !sameKey(entry.key, action.key_to_remove)),
  }),
  // Default marks are taken as sent, unlike in ADD_ADDRESS.
  UPDATE_ADDRESSES: (state, action) => ({ ...state, addresses: action.addresses }),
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
