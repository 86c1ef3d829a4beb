// Test fixture: the navigation shell on a real app store with the built-in texts.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { en } from '../../localisation/tables/en';
import { ar } from '../../localisation/tables/ar';
import { Languages } from '../../localisation/tables/languages';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createAppStore } from '../store';
import { activateLanguage, addTranslationForLanguage, initialiseLocale } from '../store/slices/localeSlice';
import type { StartFlags } from './firstRoute';
import { RootNavigator } from './RootNavigator';

const memoryStorage = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

export function shellStore(flags: Partial<StartFlags>, settings: { name?: string; createDate?: string } = {}) {
  const { store } = createAppStore(memoryStorage());
  initialiseLocale(store.dispatch, Languages);
  addTranslationForLanguage(store.dispatch, ar, 'ar');
  addTranslationForLanguage(store.dispatch, en, 'en');
  activateLanguage(store.dispatch, 'en');
  setStartFlags(store.dispatch, flags);
  if (settings.name !== undefined) store.dispatch({ type: 'SET_NAME', name: settings.name });
  if (settings.createDate !== undefined) store.dispatch({ type: 'SET_CREATE_DATE', createDate: settings.createDate });
  return store;
}

/** Sets flags the way the screens do, through the store's own actions (no sign-out request). */
export function setStartFlags(dispatch: (action: { type: string }) => unknown, flags: Partial<StartFlags>) {
  if (flags.seen_intro !== undefined) dispatch({ type: 'SEEN_INTRO', seen_intro: flags.seen_intro });
  if (flags.selected_location !== undefined) {
    dispatch({ type: 'SELECTED_LOCATION', selected_location: flags.selected_location });
  }
  if (flags.skipped_login !== undefined) dispatch({ type: 'SKIP_LOGIN', skipped_login: flags.skipped_login });
  if (flags.logged_in !== undefined) dispatch({ type: 'SET_LOGGED_IN', logged_in: flags.logged_in });
}

export function renderShell(store: ReturnType<typeof shellStore>) {
  return render(<RootNavigator linkPrefix="https://shop.example/" />, {
    wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}
