import { createReducer } from '@reduxjs/toolkit';
import type { AppDispatcher, CurrencyRecord, ShipToCountry } from '../types';

export interface SettingsState {
  country: ShipToCountry;
  currCurrency: CurrencyRecord;
  name: string;
  img: string;
  email: string;
  isMale: boolean;
  date: string;
  createDate: string;
}

export const initialSettingsState: SettingsState = {
  country: { name: 'Jordan', cca2: 'JO' },
  currCurrency: { key: 179, label: 'JOD', symbol: 'JD' },
  name: '',
  img: 'http://',
  email: '',
  isMale: true,
  date: '',
  createDate: '',
};

export type SettingsAction =
  | { type: 'SET_COUNTRY'; country: ShipToCountry }
  | { type: 'SET_CURRENCY'; currency: CurrencyRecord }
  | { type: 'SET_NAME'; name: string }
  | { type: 'SET_IMG'; img: string }
  | { type: 'SET_EMAIL'; email: string }
  | { type: 'SET_IS_MALE'; isMale: boolean }
  | { type: 'SET_DATE'; date: string }
  | { type: 'SET_CREATE_DATE'; createDate: string };

export const settingsReducer = createReducer(initialSettingsState, (builder) => {
  builder
    .addCase('SET_COUNTRY', (state, action: Extract<SettingsAction, { type: 'SET_COUNTRY' }>) => {
      state.country = action.country;
    })
    .addCase('SET_CURRENCY', (state, action: Extract<SettingsAction, { type: 'SET_CURRENCY' }>) => {
      state.currCurrency = action.currency;
    })
    .addCase('SET_NAME', (state, action: Extract<SettingsAction, { type: 'SET_NAME' }>) => {
      state.name = action.name;
    })
    .addCase('SET_IMG', (state, action: Extract<SettingsAction, { type: 'SET_IMG' }>) => {
      state.img = action.img;
    })
    .addCase('SET_EMAIL', (state, action: Extract<SettingsAction, { type: 'SET_EMAIL' }>) => {
      state.email = action.email;
    })
    .addCase('SET_IS_MALE', (state, action: Extract<SettingsAction, { type: 'SET_IS_MALE' }>) => {
      state.isMale = action.isMale;
    })
    .addCase('SET_DATE', (state, action: Extract<SettingsAction, { type: 'SET_DATE' }>) => {
      state.date = action.date;
    })
    .addCase('SET_CREATE_DATE', (state, action: Extract<SettingsAction, { type: 'SET_CREATE_DATE' }>) => {
      state.createDate = action.createDate;
    });
});

export function setCountry(dispatch: AppDispatcher, value: ShipToCountry): void {
  dispatch({ type: 'SET_COUNTRY', country: value } satisfies SettingsAction);
}

export function setCurrency(dispatch: AppDispatcher, value: CurrencyRecord): void {
  dispatch({ type: 'SET_CURRENCY', currency: value } satisfies SettingsAction);
}

export function setName(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_NAME', name: value } satisfies SettingsAction);
}

export function setImg(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_IMG', img: value } satisfies SettingsAction);
}

export function setEmail(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_EMAIL', email: value } satisfies SettingsAction);
}

export function setIsMale(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SET_IS_MALE', isMale: value } satisfies SettingsAction);
}

export function setDate(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_DATE', date: value } satisfies SettingsAction);
}

export function setCreateDate(dispatch: AppDispatcher, value: string): void {
  dispatch({ type: 'SET_CREATE_DATE', createDate: value } satisfies SettingsAction);
}
