import type { AppPersistor, AppStore } from './createAppStore';

/**
 * The store that code outside React (the API client, translate, switchLanguage) works
 * on. AppRoot binds the one it creates; tests bind their own.
 */
interface Binding {
  store: AppStore;
  persistor: AppPersistor | undefined;
}

let binding: Binding | undefined;

export function bindStore(store: AppStore, persistor?: AppPersistor): void {
  binding = { store, persistor };
}

/** The bound store, if any; for readers that have a fallback of their own. */
export function maybeBoundStore(): AppStore | undefined {
  return binding?.store;
}

export function boundStore(): AppStore {
  if (!binding) throw new Error('No app store is bound yet');
  return binding.store;
}

/** Resolves once every change so far is written to the device. */
export async function flushSavedState(): Promise<void> {
  await binding?.persistor?.flush();
}
