import type { UnknownAction } from 'redux';
import { POST } from '../../api/client';
import { debugLog } from '../../../platform/log';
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
      // do_not_call_api only steers the action function; it is not state.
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

/**
 * Signing out tells the server first: the request is issued before the dispatch, so it
 * carries the token of the user being signed out even if the caller clears it next.
 */
export function setLoggedIn(dispatch: AppDispatcher, value: boolean, doNotCallApi?: boolean): void {
  if (!value && !doNotCallApi) {
    POST(
      'Signout',
      {},
      () => {},
      (failure) => debugLog('Signout failed:', failure),
    );
  }
  dispatch({ type: 'SET_LOGGED_IN', logged_in: value } satisfies LoginAction);
}
