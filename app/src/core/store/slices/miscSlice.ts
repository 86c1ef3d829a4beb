/*
 * Keeps three unrelated values: the country list, the month it was last updated, and the ids of
 * popups already seen. The first two are replaced whole by separate actions, so storing countries
 * does not move the month stamp. Popup ids are only ever added.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher, CountryRecord, MonthStamp } from '../types';

export type PopupId = number | string;

export interface MiscState {
  countries_data: CountryRecord[];
  /**
   * Null until a stamp is stored; null can also be stored again.
   */
  last_date_countries_updated: MonthStamp | null;
  seen_popups: PopupId[];
}

export const initialMiscState: MiscState = {
  countries_data: [],
  last_date_countries_updated: null,
  seen_popups: [],
};

export type MiscAction =
  | { type: 'STORE_COUNTRIES_DATA'; countries_data: CountryRecord[] }
  | { type: 'SET_LAST_DATE_COUNTRIES_UPDATED'; last_date_countries_updated: MonthStamp | null }
  | { type: 'ADD_TO_SEEN_POPUPS'; popup_id: PopupId };

export const miscReducer = caseReducer<MiscState, MiscAction>(initialMiscState, {
  STORE_COUNTRIES_DATA: (state, action) => ({ ...state, countries_data: action.countries_data }),
  SET_LAST_DATE_COUNTRIES_UPDATED: (state, action) => ({
    ...state,
    last_date_countries_updated: action.last_date_countries_updated,
  }),
  // A repeated id returns the same state object, so nothing counts as changed. The comparison is
  // strict: with 3 in the list, 3 is ignored but "3" is added.
  ADD_TO_SEEN_POPUPS: (state, action) =>
    state.seen_popups.includes(action.popup_id) ? state : { ...state, seen_popups: [...state.seen_popups, action.popup_id] },
});

export function storeCountriesData(dispatch: AppDispatcher, value: CountryRecord[]): void {
  dispatch({ type: 'STORE_COUNTRIES_DATA', countries_data: value } satisfies MiscAction);
}

export function setLastDateCountriesUpdated(
  dispatch: AppDispatcher,
  value: MonthStamp | null,
): void {
  dispatch({
    type: 'SET_LAST_DATE_COUNTRIES_UPDATED',
    last_date_countries_updated: value,
  } satisfies MiscAction);
}

export function addToSeenPopups(dispatch: AppDispatcher, value: PopupId): void {
  dispatch({ type: 'ADD_TO_SEEN_POPUPS', popup_id: value } satisfies MiscAction);
}
