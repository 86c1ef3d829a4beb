import { createReducer } from '@reduxjs/toolkit';
import type { AppDispatcher } from '../types';

export interface UserState {
  auth_token: string;
}

export const initialUserState: UserState = { auth_token: '' };

export type UserAction = { type: 'SET_AUTH_TOKEN'; auth_token: string };

export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase('SET_AUTH_TOKEN', (state, action: Extract<UserAction, { type: 'SET_AUTH_TOKEN' }>) => {
      state.auth_token = action.auth_token;
    });
});

export function setAuthToken(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_AUTH_TOKEN', auth_token: value } satisfies UserAction);
}
