/*
 * Keeps two sign-in flags of which at most one becomes true through these actions: raising one
 * clears the other, lowering one leaves the other alone. Both false means signed out and not a
 * guest.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher } from '../types';

export interface LoginState {
  skipped_login: boolean;
  logged_in: boolean;
}

export const initialLoginState: LoginState = { skipped_login: false, logged_in: false };

export type LoginAction =
  | { type: 'SKIP_LOGIN'; skipped_login: boolean }
  | { type: 'SET_LOGGED_IN'; logged_in: boolean; do_not_call_api?: boolean };

/**
 * Both cases name each field instead of spreading the state, so a field added to LoginState must
 * be added to both.
 */
export const loginReducer = caseReducer<LoginState, LoginAction>(initialLoginState, {
  // From logged_in true, skipping gives true and false; storing false instead keeps logged_in
  // true.
  SKIP_LOGIN: (state, action) => ({
    skipped_login: action.skipped_login,
    logged_in: action.skipped_login ? false : state.logged_in,
  }),
  // do_not_call_api marks a sign-out the server forced; it is not state.
  SET_LOGGED_IN: (state, action) => ({
    logged_in: action.logged_in,
    skipped_login: action.logged_in ? false : state.skipped_login,
  }),
});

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
