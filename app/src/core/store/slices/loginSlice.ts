import { createReducer } from '@reduxjs/toolkit';
import type { AppDispatcher } from '../types';

export interface LoginState {
  skipped_login: boolean;
  logged_in: boolean;
}

export const initialLoginState: LoginState = { skipped_login: false, logged_in: false };

export type LoginAction =
  | { type: 'SKIP_LOGIN'; skipped_login: boolean }
  | { type: 'SET_LOGGED_IN'; logged_in: boolean; do_not_call_api?: boolean };

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    .addCase('SKIP_LOGIN', (state, action: Extract<LoginAction, { type: 'SKIP_LOGIN' }>) => {
      state.skipped_login = action.skipped_login;
      if (action.skipped_login) state.logged_in = false;
    })
    // do_not_call_api marks a sign-out the server forced; it is not state.
    .addCase('SET_LOGGED_IN', (state, action: Extract<LoginAction, { type: 'SET_LOGGED_IN' }>) => {
      state.logged_in = action.logged_in;
      if (action.logged_in) state.skipped_login = false;
    });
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
