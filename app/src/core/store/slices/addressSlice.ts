import type { UnknownAction } from 'redux';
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

export function addressReducer(
  state: AddressState = initialAddressState,
  action: UnknownAction | AddressAction,
): AddressState {
  const known = action as AddressAction;
  switch (known.type) {
    case 'ADD_ADDRESS': {
      const current = state.addresses;
      const kept = known.address.default
        ? current.map((entry) => ({ ...entry, default: false }))
        : current;
      return { ...state, addresses: [...kept, { ...known.address }] };
    }
    case 'REMOVE_ADDRESS':
      return {
        ...state,
        addresses: state.addresses.filter((entry) => !sameKey(entry.key, known.key_to_remove)),
      };
    case 'UPDATE_ADDRESSES':
      return { ...state, addresses: known.addresses };
    default:
      return state;
  }
}

export function addAddress(dispatch: AppDispatcher, value: StoredAddress): void {
  dispatch({ type: 'ADD_ADDRESS', address: value } satisfies AddressAction);
}

export function removeAddress(dispatch: AppDispatcher, value: number | string): void {
  dispatch({ type: 'REMOVE_ADDRESS', key_to_remove: value } satisfies AddressAction);
}

export function updateAddresses(dispatch: AppDispatcher, value: StoredAddress[]): void {
  dispatch({ type: 'UPDATE_ADDRESSES', addresses: value } satisfies AddressAction);
}
