/*
 * Checks the request functions and GetImage against a scripted backend and a real store, with only
 * the alert, the log and the offline check replaced by mocks. Each client test calls setup, issues
 * requests, awaits settle so that the answers and handlers have run, and then compares handler
 * calls, sent requests, alerts and progress events. The event listener and the mocks are shared by
 * the whole module, so tests end by calling stop, and mock calls are cleared before each one.
 */
import { showAlert } from '../../platform/alert';
import { isOffline } from '../../platform/appShell';
import { debugLog } from '../../platform/log';
import { addEventListener } from '../events/events';
import { attachStore } from '../attachStore';
import { createAppStore } from '../store/createAppStore';
import { endSession } from '../../account/session/startSession';
import { forceSignOut, setLoggedIn } from '../store/slices/loginSlice';
import { setAuthToken } from '../store/slices/userSlice';
import { memoryStorage } from '../../testing/memoryStorage';
import { Languages, ar, en } from '@velmora/localisation';
import { activateLanguage, addTranslationForLanguage, initialiseLocale } from '../store/slices/localeSlice';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { DELETE, GET, IMG, POST } from './client';
import { GetImage } from './GetImage';
import { MEDIA_ROOT, Server } from './Server';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// Only isOffline is replaced; the rest of the module stays real. It answers false by default, so
// POST and DELETE go out unless a test says otherwise.
jest.mock('../../platform/appShell', () => ({ ...jest.requireActual('../../platform/appShell'), isOffline: jest.fn(() => false) }));

const SECRET = 'member-token-123';

/**
 * Every path except Signout gets the same answer. The store is attached and filled before any
 * request, because the client reads the token and language while it builds one.
 */
function setup(answer: ScriptedAnswer) {
  const { store } = createAppStore(memoryStorage().storage);
  attachStore(store);
  // The app shown in Arabic: the client's own alerts are in it.
  initialiseLocale(store.dispatch, Languages, 'ar');
  addTranslationForLanguage(store.dispatch, ar, 'ar');
  activateLanguage(store.dispatch, 'ar');
  setAuthToken(store.dispatch, SECRET);
  setLoggedIn(store.dispatch, true);
  const backend = scriptedBackend({
    'Language/Version': answer,
    Cart: answer,
    'Cart?id=1': answer,
    Thing: answer,
    Signout: { status: 200, body: {} },
  });
  // Records every event value in order, so [true, false] means the indicator went on once and off
  // once.
  const progress: boolean[] = [];
  const stop = addEventListener('onHttpRequestStateChange', (value) => progress.push(value));
  const onSuccess = jest.fn();
  const onError = jest.fn();
  return { store, backend, progress, stop, onSuccess, onError };
}

/**
 * Flattens every logged argument into one string, so a search for the token also reaches nested
 * headers.
 */
const loggedText = () => JSON.stringify(jest.mocked(debugLog).mock.calls);

// This empties the recorded calls but keeps mock implementations and return values.
beforeEach(() => jest.clearAllMocks());

describe('answers sorted by status', () => {
  // The success and error columns are call counts. Only 200 counts as success, so 201 goes to the
  // error handler; 500, 203 and 401 call neither handler, while 502 falls to the default case and
  // does reach the error handler.
  it.each([
    { status: 200, success: 1, error: 0, alert: undefined, loggedOut: false },
    { status: 201, success: 0, error: 1, alert: undefined, loggedOut: false },
    { status: 400, success: 0, error: 1, alert: undefined, loggedOut: false },
    { status: 404, success: 0, error: 1, alert: undefined, loggedOut: false },
    { status: 502, success: 0, error: 1, alert: undefined, loggedOut: false },
    { status: 500, success: 0, error: 0, alert: ar.ServerProblems, loggedOut: false },
    { status: 406, success: 0, error: 1, alert: ar.RequestRefused, loggedOut: false },
    { status: 203, success: 0, error: 0, alert: undefined, loggedOut: true },
    { status: 401, success: 0, error: 0, alert: undefined, loggedOut: true },
  ])('$status', async ({ status, success, error, alert, loggedOut }) => {
    const t = setup({ status, body: { msg: 'for the user' } });
    GET('Language/Version', t.onSuccess, t.onError);
    await settle();

    expect(t.onSuccess).toHaveBeenCalledTimes(success);
    expect(t.onError).toHaveBeenCalledTimes(error);
    if (error) expect(t.onError.mock.calls[0][0]).toMatchObject({ status, data: { msg: 'for the user' } });
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
    // Only the 406 row has both; there the alert must come before the caller's handler.
    if (alert && error) {
      expect(jest.mocked(showAlert).mock.invocationCallOrder[0]).toBeLessThan(
        t.onError.mock.invocationCallOrder[0],
      );
    }
    expect(t.store.getState().login.logged_in).toBe(!loggedOut);
    // The forced log-out never tells the server.
    expect(t.backend.paths()).toEqual(['Language/Version']);
    expect(t.progress).toEqual([true, false]);
    expect(loggedText()).not.toContain(SECRET);
    t.stop();
  });
});

it('a failing success handler reaches the error handler, and its request ends once', async () => {
  const t = setup({ status: 200, body: {} });
  GET(
    'Language/Version',
    (answer) => {
      // The body is {}, so version is undefined and reading its value throws before the spy is
      // called. As 200 is in the success range, the client hands the failure to the error handler.
      t.onSuccess(answer.data.version.value);
    },
    t.onError,
  );
  await settle();
  expect(t.onSuccess).not.toHaveBeenCalled();
  expect(t.onError).toHaveBeenCalledTimes(1);
  // A thrown failure carries just a message, unlike a refusal by status, which brings the answer's
  // body as data.
  expect(t.onError.mock.calls[0][0].data).toBeUndefined();
  expect(t.progress).toEqual([true, false]);
  t.stop();
});

it('the indicator stays on while a second request runs after the first has ended, whatever the first did', async () => {
  // The three ways a first request can end: its success handler throws, a status is refused with
  // no error handler given, or no answer comes at all.
  for (const first of [{ status: 200, body: {} }, { status: 400, body: { msg: 'no' } }, 'network-failure'] as const) {
    const t = setup(first);
    // The second request answers only when the test lets it.
    let answerSecond = () => {};
    // The scripted implementation is taken before it is replaced; fetched later, it would be the
    // replacement calling itself without end.
    const quick = t.backend.fetchMock.getMockImplementation()!;
    t.backend.fetchMock.mockImplementation((url: string, init?: RequestInit) =>
      url.endsWith('/Thing')
        ? new Promise<Response>((resolve) => {
            // The client reads just the status and text() of a response, so this bare object is
            // enough.
            answerSecond = () => resolve({ status: 200, text: async () => '{}' } as Response);
          })
        : quick(url, init),
    );
    GET('Cart', () => {
      throw new Error('a failing success handler');
    });
    IMG('Thing', new FormData(), t.onSuccess);
    await settle();
    // The first request is over by now; a false here would mean its end had switched the indicator
    // off under the second.
    expect(t.progress).toEqual([true]);
    answerSecond();
    await settle();
    expect(t.onSuccess).toHaveBeenCalledTimes(1);
    expect(t.progress).toEqual([true, false]);
    t.stop();
  }
});

it('no answer reaches the error handler without data, and the log hides the token', async () => {
  const t = setup('network-failure');
  POST('Cart', { product: 1, Qty: 1 }, t.onSuccess, t.onError);
  await settle();
  expect(t.onError).toHaveBeenCalledWith({ message: 'Network request failed' });
  expect(t.progress).toEqual([true, false]);
  // After a network failure the client logs the configuration last, once the error handler has
  // run, as the first argument of its own line.
  const lastLine = jest.mocked(debugLog).mock.calls.at(-1)?.[0];
  expect(lastLine).toMatchObject({ method: 'POST', headers: { auth: '[hidden]' } });
  expect(loggedText()).not.toContain(SECRET);
  t.stop();
});

it('forms requests: address, headers, body, and the token as it was when issued', async () => {
  const t = setup({ status: 200, body: {} });
  GET('Cart', t.onSuccess);
  // The configuration is built synchronously inside GET, so the first request keeps the old token,
  // while the later POST carries an empty auth header.
  setAuthToken(t.store.dispatch, '');
  // The two false values are withAuth and showProgress: no auth header is sent, and this request
  // stays out of the indicator's count.
  GET('Cart', t.onSuccess, undefined, false, false);
  POST('Cart', { product: 1, Qty: 1 }, t.onSuccess);
  DELETE('Cart?id=1', t.onSuccess);
  await settle();

  const [first, withoutAuth, post, del] = t.backend.seen;
  expect(t.backend.fetchMock.mock.calls[0][0]).toBe(`${Server.root_url}/v1/Cart`);
  expect(first.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ar', auth: SECRET });
  expect(withoutAuth.headers).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'ar' });
  expect(post).toMatchObject({ method: 'POST', body: '{"product":1,"Qty":1}', headers: { auth: '' } });
  expect(del).toMatchObject({ method: 'DELETE', body: undefined });
  // One indicator for the requests that show it, on until the last has ended.
  expect(t.progress).toEqual([true, false]);
  t.stop();
});

it('an upload posts the form itself, leaving its content type to the platform', async () => {
  const t = setup({ status: 200, body: {} });
  const form = new FormData();
  form.append('name', 'photo');
  IMG('Thing', form, t.onSuccess, t.onError, false);
  await settle();
  const [, init] = t.backend.fetchMock.mock.calls[0];
  expect(init?.method).toBe('POST');
  expect(init?.headers).toEqual({ 'Accept-Language': 'ar' });
  // toBe demands the very same form object, neither copied nor turned into JSON.
  expect(init?.body).toBe(form);
  expect(t.onSuccess).toHaveBeenCalledTimes(1);
  t.stop();
});

it('signing out sends the signed-out member token even when it is cleared at once', async () => {
  const t = setup({ status: 200, body: {} });
  endSession(t.store.dispatch);
  // Runs before anything is awaited, so the sign-out request must already hold the token when the
  // session is cleared.
  forceSignOut(t.store.dispatch);
  await settle();
  expect(t.backend.seen).toEqual([
    {
      method: 'POST',
      path: 'Signout',
      body: '{}',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'ar', auth: SECRET },
    },
  ]);
  expect(t.store.getState().login).toEqual({ skipped_login: false, logged_in: false });
  t.stop();
});

describe('offline', () => {
  const NOTHING_SENT = en.Offline_NothingSent;
  const offlineHandler = jest.fn();

  function offlineInEnglish() {
    const t = setup({ status: 200, body: {} });
    // setup leaves the app in Arabic; these two actions bring in English, so the expected text
    // shows that the refusal is worded from the store's current language.
    t.store.dispatch({ type: 'LOCALE_INITIALISE', languages: [{ key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false }] });
    t.store.dispatch({ type: 'LOCALE_ADD_TRANSLATION', translation: en, code: 'en' });
    jest.mocked(isOffline).mockReturnValue(true);
    return t;
  }
  // Clearing mocks does not undo mockReturnValue, so without this later actions would still be
  // refused as offline.
  afterEach(() => jest.mocked(isOffline).mockReturnValue(false));

  it.each([
    ['POST', () => POST('Cart', { product: 1, Qty: 1 }, jest.fn(), offlineHandler)],
    ['DELETE', () => DELETE('Cart?id=1', jest.fn(), offlineHandler)],
  ])('an action (%s) is not sent; its error handler gets the plain reason in the language shown', async (_method, send) => {
    const t = offlineInEnglish();
    send();
    await settle();
    expect(t.backend.paths()).toEqual([]);
    expect(offlineHandler).toHaveBeenCalledWith({ message: 'offline', data: { msg: NOTHING_SENT } });
    expect(showAlert).not.toHaveBeenCalled();
    // The refusal returns before the request is counted as in flight, so not even a true is
    // emitted.
    expect(t.progress).toEqual([]);
    t.stop();
  });

  it('an action without an error handler has the client show the reason; reads still go out', async () => {
    const t = offlineInEnglish();
    POST('Cart', { product: 1, Qty: 1 }, t.onSuccess);
    GET('Cart', t.onSuccess, t.onError);
    await settle();
    expect(showAlert).toHaveBeenCalledWith(NOTHING_SENT);
    // The POST is missing because it was refused; GET skips the offline check altogether.
    expect(t.backend.seen.map((request) => `${request.method} ${request.path}`)).toEqual(['GET Cart']);
    t.stop();
  });
});

// The columns are title, name, size and expected address. An undefined size takes the default x2,
// and an empty or absent name gives the empty-image address whatever the size.
it.each([
  ['no name', '', undefined, 'http://'],
  ['absent name', undefined, undefined, 'http://'],
  ['default size', 'a.jpg', undefined, `${MEDIA_ROOT}/x2/a.jpg`],
  ['small size', 'a.jpg', 'x1' as const, `${MEDIA_ROOT}/x1/a.jpg`],
])('GetImage: %s', (_name, name, size, expected) => {
  expect(GetImage(name, size)).toBe(expected);
  expect(MEDIA_ROOT).toBe(`${Server.root_url}/media`);
});
