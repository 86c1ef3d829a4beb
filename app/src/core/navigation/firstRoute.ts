import type { RootState } from '../store';
import type { RootRouteName } from './types';

/** The four flags of the app store that decide where the root stack starts. */
export type StartFlags = {
  seen_intro: boolean;
  selected_location: boolean;
  skipped_login: boolean;
  logged_in: boolean;
};

/** An absent slice (or field) counts as false. */
export function selectStartFlags(state: RootState): StartFlags {
  return {
    seen_intro: state.firstRun.seen_intro,
    selected_location: state.firstRun.selected_location,
    skipped_login: state.login.skipped_login,
    logged_in: state.login.logged_in,
  };
}

export type FirstRouteName = Extract<RootRouteName, 'Walkthrough' | 'Login' | 'LocationPicker' | 'Main'>;

/** Routes that only ever sit at the bottom of the root stack. */
export const FIRST_ROUTE_NAMES: readonly FirstRouteName[] = ['Walkthrough', 'Login', 'LocationPicker', 'Main'];

export function firstRoute(flags: StartFlags): FirstRouteName {
  if (!flags.seen_intro) return 'Walkthrough';
  if (!flags.skipped_login && !flags.logged_in) return 'Login';
  if (!flags.selected_location) return 'LocationPicker';
  return 'Main';
}

/** A text that changes whenever any flag changes, even when the first route stays the same. */
export function startFlagsKey(flags: StartFlags): string {
  return [flags.seen_intro, flags.selected_location, flags.skipped_login, flags.logged_in]
    .map((flag) => (flag ? '1' : '0'))
    .join('');
}
