// Test fixture: the navigation shell on a real app store, restored from a saved state,
// with the built-in texts and English active.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { StoreProvider } from '../core/store/StoreProvider';
import type { AppDispatcher, AppStore } from '../core/store';
import { markSeenIntro, markSelectedLocation } from '../core/store/slices/firstRunSlice';
import { setLoggedIn, skipLogin } from '../core/store/slices/loginSlice';
import { testStore, type SavedSlices } from './testStore';
import type { StartFlags } from '../core/navigation/firstRoute';
import { RootNavigator } from '../core/navigation/RootNavigator';

/** A store as the app has it once the saved state is restored and the language is set up. */
export const shellStore = (saved?: SavedSlices): Promise<AppStore> => testStore({ saved });

/** Changes flags through the store's own action functions (signing out without the request). */
export function setStartFlags(dispatch: AppDispatcher, flags: Partial<StartFlags>) {
  if (flags.seen_intro !== undefined) markSeenIntro(dispatch, flags.seen_intro);
  if (flags.selected_location !== undefined) markSelectedLocation(dispatch, flags.selected_location);
  if (flags.skipped_login !== undefined) skipLogin(dispatch, flags.skipped_login);
  if (flags.logged_in !== undefined) setLoggedIn(dispatch, flags.logged_in);
}

/** The saved slices of someone at the given flags. */
export function savedFlags(flags: Partial<StartFlags>, settings?: Record<string, unknown>): SavedSlices {
  const { seen_intro = false, selected_location = false, skipped_login = false, logged_in = false } = flags;
  const saved: SavedSlices = { firstRun: { seen_intro, selected_location }, login: { skipped_login, logged_in } };
  if (settings) saved.settings = settings;
  return saved;
}

export function renderShell(store: AppStore) {
  return render(<RootNavigator linkPrefix="https://shop.example/" animated={false} />, {
    wrapper: ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>,
  });
}
