/*
 * Keeps the auth token as a single string. The setter dispatches the one action, and the reducer
 * swaps the token without checking it.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher } from '../types';

export interface UserState {
  auth_token: string;
}

export const initialUserState: UserState = { auth_token: '' };

export type UserAction = { type: 'SET_AUTH_TOKEN'; auth_token: string };

export const userReducer = caseReducer<UserState, UserAction>(initialUserState, {
  // The spread keeps further fields intact if UserState gains some.
  SET_AUTH_TOKEN: (state, action) => ({ ...state, auth_token: action.auth_token }),
});

export function setAuthToken(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_AUTH_TOKEN', auth_token: value } satisfies UserAction);
}
