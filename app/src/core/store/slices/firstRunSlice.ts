import type { UnknownAction } from 'redux';
import type { AppDispatcher } from '../types';

export interface FirstRunState {
  seen_intro: boolean;
  selected_location: boolean;
}

export const initialFirstRunState: FirstRunState = { seen_intro: false, selected_location: false };

export type FirstRunAction =
  | { type: 'SEEN_INTRO'; seen_intro: boolean }
  | { type: 'SELECTED_LOCATION'; selected_location: boolean };

export function firstRunReducer(
  state: FirstRunState = initialFirstRunState,
  action: UnknownAction | FirstRunAction,
): FirstRunState {
  const known = action as FirstRunAction;
  switch (known.type) {
    case 'SEEN_INTRO':
      return { ...state, seen_intro: known.seen_intro };
    case 'SELECTED_LOCATION':
      return { ...state, selected_location: known.selected_location };
    default:
      return state;
  }
}

export function markSeenIntro(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SEEN_INTRO', seen_intro: value } satisfies FirstRunAction);
}

export function markSelectedLocation(dispatch: AppDispatcher, value: boolean): void {
  dispatch({ type: 'SELECTED_LOCATION', selected_location: value } satisfies FirstRunAction);
}
