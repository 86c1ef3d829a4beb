/*
 * Tests translating and switching languages on a real app store with in-memory storage and
 * scripted server answers. Each test starts an Arabic app through arabicApp; the switching tests
 * then move to fake timers and advance them by hand. Direction, alert and log modules are mocked,
 * so a restart is only recorded and the interface always reports right to left.
 */
import { addEventListener } from '../core/events/events';
import { attachStore } from '../core/attachStore';
import { createAppStore } from '../core/store/createAppStore';
import { initialLanguageState } from '../core/store/slices/languageSlice';
import { addTranslationForLanguage, initialiseLocale } from '../core/store/slices/localeSlice';
import { decodeSavedState, memoryStorage } from '../testing/memoryStorage';
import { scriptedBackend, settle } from '../testing/scriptedBackend';
import { forceRTL, restart } from '../platform/direction';
import { switchLanguage } from './switchLanguage';
import { translate } from './translate';

jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The running interface is right to left.
jest.mock('../platform/direction', () => ({ isRTL: () => true, forceRTL: jest.fn(), restart: jest.fn() }));

/**
 * EN differs from the mocked interface in direction and FA shares it, which gives the two
 * switching paths.
 */
const AR = { key: 1, label: 'العربية', code: 'ar', isRTL: true, isDefault: true };
const EN = { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false };
const FA = { key: 3, label: 'فارسی', code: 'fa', isRTL: true, isDefault: false };

// Writes take longer than the direction check, as on a busy device.
const SLOW_WRITE_MS = 200;

/**
 * Resolves with a started app that has Arabic active and two Arabic texts, plus the device so that
 * tests can read what was saved.
 */
async function arabicApp() {
  const device = memoryStorage({}, SLOW_WRITE_MS);
  const { store, persistor } = createAppStore(device.storage);
  attachStore(store, persistor);
  await settle();
  // English comes first, so without the explicit ar it would become the active language.
  initialiseLocale(store.dispatch, [EN, AR, FA], 'ar');
  addTranslationForLanguage(store.dispatch, { Home: 'الرئيسية', Empty: '' }, 'ar');
  return { store, device };
}

// Clears recorded calls so that counts start at zero in each test; implementations set by a test
// are not removed.
beforeEach(() => jest.clearAllMocks());

describe('translate', () => {
  // An empty text counts as present and comes back empty; only an absent key gives the missing-key
  // message.
  it.each([
    ['a known key', 'Home', 'الرئيسية'],
    ['a text that is present but empty', 'Empty', ''],
    ['a missing key', 'NoContent', 'Missing translation key NoContent for language ar'],
  ])('%s', async (_name, key, expected) => {
    await arabicApp();
    expect(translate(key)).toBe(expected);
  });
});

describe('switchLanguage', () => {
  // The app starts on real timers; from the switch on, time is advanced by the test.
  async function switchingApp() {
    // The start has to finish before the timers are faked, or its own waits would never elapse.
    const app = await arabicApp();
    jest.useFakeTimers();
    return app;
  }
  afterEach(() => jest.useRealTimers());

  it('across directions: saves the new language, then restarts once', async () => {
    const { store, device } = await switchingApp();
    // The 2 in the path is the key of EN.
    scriptedBackend({ 'Language/Translation?language=2': { status: 200, body: { translations: { Home: 'Home' } } } });
    let savedAtRestart: Record<string, unknown> = {};
    // Reads the storage at the moment of the restart. Checking after the test's wait would also
    // accept a save that landed too late.
    jest.mocked(restart).mockImplementation(() => {
      savedAtRestart = decodeSavedState(device.items.get('persist:root') ?? '{}');
    });

    switchLanguage(store.dispatch, EN);
    // 80 + 200 * 2 = 480 ms, enough for two slow writes in a row on top of the 80 ms the other
    // tests wait.
    await jest.advanceTimersByTimeAsync(80 + SLOW_WRITE_MS * 2);

    expect(translate('Home')).toBe('Home');
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(savedAtRestart.language).toMatchObject({ currLang: EN, translation_data: { Home: 'Home' } });
  });

  it('same direction: no restart, screens are told to retitle', async () => {
    const { store } = await switchingApp();
    const told = jest.fn();
    const stop = addEventListener('Event_translateScreensTitle', told);
    switchLanguage(store.dispatch, FA, false);
    await jest.advanceTimersByTimeAsync(80);
    expect(store.getState().language.currLang).toEqual(FA);
    expect(restart).not.toHaveBeenCalled();
    // The event carries an empty object, so listeners have to look up the new texts themselves.
    expect(told).toHaveBeenCalledWith({});
    // Removes the listener so that it does not hear events from later tests.
    stop();
  });

  it.each([
    ['no answer', 'network-failure' as const],
    ['an answer without a table', { status: 200, body: {} }],
  ])('a failed table request (%s) leaves the language as it was', async (_name, answer) => {
    const { store } = await switchingApp();
    scriptedBackend({ 'Language/Translation?language=2': answer });
    switchLanguage(store.dispatch, EN);
    await jest.advanceTimersByTimeAsync(80);
    expect(store.getState().language.currLang).toEqual(AR);
    // The language slice still holds its initial table, because arabicApp adds its texts to the
    // translation store only; the next check covers that store.
    expect(store.getState().language.translation_data).toEqual(initialLanguageState.translation_data);
    expect(translate('Home')).toBe('الرئيسية');
    expect(restart).not.toHaveBeenCalled();
  });
});
