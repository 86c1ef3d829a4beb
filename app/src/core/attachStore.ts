import { forgetMemberAnswers } from '../platform/appShell';
import { connectClient } from './api/clientSession';
import { forgetKeptAnswersOnChange } from './forgetKeptAnswers';
import { bindStore } from './store/boundStore';
import type { AppPersistor, AppStore } from './store/createAppStore';
import { forceSignOut } from './store/slices/loginSlice';

/**
 * Makes `store` the one the code outside React works on, gives the API client its token and
 * what to do when the server ends the session, and has the answers kept for a session
 * forgotten when it ends.
 */
export function attachStore(store: AppStore, persistor?: AppPersistor): void {
  bindStore(store, persistor);
  connectClient({
    token: () => store.getState().user.auth_token,
    language: () => store.getState().language.currLang.code,
    onSessionEnded: () => forceSignOut(store.dispatch),
  });
  forgetKeptAnswersOnChange(store, forgetMemberAnswers);
}
