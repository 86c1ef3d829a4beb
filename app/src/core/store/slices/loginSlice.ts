import type { UnknownAction } from 'redux';
import type { AppDispatcher } from '../types';

export interface LoginState {
  skipped_login: boolean;
  logged_in: boolean;
}

export const initialLoginState: LoginState = { skipped_login: false, logged_in: false };

export type LoginAction =
  | { type: 'SKIP_LOGIN'; skipped_login: boolean }
  | { type: 'SET_LOGGED_IN'; logged_in: boolean; do_not_call_api?: boolean };

export function loginReducer(
  state: LoginState = initialLoginState,
  action: UnknownAction | LoginAction,
): LoginState {
  const known = action as LoginAction;
  switch (known.type) {
    case 'SKIP_LOGIN':
      return known.skipped_login
        ? { ...state, skipped_login: true, logged_in: false }
        : { ...state, skipped_login: false };
    case 'SET_LOGGED_IN':
      // do_not_call_api marks a sign-out the server forced; it is not state.
      return known.logged_in
        ? { ...state, logged_in: true, skipped_login: false }
        : { ...state, logged_in: false };
    default:
      return state;
  }
}

export function skipLogin(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SKIP_LOGIN', skipped_login: value } satisfies LoginAction);
}

export function setLoggedIn(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SET_LOGGED_IN', logged_in: value } satisfies LoginAction);
}

/** The server ended the session: the flag alone changes, the server is not told again. */
export function forceSignOut(dispatch: AppDispatcher): void {
  dispatch({ type: 'SET_LOGGED_IN', logged_in: false, do_not_call_api: true } satisfies LoginAction);
}
