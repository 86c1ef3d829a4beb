/*
 * Runs the login screen inside a real navigator and store, with the network, the push service and
 * the log replaced. Requests pass through the app's own client down to a fake fetch, which records
 * what was sent and replies with the shared answer; the tests then compare the records with the
 * state of the store. renderLogin has to come first, since it resets both the records and the
 * answer, and settle follows an action so that the asynchronous steps can finish.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ToastAndroid } from 'react-native';
import type { RootStackParamList } from '../../core/navigation/types';
import type { AppStore } from '../../core/store';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { testStore } from '../../testing/testStore';
import { signInAnswer } from '../../testing/signInFixture';
import { LoginScreen } from './LoginScreen';

// The push service is the edge of the world here: a device without a token.
jest.mock('../../platform/push', () => ({
  push: { getToken: async () => '', subscribeToTopic: jest.fn(), unsubscribeFromTopic: jest.fn() },
}));
// The client's diagnostics are not this test's business.
jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));

interface Sent {
  path: string;
  auth: string | undefined;
  body: Record<string, unknown> | undefined;
}

let sent: Sent[];
let answer: { status: number; body: unknown };

/**
 * The parameters reach the screen as its initial route parameters. setUp changes the store before
 * the first render, so effects that run on mount see its changes.
 */
async function renderLogin(params?: RootStackParamList['Login'], setUp?: (store: AppStore) => void) {
  sent = [];
  answer = { status: 200, body: signInAnswer() };
  global.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body?: string }) => {
    // Keeps what follows /v1/, so a URL ending in /v1/Signin is recorded as Signin. A missing auth
    // header shows up as undefined.
    sent.push({ path: url.replace(/.*\/v1\//, ''), auth: init.headers.auth, body: init.body ? JSON.parse(init.body) : undefined });
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;

  const store = await testStore();
  setUp?.(store);

  const Stack = createStackNavigator<RootStackParamList>();
  const { rerender } = await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="Login" component={LoginScreen} initialParams={params} />
    </Stack.Navigator>,
  );
  await screen.findByTestId('login-screen');
  return { store, rerender };
}

/**
 * setImmediate comes after the queued promise callbacks, and act applies the state updates they
 * cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('login screen', () => {
  it('opened to sign out: one "Signout" with the old token, then nothing stored', async () => {
    const { store, rerender } = await renderLogin({ DoNotSkip: true }, (s) => {
      s.dispatch({ type: 'SET_AUTH_TOKEN', auth_token: 'old-token' });
      s.dispatch({ type: 'SET_LOGGED_IN', logged_in: true });
    });
    // Renders again to show that the sign-out is not repeated: sent must still hold one request.
    rerender();
    await settle();
    expect(sent.map(({ path, auth }) => [path, auth])).toEqual([['Signout', 'old-token']]);
    expect(store.getState().user.auth_token).toBe('');
    expect(store.getState().login).toEqual({ skipped_login: false, logged_in: false });
  });

  it('opened without the parameter changes nothing', async () => {
    const { store } = await renderLogin(undefined, (s) => s.dispatch({ type: 'SET_AUTH_TOKEN', auth_token: 'kept' }));
    await settle();
    expect(sent).toEqual([]);
    expect(store.getState().user.auth_token).toBe('kept');
  });

  it('signs in with the placeholder token and stores the member', async () => {
    // A price of 12 is put in the cart first, so that the 0 at the end proves the sign-in reset
    // it.
    const { store } = await renderLogin(undefined, (s) => s.dispatch({ type: 'UPDATE_TOTAL_PRICE', price: 12 }));
    fireEvent.changeText(screen.getByTestId('login-email'), 'lina@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(sent).toHaveLength(1);
    // The mocked push service gives an empty token, so the placeholder goes out as fcm.
    expect(sent[0]).toMatchObject({ path: 'Signin', auth: undefined, body: { email: 'lina@example.com', fcm: 'xxxxxxxxxxxxx' } });
    const state = store.getState();
    expect([state.user.auth_token, state.login.logged_in, state.cart.price, state.settings.name]).toEqual(['new-token', true, 0, 'Lina']);
  });

  // The second body carries no msg, so failureText falls back to the translated network text.
  it.each([
    ['the server message', 400, { msg: 'Wrong e-mail or password' }, 'Wrong e-mail or password'],
    ['the network failure text without one', 404, '', 'Network Failure'],
  ])('a refused sign-in shows %s', async (_name, status, body, toast) => {
    const shown = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
    const { store } = await renderLogin();
    // Set after renderLogin, which would otherwise put the successful answer back.
    answer = { status, body };
    fireEvent.changeText(screen.getByTestId('login-email'), 'lina@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-one');
    // Submits from the keyboard instead of the button, covering the other way into signIn.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await settle();
    expect(shown).toHaveBeenCalledWith(toast, expect.anything());
    expect(store.getState().login.logged_in).toBe(false);
  });
});
