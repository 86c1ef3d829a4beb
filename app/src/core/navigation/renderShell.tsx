// Test fixture: the navigation shell on a real app store, restored from a saved state,
// with the built-in texts and English active.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ar } from '../../localisation/tables/ar';
import { en } from '../../localisation/tables/en';
import { Languages } from '../../localisation/tables/languages';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createAppStore, SAVED_STATE_KEY, type AppDispatcher, type AppStore } from '../store';
import { markSeenIntro, markSelectedLocation } from '../store/slices/firstRunSlice';
import { activateLanguage, addTranslationForLanguage, initialiseLocale } from '../store/slices/localeSlice';
import { setLoggedIn, skipLogin } from '../store/slices/loginSlice';
import type { StartFlags } from './firstRoute';
import { RootNavigator } from './RootNavigator';

/** Slices as they were saved, each slice a plain record. */
export type SavedSlices = Record<string, Record<string, unknown>>;

function storageHolding(saved: SavedSlices | undefined): KeyValueStorage {
  const items = new Map<string, string>();
  if (saved) {
    const encoded = Object.fromEntries(Object.entries(saved).map(([name, slice]) => [name, JSON.stringify(slice)]));
    items.set(`persist:${SAVED_STATE_KEY}`, JSON.stringify(encoded));
  }
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** A store as the app has it once the saved state is restored and the language is set up. */
export async function shellStore(saved?: SavedSlices): Promise<AppStore> {
  const { store, persistor } = createAppStore(storageHolding(saved));
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) resolve();
    const stop = persistor.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
  initialiseLocale(store.dispatch, Languages);
  addTranslationForLanguage(store.dispatch, ar, 'ar');
  addTranslationForLanguage(store.dispatch, en, 'en');
  activateLanguage(store.dispatch, 'en');
  return store;
}

/** Changes flags through the store's own action functions (signing out without the request). */
export function setStartFlags(dispatch: AppDispatcher, flags: Partial<StartFlags>) {
  if (flags.seen_intro !== undefined) markSeenIntro(dispatch, flags.seen_intro);
  if (flags.selected_location !== undefined) markSelectedLocation(dispatch, flags.selected_location);
  if (flags.skipped_login !== undefined) skipLogin(dispatch, flags.skipped_login);
  if (flags.logged_in !== undefined) setLoggedIn(dispatch, flags.logged_in, true);
}

/** The saved slices of someone at the given flags. */
export function savedFlags(flags: Partial<StartFlags>, settings?: Record<string, unknown>): SavedSlices {
  const { seen_intro = false, selected_location = false, skipped_login = false, logged_in = false } = flags;
  const saved: SavedSlices = { firstRun: { seen_intro, selected_location }, login: { skipped_login, logged_in } };
  if (settings) saved.settings = settings;
  return saved;
}

export function renderShell(store: AppStore) {
  return render(<RootNavigator linkPrefix="https://shop.example/" />, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}
