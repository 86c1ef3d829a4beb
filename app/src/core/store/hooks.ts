// The store's hooks for React, on React's own external-store subscription: a component draws
// again only when what its selector picks has changed.
import { useContext } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { AppDispatch, AppStore, RootState } from './createAppStore';
import { StoreContext } from './StoreProvider';

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('A component that reads the store is drawn outside StoreProvider');
  return store;
}

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

export function useAppSelector<T>(selector: (state: RootState) => T, isEqual?: (a: T, b: T) => boolean): T {
  const store = useAppStore();
  return useSyncExternalStoreWithSelector(store.subscribe, store.getState, store.getState, selector, isEqual);
}

/** Equal when both hold the same fields with the same values (`Object.is`), one level deep. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}
