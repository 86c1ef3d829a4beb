/*
 * Tests what the app does at start-up: which language comes into force, which requests go out and
 * in what order, and when the countries list is renewed. A test scripts the backend's answers by
 * route, builds a real store over in-memory storage through `startApp`, runs a start-up routine,
 * and waits with `settle` before reading the store. The backend is scripted before the routine
 * runs, because the requests start from that call. Assertions made before `settle` are deliberate:
 * they pin down what holds while no answer has come yet.
 */
import { ar } from '@velmora/localisation';
import { translateIn } from '../../localisation/translate';
import { hideSplashScreen } from '../../platform/splash';
import { attachStore } from '../attachStore';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { LanguageState } from '../store/slices/languageSlice';
import { encodeSavedState, memoryStorage } from '../../testing/memoryStorage';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { countriesNeedRefresh, shouldUpdatePlacesData } from './countriesRefresh';
import { shouldFetchLanguages } from './languageStartup';
import type { StartupContext } from './startupContext';

// Jest hoists these calls above the imports, so the modules under test load the fakes rather than
// the platform code.
jest.mock('../../platform/splash', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// `isRTL` answers true whichever language is active, and `forceRTL` and `restart` do nothing, so a
// test runs on even if the code asks for a restart.
jest.mock('../../platform/direction', () => ({ isRTL: () => true, forceRTL: jest.fn(), restart: jest.fn() }));

/**
 * The `key` is what the translation route asks for: `language=1` is Arabic, `language=2` English.
 * The backend lists English first, so a start that ends in Arabic shows that `isDefault` decided
 * and not the position in the list.
 */
const AR = { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true };
const EN = { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false };
const SERVER_AR = { Home: 'الرئيسية من الخادم' };
const SERVER_EN = { Home: 'Home from the server' };

/**
 * `changes` is spread last, so a route given there replaces the good answer while the other routes
 * keep theirs. That lets a test break exactly one step.
 */
const onlineBackend = (version: string | number, changes: Record<string, ScriptedAnswer> = {}) => ({
  'Language/Version': { status: 200, body: { version: { value: version } } },
  Language: { status: 200, body: { languages: [EN, AR] } },
  'Language/Translation?language=1': { status: 200, body: { translations: SERVER_AR } },
  'Language/Translation?language=2': { status: 200, body: { translations: SERVER_EN } },
  ...changes,
});

/** A device that fetched English at version "v1" on an earlier start. */
const storedEnglish: Partial<LanguageState> = {
  currLang: EN,
  languages_data: [EN, AR],
  languages_version: 'v1',
  translation_data: { Home: 'Home as stored' },
};

async function startApp(saved?: { language: Partial<LanguageState> }) {
  // redux-persist puts `persist:` before the store's key `root`. Without a saved state the storage
  // is empty and the slices start from their initial values.
  const { storage } = memoryStorage(saved ? { 'persist:root': encodeSavedState(saved) } : {});
  const { store, persistor } = createAppStore(storage);
  attachStore(store, persistor);
  // Restoring is asynchronous. Without this wait a routine could read the initial language instead
  // of the saved one.
  await settle();
  const ctx: StartupContext = { store, endLanguageStartup: jest.fn(), setConnected: jest.fn() };
  return { store, ctx };
}

/**
 * Undefined as long as the locale slice lists no languages, which is its initial state.
 */
const active = (store: AppStore) => store.getState().locale.languages.find((l) => l.active)?.code;
const text = (store: AppStore, key: string) => translateIn(store.getState().locale, key);
const ended = (ctx: StartupContext) => jest.mocked(ctx.endLanguageStartup).mock.calls.length > 0;

// The splash mock is shared by all tests in the file. Its earlier calls must be forgotten, or a
// test expecting the splash to close could pass on another test's call.
beforeEach(() => jest.clearAllMocks());

describe('language start-up', () => {
  it('first start online: fetches the default language and stores the version last', async () => {
    const backend = scriptedBackend(onlineBackend('v7'));
    const { store, ctx } = await startApp();
    const versions: unknown[] = [];
    // Notes the version after each dispatch, so that the order of the writes can be checked and
    // not only the final state.
    store.subscribe(() => versions.push(store.getState().language.languages_version));

    shouldFetchLanguages(ctx);
    // With nothing saved, no language is active until the backend has answered or failed; compare
    // the later start below, where the stored one is active at once.
    expect(active(store)).toBeUndefined();
    await settle();

    expect(backend.paths()).toEqual(['Language/Version', 'Language', 'Language/Translation?language=1']);
    expect(backend.seen.every((request) => !('auth' in request.headers))).toBe(true);
    expect(active(store)).toBe('ar');
    expect(text(store, 'Home')).toBe(SERVER_AR.Home);
    expect(store.getState().language.translation_data).toEqual(SERVER_AR);
    expect(ended(ctx)).toBe(true);
    expect(hideSplashScreen).toHaveBeenCalled();
    expect(versions.at(-1)).toBe('v7');
    // No notification before the last may carry the new version. Were it stored ahead of the
    // texts, a start cut short in between would find a matching version next time and fetch
    // nothing.
    expect(versions.slice(0, -1).every((version) => version === '')).toBe(true);
  });

  it("first start online on an English device: fetches English, the device's first language the shop offers", async () => {
    const backend = scriptedBackend(onlineBackend('v7'));
    const { store, ctx } = await startApp();
    // `fr` is not in the backend's list and `en` is, so English wins although Arabic is marked as
    // the default.
    shouldFetchLanguages({ ...ctx, preferredLanguages: ['fr', 'en', 'ar'] });
    await settle();
    expect(backend.paths()).toEqual(['Language/Version', 'Language', 'Language/Translation?language=2']);
    expect(active(store)).toBe('en');
    expect(store.getState().language.currLang.code).toBe('en');
  });

  it('first start offline: the built-in Arabic is in force and the splash closes', async () => {
    scriptedBackend({ 'Language/Version': 'network-failure' });
    const { store, ctx } = await startApp();
    shouldFetchLanguages(ctx);
    await settle();
    expect(active(store)).toBe('ar');
    expect(text(store, 'NoInternetConnection')).toBe(ar.NoInternetConnection);
    expect(ended(ctx)).toBe(true);
    expect(hideSplashScreen).toHaveBeenCalled();
  });

  it('matching version: the stored language is in force before the answer; nothing else is fetched', async () => {
    const backend = scriptedBackend(onlineBackend('v1'));
    const { store, ctx } = await startApp({ language: storedEnglish });
    shouldFetchLanguages(ctx);
    // Checked before `settle`: the stored language and its texts are in force while the version
    // request is still open.
    expect(active(store)).toBe('en');
    expect(text(store, 'Home')).toBe('Home as stored');
    expect(ended(ctx)).toBe(false);
    await settle();
    expect(backend.paths()).toEqual(['Language/Version']);
    expect(ended(ctx)).toBe(true);
  });

  it('different version: fetches list and table of the stored language, then ends', async () => {
    let releaseTable: () => void = () => {};
    // Resolves when the start-up reports its end, so the checks after `await tableCame` see the
    // store near that moment rather than after everything has settled.
    const tableCame = new Promise<void>((resolve) => (releaseTable = resolve));
    const backend = scriptedBackend(onlineBackend('v2'));
    const { store, ctx } = await startApp({ language: storedEnglish });
    jest.mocked(ctx.endLanguageStartup).mockImplementation(() => releaseTable());
    shouldFetchLanguages(ctx);
    expect(text(store, 'Home')).toBe('Home as stored');
    await tableCame;
    // The table asked for is that of the stored language, key 2, not that of the default language.
    expect(backend.paths()).toEqual(['Language/Version', 'Language', 'Language/Translation?language=2']);
    expect(text(store, 'Home')).toBe(SERVER_EN.Home);
    // The version is checked only after the rest has settled, since its write need not precede the
    // end of the start-up.
    await settle();
    expect(store.getState().language.languages_version).toBe('v2');
  });

  // Each of these would leave the splash up for ever; the app comes up in the stored
  // (or built-in) language instead.
  const nowhere = [
    { name: 'version 500', route: 'Language/Version', answer: { status: 500 } },
    { name: 'version 401', route: 'Language/Version', answer: { status: 401 } },
    { name: 'version 203', route: 'Language/Version', answer: { status: 203 } },
    { name: 'version answer without a value', route: 'Language/Version', answer: { status: 200, body: {} } },
    { name: 'list fails', route: 'Language', answer: 'network-failure' as const },
    { name: 'list 500', route: 'Language', answer: { status: 500 } },
    { name: 'list answer without a list', route: 'Language', answer: { status: 200, body: {} } },
    { name: 'nothing to choose', route: 'Language', answer: { status: 200, body: { languages: [{ ...EN, isDefault: false }] } } },
    { name: 'table 400', route: 'Language/Translation?language=1', answer: { status: 400, body: { msg: 'x' } } },
    { name: 'table 500', route: 'Language/Translation?language=1', answer: { status: 500 } },
    { name: 'table 401', route: 'Language/Translation?language=1', answer: { status: 401 } },
  ];

  it.each(nowhere)('first start, $name: comes up in the built-in Arabic', async ({ route, answer }) => {
    const backend = scriptedBackend(onlineBackend('v7', { [route]: answer }));
    const { store, ctx } = await startApp();
    shouldFetchLanguages(ctx);
    await settle();
    expect(ended(ctx)).toBe(true);
    expect(hideSplashScreen).toHaveBeenCalled();
    expect(active(store)).toBe('ar');
    expect(text(store, 'NoInternetConnection')).toBe(ar.NoInternetConnection);
    // The version keeps its initial value even when only the table failed, so a half-finished
    // fetch is not taken for a complete one.
    expect(store.getState().language.languages_version).toBe('');
    // Only the first request is compared, because how many follow depends on the step that fails.
    expect(backend.paths()[0]).toBe('Language/Version');
  });

  // The failures are reused for a device with stored English. The table route becomes
  // `language=2`, as the Arabic one would not be asked for and nothing would fail. "Nothing to
  // choose" is left out because its list does contain English, the current language.
  it.each([
    ...nowhere
      .filter((c) => c.name !== 'nothing to choose')
      .map((c) => ({ ...c, route: c.route.replace('language=1', 'language=2') })),
    {
      name: 'current language not listed',
      route: 'Language',
      answer: { status: 200, body: { languages: [AR] } },
    },
  ])('later start with a new version, $name: keeps the stored language', async ({ route, answer }) => {
    scriptedBackend(onlineBackend('v2', { [route]: answer }));
    const { store, ctx } = await startApp({ language: storedEnglish });
    shouldFetchLanguages(ctx);
    await settle();
    expect(ended(ctx)).toBe(true);
    expect(active(store)).toBe('en');
    expect(text(store, 'Home')).toBe('Home as stored');
    // Keeping `v1` beside the old texts means the next start still sees a difference from `v2` and
    // tries again.
    expect(store.getState().language.languages_version).toBe('v1');
  });
});

describe('countries refresh', () => {
  // Months count from 0, as in `Date`: 11 is December and 0 is January. From December 2023 to
  // January 2024 the month number falls from 11 to 0, so the year has to be compared too. A stamp
  // later than now, as after setting the clock back, does not call for a refresh.
  it.each([
    ['never fetched', null, { month: 4, year: 2024 }, true],
    ['same month', { month: 4, year: 2024 }, { month: 4, year: 2024 }, false],
    ['a later month', { month: 3, year: 2024 }, { month: 4, year: 2024 }, true],
    ['December, then January', { month: 11, year: 2023 }, { month: 0, year: 2024 }, true],
    ['clock set back', { month: 4, year: 2025 }, { month: 2, year: 2024 }, false],
  ])('%s', (_name, stamp, now, expected) => {
    expect(countriesNeedRefresh(stamp, now)).toBe(expected);
  });

  it('stores the list with the month it was checked in; a failure changes nothing', async () => {
    const countries = [{ id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962' }];
    const backend = scriptedBackend({ 'Places/Countries': { status: 200, body: { countries } } });
    const { store, ctx } = await startApp();
    shouldUpdatePlacesData(ctx, new Date(2024, 0, 15));
    await settle();
    // Unlike the language requests, this one carries an `auth` header.
    expect(backend.seen[0].headers).toHaveProperty('auth', '');
    expect(store.getState().misc.countries_data).toEqual(countries);
    expect(store.getState().misc.last_date_countries_updated).toEqual({ month: 0, year: 2024 });

    scriptedBackend({ 'Places/Countries': 'network-failure' });
    // February is later than the January stamp, so a refresh is due and the request is really
    // tried. The stamp staying at month 0 leaves the refresh due for the next attempt.
    shouldUpdatePlacesData(ctx, new Date(2024, 1, 1));
    await settle();
    expect(store.getState().misc.last_date_countries_updated).toEqual({ month: 0, year: 2024 });
  });
});
