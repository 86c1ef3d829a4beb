import { Languages, ar, en } from '@velmora/localisation';
import { attachStore } from '../core/attachStore';
import { createAppStore, SAVED_STATE_KEY, type AppPersistor, type AppStore } from '../core/store/createAppStore';
import { activateLanguage, addTranslationForLanguage, initialiseLocale } from '../core/store/slices/localeSlice';
import { encodeSavedState, memoryStorage } from './memoryStorage';

/** Slices as they were saved on the device, each slice a plain record. */
export type SavedSlices = Record<string, Record<string, unknown>>;

export interface TestStoreOptions {
  /** What the device held before the start; nothing by default. */
  saved?: SavedSlices;
  /** The built-in tables set up with this language active, or `null` for none at all. */
  language?: 'ar' | 'en' | null;
}

/** Resolves once the saved state is restored, so that it cannot overwrite what a test sets up. */
export function restored(persistor: AppPersistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    };
    const stop = persistor.subscribe(check);
    check();
  });
}

/**
 * The store as the app has it after start-up: restored from a device in memory, bound for
 * the code outside React, the built-in tables loaded and a language active (English unless
 * told otherwise).
 */
export async function testStore({ saved, language = 'en' }: TestStoreOptions = {}): Promise<AppStore> {
  const initial: Record<string, string> = saved ? { [`persist:${SAVED_STATE_KEY}`]: encodeSavedState(saved) } : {};
  const { store, persistor } = createAppStore(memoryStorage(initial).storage);
  await restored(persistor);
  attachStore(store, persistor);
  if (language) {
    initialiseLocale(store.dispatch, Languages);
    addTranslationForLanguage(store.dispatch, ar, 'ar');
    addTranslationForLanguage(store.dispatch, en, 'en');
    activateLanguage(store.dispatch, language);
  }
  return store;
}
