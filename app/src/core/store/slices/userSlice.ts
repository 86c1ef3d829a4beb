import type { UnknownAction } from 'redux';
import type { AppDispatcher } from '../types';

export interface UserState {
  auth_token: string;
}

export const initialUserState: UserState = { auth_token: '' };

export type UserAction = { type: 'SET_AUTH_TOKEN'; auth_token: string };

export function userReducer(
  state: UserState = initialUserState,
  action: UnknownAction | UserAction,
): UserState {
  const known = action as UserAction;
  switch (known.type) {
    case 'SET_AUTH_TOKEN':
      return { ...state, auth_token: known.auth_token };
    default:
      return state;
  }
}

export function setAuthToken(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_AUTH_TOKEN', auth_token: value } satisfies UserAction);
}
