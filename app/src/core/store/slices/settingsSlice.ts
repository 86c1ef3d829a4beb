/*
 * Keeps the profile fields together with the chosen country and currency. Each field has its own
 * action and setter, and each case replaces that one field while the spread carries the other
 * seven over. Values are stored as given, with no checking or trimming, so callers must pass them
 * in their final form.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher, CurrencyRecord, ShipToCountry } from '../types';

export interface SettingsState {
  country: ShipToCountry;
  currCurrency: CurrencyRecord;
  name: string;
  img: string;
  email: string;
  /**
   * Starts as true, so the value alone does not tell a choice from the initial state.
   */
  isMale: boolean;
  /**
   * Plain text, stored without parsing; readers depend on the format the caller used.
   */
  date: string;
  createDate: string;
}

/**
 * Country and currency start with real records, so readers find an entry before the user has
 * picked one.
 */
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

export const settingsReducer = caseReducer<SettingsState, SettingsAction>(initialSettingsState, {
  // Replaces the whole record, so name and cca2 change together and cannot come from two
  // countries.
  SET_COUNTRY: (state, action) => ({ ...state, country: action.country }),
  // The action calls the field currency, the state currCurrency. The record is not merged with the
  // old one: after the initial JOD entry, storing one with only key and label leaves symbol
  // undefined, not JD.
  SET_CURRENCY: (state, action) => ({ ...state, currCurrency: action.currency }),
  SET_NAME: (state, action) => ({ ...state, name: action.name }),
  SET_IMG: (state, action) => ({ ...state, img: action.img }),
  SET_EMAIL: (state, action) => ({ ...state, email: action.email }),
  SET_IS_MALE: (state, action) => ({ ...state, isMale: action.isMale }),
  SET_DATE: (state, action) => ({ ...state, date: action.date }),
  SET_CREATE_DATE: (state, action) => ({ ...state, createDate: action.createDate }),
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
