/*
 * Runs the settings screen against a scripted backend, a real store and a drawer navigator, with
 * the push, log and direction modules mocked. The shared open helper seeds the store, renders the
 * screen and waits for the opening requests, so each test starts from settled settings. The tests
 * then read the outcome from the store, the shown rows, the requested paths and the push calls.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppSettingsAnswer, CountryRecord } from '@velmora/contract';
import { en } from '@velmora/localisation';
import type { MainDrawerParamList } from '../../core/navigation/types';
import { renderNavigation } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { AppSettingsScreen } from './AppSettingsScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// Direction changes and restarts become empty mocks, so a language switch under test cannot alter
// or restart the runtime.
jest.mock('../../platform/direction', () => ({ isRTL: () => true, forceRTL: jest.fn(), restart: jest.fn(), rootProps: () => ({}) }));
// The push service is the edge: a device without a token still changes its topics here.
jest.mock('../../platform/push', () => ({
  push: { getToken: async () => '', subscribeToTopic: jest.fn(async () => {}), unsubscribeFromTopic: jest.fn(async () => {}) },
}));
/**
 * Jest lifts the mock factories above the imports, so the push mock is fetched back here for its
 * calls to be inspected.
 */
const mockPush = jest.requireMock<{ push: { subscribeToTopic: jest.Mock; unsubscribeFromTopic: jest.Mock } }>('../../platform/push').push;

const countries: CountryRecord[] = [
  { id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962' },
  { id: 682, alpha2: 'SA', name: 'Saudi Arabia', callingCode: '966' },
];

async function open(settings: AppSettingsAnswer) {
  // Answers are keyed by path and query. The two POST answers repeat the opening settings with
  // just the picked value changed.
  const backend = scriptedBackend({
    'Settings/App': { status: 200, body: settings },
    Currencies: { status: 200, body: { Currencies: [{ id: 180, name: 'USD', symbol: '$' }] } },
    'Language/Translation?language=2': { status: 200, body: { translations: en } },
    'Settings/App/Currency?currency=180': { status: 200, body: { ...settings, CurrencyId: 180 } },
    'Settings/App/ShipTo?country=682': { status: 200, body: { ...settings, country: 682 } },
  });
  const store = await testStore();
  store.dispatch({ type: 'STORE_COUNTRIES_DATA', countries_data: countries });
  // KP is not in the seeded countries, so finding Kept later proves that opening did not overwrite
  // the stored country.
  store.dispatch({ type: 'SET_COUNTRY', country: { name: 'Kept', cca2: 'KP' } });
  const Drawer = createDrawerNavigator<MainDrawerParamList>();
  await renderNavigation(
    store,
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Settings" component={AppSettingsScreen} />
    </Drawer.Navigator>,
  );
  // Lets the opening requests be answered and their state updates finish inside act before a test
  // looks at the screen.
  await act(() => settle(80));
  return { store, backend };
}

describe('app settings screen', () => {
  // Clears recorded calls but keeps the mock implementations, so topic calls from one test do not
  // count in the next.
  beforeEach(() => jest.clearAllMocks());

  it('on open takes a stored language that differs and leaves an unknown country as stored', async () => {
    // Country 999 is not in the list: the row shows the name from the answer, while the store
    // keeps its own country.
    const { store, backend } = await open({ languageId: 2, country: 999, countryName: 'Elsewhere', CurrencyId: 179 });
    expect(backend.paths()).toContain('Language/Translation?language=2');
    expect(store.getState().language.currLang.key).toBe(2);
    expect(store.getState().settings.country).toEqual({ name: 'Kept', cca2: 'KP' });
    expect(screen.getByTestId('settings-ship-to-value')).toHaveTextContent('Elsewhere');
  });

  it('a picked currency is stored with its symbol; a picked country moves the country topic', async () => {
    const { store } = await open({ languageId: 1, country: 400, countryName: 'Jordan', CurrencyId: 179 });
    expect(store.getState().settings.country).toEqual({ name: 'Jordan', cca2: 'JO' });
    fireEvent.press(screen.getByTestId('settings-currency'));
    fireEvent.press(screen.getByTestId('settings-currency-options-option-180'));
    // The currency is stored in the request's success callback, so the answer has to arrive before
    // the store is checked.
    await act(() => settle());
    expect(store.getState().settings.currCurrency).toEqual({ key: 180, label: 'USD', symbol: '$' });

    fireEvent.press(screen.getByTestId('settings-ship-to'));
    fireEvent.changeText(screen.getByTestId('settings-country-list-search'), 'saudi');
    fireEvent.press(screen.getByTestId('settings-country-list-option-SA'));
    // Checked before settling because a picked country goes into the store at once, without
    // waiting for the backend.
    expect(store.getState().settings.country).toEqual({ name: 'Saudi Arabia', cca2: 'SA' });
    await act(() => settle());
    // The old topic comes from id 400 in the opening answer, the new one from the record whose
    // alpha2 is SA.
    expect(mockPush.unsubscribeFromTopic).toHaveBeenCalledWith('country_400');
    expect(mockPush.subscribeToTopic).toHaveBeenCalledWith('country_682');
  });
});
