import { connectClient } from './api/clientSession';
import { bindStore } from './store/boundStore';
import type { AppPersistor, AppStore } from './store/createAppStore';
import { forceSignOut } from './store/slices/loginSlice';

/**
 * Makes `store` the one the code outside React works on, and gives the API client its
 * token and what to do when the server ends the session.
 */
export function attachStore(store: AppStore, persistor?: AppPersistor): void {
  bindStore(store, persistor);
  connectClient({
    token: () => store.getState().user.auth_token,
    language: () => store.getState().language.currLang.code,
    onSessionEnded: () => forceSignOut(store.dispatch),
  });
}
