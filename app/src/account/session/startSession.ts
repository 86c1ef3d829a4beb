import type { LanguageRecord, SignInAnswer } from '@velmora/contract';
import type { PushApi } from '../../platform/push/types';
import type { AppDispatcher } from '../../core/store/types';
import { setAuthToken } from '../../core/store/slices/userSlice';
import { setCreateDate, setCurrency, setEmail, setImg, setName } from '../../core/store/slices/settingsSlice';
import { updateCart, updateCartTotalPrice } from '../../core/store/slices/cartSlice';
import { setLoggedIn, skipLogin } from '../../core/store/slices/loginSlice';
import { markSelectedLocation } from '../../core/store/slices/firstRunSlice';
import { joinAudienceTopics } from './notificationTopics';
import { sendSignout } from './signInRequests';
import type { NotificationToken } from './notificationToken';

export interface SessionDeps {
  dispatch: AppDispatcher;
  push: Pick<PushApi, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
}

export interface MemberSessionDeps extends SessionDeps {
  currentLanguage: LanguageRecord;
  languages: readonly LanguageRecord[];
  switchLanguage: (language: LanguageRecord) => void;
}

// Each flow keeps its own order of dispatches: the last flag change rebuilds the
// navigation, so it always comes after the profile is stored.

function storeProfile(dispatch: AppDispatcher, { profile }: SignInAnswer): void {
  setCurrency(dispatch, { key: profile.CurrencyId, label: profile.CurrencyName });
  setEmail(dispatch, profile.email);
  setName(dispatch, profile.name);
  setCreateDate(dispatch, profile.createDate);
  setImg(dispatch, profile.img);
}

function emptyCartSummary(dispatch: AppDispatcher): void {
  updateCart(dispatch, []);
  updateCartTotalPrice(dispatch, 0);
}

/** After a successful "Signin". */
export function startMemberSession(answer: SignInAnswer, token: NotificationToken, deps: MemberSessionDeps): void {
  const { dispatch } = deps;
  if (token.real) joinAudienceTopics(deps.push, 'users', answer.profile);
  emptyCartSummary(dispatch);
  setAuthToken(dispatch, answer.auth);
  storeProfile(dispatch, answer);
  setLoggedIn(dispatch, true);
  if (answer.profile.languageId !== deps.currentLanguage.key) {
    const language = deps.languages.find(({ key }) => key === answer.profile.languageId);
    if (language) deps.switchLanguage(language);
  }
}

/** After a successful "Guest". A guest entry never switches the language. */
export function startGuestSession(answer: SignInAnswer, token: NotificationToken, deps: SessionDeps): void {
  const { dispatch } = deps;
  if (token.real) joinAudienceTopics(deps.push, 'guests', answer.profile);
  setAuthToken(dispatch, answer.auth);
  storeProfile(dispatch, answer);
  emptyCartSummary(dispatch);
  skipLogin(dispatch, true);
}

/** After a successful "Signup": the new member always passes the location step. */
export function startNewMemberSession(answer: SignInAnswer, token: NotificationToken, deps: SessionDeps): void {
  const { dispatch } = deps;
  setAuthToken(dispatch, answer.auth);
  storeProfile(dispatch, answer);
  if (token.real) joinAudienceTopics(deps.push, 'users', answer.profile);
  emptyCartSummary(dispatch);
  markSelectedLocation(dispatch, false);
  setLoggedIn(dispatch, true);
}

/**
 * What opening the login screen to sign out does, in this order. The server is told
 * before the token is cleared, so the request carries the token being signed out.
 */
export function endSession(dispatch: AppDispatcher): void {
  skipLogin(dispatch, false);
  sendSignout();
  setLoggedIn(dispatch, false);
  setAuthToken(dispatch, '');
}
