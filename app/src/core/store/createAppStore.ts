import { legacy_createStore as createStore, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { KeyValueStorage } from '../../platform/storage/types';
import { rootReducer, UNSAVED_SLICES, type RootSlices } from './rootReducer';
import { readSavedState } from './savedState';
import { tokenVault } from './tokenVault';

export const SAVED_STATE_KEY = 'root';

/**
 * The store, wrapped in the persistence layer; restoring the saved state starts at once.
 * With `secrets` (the phone's secure storage) the session token is kept there rather than
 * in the saved state.
 */
export function createAppStore(storage: KeyValueStorage, secrets: KeyValueStorage | null = null) {
  const vault = secrets ? tokenVault(storage, secrets) : null;
  const config: PersistConfig<RootSlices> = {
    key: SAVED_STATE_KEY,
    storage,
    blacklist: vault ? [...UNSAVED_SLICES, 'user'] : UNSAVED_SLICES,
    getStoredState: vault ? vault.restore : readSavedState,
    // readSavedState has its own time limit, one that does not outlive the read.
    timeout: 0,
  };
  // redux-persist's typings predate this Redux; its reducer type is restated here.
  const reducer = persistReducer(config, rootReducer) as Reducer<RootSlices & PersistPartial>;
  // The slices' own reducers and redux-persist's actions are all the store needs: nothing is
  // dispatched but plain actions.
  const store = createStore(reducer);
  vault?.follow(store);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppPersistor = ReturnType<typeof createAppStore>['persistor'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
