import { debugLog } from '../platform/log';
import type { AppStore, RootState } from './store/createAppStore';

/**
 * What the server answers a catalogue read by: the token and, bound to it, the account's
 * language, currency and ship-to country (as the app last learnt them).
 */
function viewOf(state: RootState) {
  const { user, login, settings, language } = state;
  return {
    // Answers are kept only for a session that has begun: a member signed in, or a guest.
    inSession: user.auth_token !== '' && (login.logged_in || login.skipped_login),
    key: [user.auth_token, login.logged_in, login.skipped_login, settings.currCurrency?.key, settings.country?.cca2, language.currLang?.code].join('|'),
  };
}

/**
 * Empties the caches holding answers fetched with a token whenever that token's session ends
 * (sign-out, forced sign-out, another sign-in) or its language, currency or ship-to country
 * changes: the browser then keeps nothing of a member who has left and never shows prices of
 * another currency. The restore of the saved state and the steps of a sign-in come before a
 * session has begun, and forget nothing.
 * Returns the unsubscribe.
 */
export function forgetKeptAnswersOnChange(store: AppStore, forget: () => Promise<void>): () => void {
  let last = viewOf(store.getState());
  return store.subscribe(() => {
    const next = viewOf(store.getState());
    if (next.key === last.key) return;
    const wasInSession = last.inSession;
    last = next;
    if (wasInSession) forget().catch((failure: unknown) => debugLog('Kept answers could not be emptied', failure));
  });
}
