/*
 * Keeps two independent flags, both false at first, each set by its own action. The functions pass
 * the value on, so a flag can also be set back to false.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher } from '../types';

export interface FirstRunState {
  seen_intro: boolean;
  selected_location: boolean;
}

export const initialFirstRunState: FirstRunState = { seen_intro: false, selected_location: false };

export type FirstRunAction =
  | { type: 'SEEN_INTRO'; seen_intro: boolean }
  | { type: 'SELECTED_LOCATION'; selected_location: boolean };

export const firstRunReducer = caseReducer<FirstRunState, FirstRunAction>(initialFirstRunState, {
  // The spread keeps the other flag: with selected_location already true, storing true here leaves
  // both true.
  SEEN_INTRO: (state, action) => ({ ...state, seen_intro: action.seen_intro }),
  SELECTED_LOCATION: (state, action) => ({ ...state, selected_location: action.selected_location }),
});

export function markSeenIntro(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SEEN_INTRO', seen_intro: value } satisfies FirstRunAction);
}

export function markSelectedLocation(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SELECTED_LOCATION', selected_location: value } satisfies FirstRunAction);
}
