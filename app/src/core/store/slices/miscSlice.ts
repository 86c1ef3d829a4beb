import type { UnknownAction } from 'redux';
import type { AppDispatcher, CountryRecord, MonthStamp } from '../types';

export type PopupId = number | string;

export interface MiscState {
  countries_data: CountryRecord[];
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

export function miscReducer(
  state: MiscState = initialMiscState,
  action: UnknownAction | MiscAction,
): MiscState {
  const known = action as MiscAction;
  switch (known.type) {
    case 'STORE_COUNTRIES_DATA':
      return { ...state, countries_data: known.countries_data };
    case 'SET_LAST_DATE_COUNTRIES_UPDATED':
      return { ...state, last_date_countries_updated: known.last_date_countries_updated };
    case 'ADD_TO_SEEN_POPUPS':
    {
      const seen = state.seen_popups;
      if (seen.includes(known.popup_id)) return state;
      return { ...state, seen_popups: [...seen, known.popup_id] };
    }
    default:
      return state;
  }
}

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
