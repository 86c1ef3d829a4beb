/*
 * Pins down the order in which sign-in, guest and sign-up sessions touch the store and the push
 * topics, and what the requests carry. The first group swaps `dispatch` and the push client for
 * recorders that write to one timeline, so the order between the two can be compared. The second
 * group uses a test store and a stubbed `fetch`, and lets pending promises run before it reads
 * what was sent.
 */
import type { LanguageRecord } from '@velmora/contract';
import type { UnknownAction } from 'redux';
import type { AppDispatcher, AppStore } from '../../core/store';
import { setAuthToken } from '../../core/store/slices/userSlice';
import { testStore } from '../../testing/testStore';
import { signInAnswer } from '../../testing/signInFixture';
import { PLACEHOLDER_TOKEN, obtainNotificationToken, type NotificationToken } from './notificationToken';
import { sendGuest, sendSignin, type AccountServices } from './signInRequests';
import { endSession, startGuestSession, startMemberSession, startNewMemberSession } from './startSession';

// What the session code tells developers is not this test's business.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

/**
 * Key 1 is also the language in the default sign-in answer, hence "+language_1" in the expected
 * topics and no language switch.
 */
const ARABIC: LanguageRecord = { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true };
const ENGLISH: LanguageRecord = { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false };

/** Records dispatches and topic changes in one timeline. */
function recorder() {
  const log: string[] = [];
  const actions: UnknownAction[] = [];
  // The timeline gets only the type; the whole action goes to `actions` for the tests that look at
  // its content.
  const dispatch: AppDispatcher = (action) => {
    actions.push(action);
    log.push(action.type);
    return action;
  };
  // An async function runs its body at the call, so a topic is logged at once and in order. It
  // must return a promise because the topic code attaches a `catch` to the result.
  const push = {
    subscribeToTopic: jest.fn(async (topic: string) => void log.push(`+${topic}`)),
    unsubscribeFromTopic: jest.fn(async (topic: string) => void log.push(`-${topic}`)),
  };
  return { log, actions, dispatch, push };
}

const REAL: NotificationToken = { fcm: 'device-token', real: true };
/**
 * Same content as the answer for a device without a token, so it serves both as input to the flows
 * and as an expected result.
 */
const NONE: NotificationToken = { fcm: PLACEHOLDER_TOKEN, real: false };
/**
 * Kept apart from `CART` because the flows order the two differently: sign-in updates the cart
 * first, guest and sign-up store the profile first.
 */
const PROFILE = ['SET_CURRENCY', 'SET_EMAIL', 'SET_NAME', 'SET_CREATE_DATE', 'SET_IMG'];
const CART = ['UPDATE_CART', 'UPDATE_TOTAL_PRICE'];
/**
 * `topics('users', 'guests')` gives "-guests", "+users", "+all", "+country_400", "+language_1":
 * the other audience is left before the new one is joined.
 */
const topics = (audience: string, other: string) => [`-${other}`, `+${audience}`, '+all', '+country_400', '+language_1'];

describe('starting a session', () => {
  // Gives the three start functions one call shape, so the table can run them by name. The
  // recorder supplies the `dispatch` and `push` they expect; only sign-in needs the languages as
  // well.
  const flows = {
    'sign-in': (token: NotificationToken, r: ReturnType<typeof recorder>) =>
      startMemberSession(signInAnswer(), token, { ...r, currentLanguage: ARABIC, languages: [ARABIC, ENGLISH], switchLanguage: jest.fn() }),
    guest: (token: NotificationToken, r: ReturnType<typeof recorder>) => startGuestSession(signInAnswer(), token, r),
    'sign-up': (token: NotificationToken, r: ReturnType<typeof recorder>) => startNewMemberSession(signInAnswer(), token, r),
  };

  // Without a real token the topic entries drop out and the rest keeps its order. `SET_LOGGED_IN`
  // or `SKIP_LOGIN` comes last in every row, so whatever reacts to it finds the token, profile and
  // cart already stored.
  it.each([
    ['sign-in', REAL, [...topics('users', 'guests'), ...CART, 'SET_AUTH_TOKEN', ...PROFILE, 'SET_LOGGED_IN']],
    ['sign-in', NONE, [...CART, 'SET_AUTH_TOKEN', ...PROFILE, 'SET_LOGGED_IN']],
    ['guest', REAL, [...topics('guests', 'users'), 'SET_AUTH_TOKEN', ...PROFILE, ...CART, 'SKIP_LOGIN']],
    ['guest', NONE, ['SET_AUTH_TOKEN', ...PROFILE, ...CART, 'SKIP_LOGIN']],
    ['sign-up', REAL, ['SET_AUTH_TOKEN', ...PROFILE, ...topics('users', 'guests'), ...CART, 'SELECTED_LOCATION', 'SET_LOGGED_IN']],
    ['sign-up', NONE, ['SET_AUTH_TOKEN', ...PROFILE, ...CART, 'SELECTED_LOCATION', 'SET_LOGGED_IN']],
  ] as const)('%s with %p', (flow, token, expected) => {
    const r = recorder();
    flows[flow](token, r);
    // Read right after the call with no await, so a flow that put off a dispatch or a topic change
    // would fail here.
    expect(r.log).toEqual(expected);
  });

  it('stores the answer as given, the currency without a symbol, and clears the location flag on sign-up', () => {
    const r = recorder();
    startNewMemberSession(signInAnswer(), REAL, r);
    // `arrayContaining` ignores order and extra actions, but each listed action must match in
    // full: a currency that kept its symbol would fail.
    expect(r.actions).toEqual(
      expect.arrayContaining([
        { type: 'SET_AUTH_TOKEN', auth_token: 'new-token' },
        { type: 'SET_CURRENCY', currency: { key: 179, label: 'JOD' } },
        { type: 'SET_CREATE_DATE', createDate: '2024-01-15T09:00:00.000Z' },
        { type: 'UPDATE_CART', items: [] },
        { type: 'UPDATE_TOTAL_PRICE', price: 0 },
        { type: 'SELECTED_LOCATION', selected_location: false },
        { type: 'SET_LOGGED_IN', logged_in: true },
      ]),
    );
  });

  // The app shows Arabic, key 1. Answer 2 differs and is in the list, so English is switched to; 7
  // differs too, but no record is found for it and the language stays.
  it.each([
    ['the same language', 1, []],
    ['another known language', 2, [ENGLISH]],
    ['a language the list lacks', 7, []],
  ])('sign-in with %s', (_name, languageId, switches) => {
    const r = recorder();
    const switchLanguage = jest.fn();
    startMemberSession(signInAnswer(languageId), NONE, { ...r, currentLanguage: ARABIC, languages: [ARABIC, ENGLISH], switchLanguage });
    expect(switchLanguage.mock.calls.map(([language]) => language)).toEqual(switches);
  });

  it('a push service without a token gives the placeholder', async () => {
    await expect(obtainNotificationToken({ getToken: async () => '' })).resolves.toEqual(NONE);
    await expect(obtainNotificationToken({ getToken: async () => 'abc' })).resolves.toEqual({ fcm: 'abc', real: true });
  });
});

describe('talking to the backend', () => {
  interface Sent {
    url: string;
    headers: Record<string, string>;
    body: Record<string, unknown> | undefined;
  }
  let sent: Sent[];
  let store: AppStore;

  beforeEach(async () => {
    sent = [];
    store = await testStore({ language: null });
    // Every request gets status 200 and the same sign-in answer, whatever its address, so the
    // sign-out receives it too. The body passes through JSON, so callers get a copy that is equal
    // in content, not the same object.
    global.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body?: string }) => {
      sent.push({ url, headers: init.headers, body: init.body ? JSON.parse(init.body) : undefined });
      return { status: 200, text: async () => JSON.stringify(signInAnswer()) };
    }) as unknown as typeof fetch;
  });

  const device = {
    getDeviceInfo: async () => ({ devicemodel: 'Pixel 8', deviceBrand: 'google', deviceName: 'Lina’s phone', deviceID: 'a1b2' }),
  };
  // `setImmediate` fires after the pending promise callbacks, which is enough for token, device
  // information and request to follow one another. A stub that waited on a timer would not be done
  // by then.
  const waitForRequests = () => new Promise((resolve) => setImmediate(resolve));

  it('signs in without the auth header, sending the placeholder when there is no token', async () => {
    const onSuccess = jest.fn();
    sendSignin({ email: 'lina@example.com', password: 'secret' }, { push: { getToken: async () => '' }, device }, { onSuccess, onError: jest.fn() });
    await waitForRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/v1\/Signin$/);
    expect(sent[0].headers).not.toHaveProperty('auth');
    expect(sent[0].body).toEqual({
      email: 'lina@example.com',
      password: 'secret',
      fcm: PLACEHOLDER_TOKEN,
      devicemodel: 'Pixel 8',
      deviceBrand: 'google',
      deviceName: 'Lina’s phone',
      deviceID: 'a1b2',
    });
    // The token comes back along with the answer, because the session code needs it to decide on
    // the topics.
    expect(onSuccess).toHaveBeenCalledWith(signInAnswer(), NONE);
  });

  // A refusal and silence end differently. A rejected promise lets both requests go out with the
  // placeholder, while one that never settles keeps both from being sent.
  it.each([
    ['refuses a token', () => Promise.reject(new Error('messaging not set up')), [PLACEHOLDER_TOKEN, PLACEHOLDER_TOKEN]],
    ['never answers', () => new Promise<string>(() => {}), []],
  ])('a push service that %s: sends the placeholder, or nothing while it is silent', async (_name, getToken, sentTokens) => {
    const services: AccountServices = { push: { getToken }, device };
    const onSuccess = jest.fn();
    sendSignin({ email: 'lina@example.com', password: 'secret' }, services, { onSuccess, onError: jest.fn() });
    sendGuest(1, services, { onSuccess: jest.fn(), onError: jest.fn() });
    await waitForRequests();
    expect(sent.map(({ body }) => body?.fcm)).toEqual(sentTokens);
    // While the service is silent no request is sent, so there is no success to check.
    if (sentTokens.length > 0) expect(onSuccess).toHaveBeenCalledWith(signInAnswer(), NONE);
  });

  it('a guest asks for the language the app shows', async () => {
    sendGuest(2, { push: { getToken: async () => 'tok' }, device }, { onSuccess: jest.fn(), onError: jest.fn() });
    await waitForRequests();
    expect(sent[0].body).toMatchObject({ fcm: 'tok', languageId: 2 });
  });

  it('signing out sends one "Signout" carrying the old token, then forgets it', async () => {
    // The store needs a token first, since the request is expected to carry it even though the
    // store is emptied in the same call.
    setAuthToken(store.dispatch, 'old-token');
    store.dispatch({ type: 'SET_LOGGED_IN', logged_in: true });
    endSession(store.dispatch);
    await waitForRequests();
    // The replacement cuts the address up to "/v1/", leaving "Signout". Comparing the whole list
    // also makes a second request fail the test.
    expect(sent.map(({ url, headers }) => [url.replace(/.*\/v1\//, ''), headers.auth])).toEqual([['Signout', 'old-token']]);
    expect(store.getState().user.auth_token).toBe('');
    expect(store.getState().login).toEqual({ skipped_login: false, logged_in: false });
  });
});
