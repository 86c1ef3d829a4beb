/*
 * Tests the app's frame with the splash, log, alert, direction and connectivity modules replaced,
 * while the store is real and the backend scripted. The scripted answer to the language check
 * steers the start-up: no answer holds it open, a network failure lets it end and the frame
 * appear. Connectivity and request events are then driven by hand, and a counting root view shows
 * whether the frame remounts its content.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StoreProvider } from './store/StoreProvider';
import { Text } from 'react-native';
import { ar } from '@velmora/localisation';
import { hideSplashScreen } from '../platform/splash';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { AppFrame } from './AppFrame';
import { emitEvent } from './events/events';
import { attachStore } from './attachStore';
import { createAppStore } from './store/createAppStore';
import { memoryStorage } from '../testing/memoryStorage';
import { testStore } from '../testing/testStore';
import { scriptedBackend, settle } from '../testing/scriptedBackend';

jest.mock('../platform/splash', () => ({ keepSplashScreen: jest.fn(), hideSplashScreen: jest.fn() }));
jest.mock('../platform/log', () => ({ debugLog: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../platform/direction', () => ({ isRTL: () => true, forceRTL: jest.fn(), restart: jest.fn() }));
// jest lifts these mock calls above the imports, so the factory loads the fake itself with
// requireActual instead of using the imported createFakeConnectivity, which is needed here only
// for its type.
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../platform/connectivity/fake').createFakeConnectivity(),
);
/**
 * The same instance the frame gets from the mocked module, so changes made through it reach the
 * code under test.
 */
const connectivity = jest.requireMock('../platform/connectivity') as ReturnType<
  typeof createFakeConnectivity
>;

const mounts = jest.fn();
function CountingRootView() {
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => mounts(), []);
  return <Text testID="root-view">root</Text>;
}

/**
 * Builds a store on empty memory storage and attaches it before rendering. Callers script the
 * backend and set the connectivity answer first, since both are used during the start-up this
 * waits for.
 */
async function showFrame() {
  const { store, persistor } = createAppStore(memoryStorage().storage);
  attachStore(store, persistor);
  render(
    <StoreProvider store={store}>
      <AppFrame store={store} RootView={CountingRootView} />
    </StoreProvider>,
  );
  await act(() => settle());
}

beforeEach(() => {
  // Clears recorded calls, including the mount count, but does not undo the fake's query answer,
  // so that is set back to on line separately.
  jest.clearAllMocks();
  connectivity.setQueryAnswer(true);
});

it('draws nothing until the language start-up ends', async () => {
  // With the language check left open, the frame must stay undrawn and the splash screen must stay
  // up.
  scriptedBackend({ 'Language/Version': 'no-answer', 'Places/Countries': 'no-answer' });
  await showFrame();
  expect(screen.queryByTestId('app-frame')).toBeNull();
  expect(hideSplashScreen).not.toHaveBeenCalled();
});

it('frames the root view: strip on line, progress while requesting, banner off line', async () => {
  scriptedBackend({ 'Language/Version': 'network-failure', 'Places/Countries': 'network-failure' });
  await showFrame();

  expect(screen.getByTestId('root-view')).toBeTruthy();
  expect(screen.getByTestId('progress-strip')).toHaveStyle({ height: 3, backgroundColor: '#04938d' });
  expect(screen.queryByTestId('offline-sign')).toBeNull();

  // The request state arrives as an app event, so the indicator can be switched without sending a
  // request.
  act(() => emitEvent('onHttpRequestStateChange', true));
  expect(screen.getByTestId('progress-indicator')).toBeTruthy();
  act(() => emitEvent('onHttpRequestStateChange', false));
  expect(screen.getByTestId('progress-strip')).toBeTruthy();

  // A connectivity change is followed by settle inside act, so that whatever it sets off has
  // finished before the banner is checked.
  await act(async () => {
    connectivity.change(false);
    await settle();
  });
  expect(screen.getByText(ar.NoInternetConnection)).toBeTruthy();
  expect(screen.queryByTestId('progress-strip')).toBeNull();

  await act(async () => {
    connectivity.change(true);
    await settle();
  });
  expect(screen.queryByTestId('offline-sign')).toBeNull();
  // Going off line and back keeps the user's place.
  expect(mounts).toHaveBeenCalledTimes(1);
});

it('shows the banner when the first query finds no network', async () => {
  // Set before the frame is shown, because this case is about the very first answer, with no
  // change event following it.
  connectivity.setQueryAnswer(false);
  scriptedBackend({ 'Language/Version': 'network-failure', 'Places/Countries': 'network-failure' });
  await showFrame();
  expect(screen.getByTestId('offline-sign')).toBeTruthy();
});

// Login and token are the same in both cases; only the two first-run flags differ, so they alone
// decide whether Home is requested.
it.each([
  ['a member who has been through the first screens', { seen_intro: true, selected_location: true }, ['Language/Version', 'Home']],
  ['a first start', { seen_intro: false, selected_location: false }, ['Language/Version']],
])('asks for the home answer beside the language check only for %s', async (_case, firstRun, asked) => {
  // Nothing is answered, so Home can appear only if it was sent without waiting for the language
  // check to finish.
  const backend = scriptedBackend({ 'Language/Version': 'no-answer', 'Places/Countries': 'no-answer', Home: 'no-answer' });
  const store = await testStore({
    saved: { firstRun, login: { logged_in: true, skipped_login: false }, user: { auth_token: 'tok' } },
  });
  render(
    <StoreProvider store={store}>
      <AppFrame store={store} RootView={CountingRootView} />
    </StoreProvider>,
  );
  await act(() => settle());
  // The countries request is left out of the comparison; the remaining paths must match in order,
  // with the language check first.
  expect(backend.paths().filter((path) => path !== 'Places/Countries')).toEqual(asked);
});
