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
  if (action.type !== 'SET_AUTH_TOKEN') return state;
  return { ...state, auth_token: (action as UserAction).auth_token };
}

export function setAuthToken(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_AUTH_TOKEN', auth_token: value } satisfies UserAction);
}
