/*
 * Checks which store changes make `forgetKeptAnswersOnChange` empty the kept answers and which
 * leave them alone. `watched` builds a store over in-memory storage, starts the watch, waits for
 * the restore and hands back the store with a mock in place of the real emptying. The cases then
 * change the store and look at the mock at once, since subscribers run within the dispatch.
 */
import { endSession } from '../account/session/startSession';
import { forgetKeptAnswersOnChange } from './forgetKeptAnswers';
import { createAppStore } from './store/createAppStore';
import { updateCart } from './store/slices/cartSlice';
import { forceSignOut, setLoggedIn } from './store/slices/loginSlice';
import { setCountry, setCurrency } from './store/slices/settingsSlice';
import { setAuthToken } from './store/slices/userSlice';
import { restored } from '../testing/testStore';
import { encodeSavedState, memoryStorage } from '../testing/memoryStorage';
import type { AppStore } from './store/createAppStore';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
// The sign-out tells the server; this test only watches the store.
global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;

const MEMBER = { user: { auth_token: 'member-token' }, login: { skipped_login: false, logged_in: true } };

/** A store restored from a device that held `saved`, watched from before the restore, as the app does. */
async function watched(saved?: Record<string, unknown>) {
  const initial: Record<string, string> = saved ? { 'persist:root': encodeSavedState(saved) } : {};
  const { store, persistor } = createAppStore(memoryStorage(initial).storage);
  // Has to return a promise: the watcher calls `.catch` on the result.
  const forget = jest.fn(async () => {});
  // Subscribed before the restore is awaited, so the jump from no token to the member's token
  // passes through the watcher. Subscribed later, the restore case below would prove nothing.
  forgetKeptAnswersOnChange(store, forget);
  await restored(persistor);
  return { store, forget };
}

describe('kept answers are forgotten', () => {
  it.each<[string, (store: AppStore) => void]>([
    ['on sign-out', (store) => endSession(store.dispatch)],
    ['when the server ends the session', (store) => forceSignOut(store.dispatch)],
    ['when another member signs in', (store) => setAuthToken(store.dispatch, 'another-token')],
    ['when the currency changes', (store) => setCurrency(store.dispatch, { key: 4, label: 'SAR' })],
    ['when the ship-to country changes', (store) => setCountry(store.dispatch, { name: 'Saudi Arabia', cca2: 'SA' })],
  ])('%s', async (_name, change) => {
    const { store, forget } = await watched(MEMBER);
    change(store);
    expect(forget).toHaveBeenCalled();
  });
});

describe('kept answers stay', () => {
  it.each<[string, (store: AppStore) => void]>([
    ['when the saved session is restored', () => {}],
    ['when something else changes', (store) => updateCart(store.dispatch, [])],
  ])('%s', async (_name, change) => {
    const { store, forget } = await watched(MEMBER);
    change(store);
    expect(forget).not.toHaveBeenCalled();
  });

  // Both steps change the compared key, but the view before each is outside a session: first there
  // is no token, then a token with neither `logged_in` nor `skipped_login` set.
  it('when a visitor without a token signs in: nothing of a member was kept', async () => {
    const { store, forget } = await watched();
    setAuthToken(store.dispatch, 'member-token');
    setLoggedIn(store.dispatch, true);
    expect(forget).not.toHaveBeenCalled();
  });
});
