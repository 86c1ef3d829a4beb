/*
 * Drives the account settings screen through its rows and dialogs against a scripted backend and a
 * real test store. Each case opens the screen with the same stored profile, then checks what is
 * shown, what the store holds or which body is posted. Requests are answered asynchronously, so a
 * case settles before it looks at posted bodies.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { formatsFor } from '../../localisation/formats';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProfileAnswer } from '@velmora/contract';
import type { RootStackParamList } from '../../core/navigation/types';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { AccountSettingsScreen } from './AccountSettingsScreen';

jest.mock('../../platform/log', () => ({ debugLog: jest.fn() }));
// The device's date dialog is the edge here: confirming picks 2021-01-05 13:00 UTC.
jest.mock('../../platform/datePicker', () => {
  // Jest lifts mock factories above the imports, so the components have to be fetched inside the
  // factory.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The confirm button exists only while the dialog is visible, so a test must press the date
    // field first.
    DatePickerModal: ({ visible, onConfirm }: { visible: boolean; onConfirm: (date: Date) => void }) =>
      visible ? (
        <Pressable testID="fake-date-confirm" onPress={() => onConfirm(new Date(Date.UTC(2021, 0, 5, 13, 0, 0)))}>
          <Text>pick</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * GenderId 2 is what the screen shows as Female, and the birthday carries a time but no zone; both
 * matter to the bodies expected below.
 */
const profile: ProfileAnswer = {
  name: 'Lina',
  email: 'lina@example.com',
  phone: '+962791234567',
  birthday: '1990-03-07T10:15:00',
  GenderId: 2,
  lat: null,
  lng: null,
  countryId: 400,
  languageId: 2,
  CurrencyId: 179,
  img: '',
  isGuest: false,
};

async function open() {
  const backend = scriptedBackend({ Profile: { status: 200, body: profile } });
  const store = await testStore();
  const Stack = createStackNavigator<RootStackParamList>();
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="AccountSettings" component={AccountSettingsScreen} />
    </Stack.Navigator>,
  );
  // Until the Profile answer arrives the screen draws only its header, so the rows can't be found
  // before this.
  await act(() => settle());
  // A function, so that the requests are read when a test asks; the filter drops the GET that
  // loaded the profile.
  const posted = () => backend.seen.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}') as unknown);
  return { store, posted };
}

describe('account settings', () => {
  it('shows the stored profile by the display rules and keeps name and e-mail in the store', async () => {
    const { store } = await open();
    expect(screen.getByTestId('account-gender-value')).toHaveTextContent('Female');
    // The expected text comes from the app's own formatter, so a change of date wording does not
    // break the test.
    expect(screen.getByTestId('account-birthdate-value')).toHaveTextContent(formatsFor('ar').date('1990-03-07'));
    expect([store.getState().settings.name, store.getState().settings.email]).toEqual(['Lina', 'lina@example.com']);
  });

  it('saves from the name dialog with the current gender and birth date; the store takes the name at once', async () => {
    const { store, posted } = await open();
    fireEvent.press(screen.getByTestId('account-name'));
    fireEvent.changeText(screen.getByTestId('name-dialog-input'), '');
    fireEvent.press(screen.getByTestId('name-dialog-save'));
    // Checked before settling on purpose: the store must change without waiting for the backend's
    // answer. An empty name is accepted too.
    expect(store.getState().settings.name).toBe('');
    await act(() => settle());
    expect(posted()).toEqual([{ name: '', gender: 2, birthday: '1990-03-07T10:15:00' }]);
  });

  it('the date dialog hands over the picked day as UTC text and shows it by the name of its month', async () => {
    const { posted } = await open();
    fireEvent.press(screen.getByTestId('account-birthdate'));
    fireEvent.press(screen.getByTestId('date-dialog-field'));
    fireEvent.press(screen.getByTestId('fake-date-confirm'));
    // The row already shows the new day before saving, because the field edits the same form that
    // the row reads.
    expect(screen.getByTestId('account-birthdate-value')).toHaveTextContent(formatsFor('ar').date('2021-01-05'));
    fireEvent.press(screen.getByTestId('date-dialog-save'));
    await act(() => settle());
    // A picked date is sent as ISO text ending in Z, while an untouched one, as in the other
    // cases, goes back exactly as the backend gave it.
    expect(posted()).toEqual([{ name: 'Lina', gender: 2, birthday: '2021-01-05T13:00:00.000Z' }]);
  });

  it('the gender dialog sends 1 for Male', async () => {
    const { posted } = await open();
    fireEvent.press(screen.getByTestId('account-gender'));
    fireEvent.press(screen.getByTestId('gender-dialog-field'));
    // Option 0 sets the form's gender to true, which the posted body carries as 1.
    fireEvent.press(screen.getByTestId('gender-dialog-field-options-option-0'));
    fireEvent.press(screen.getByTestId('gender-dialog-save'));
    await act(() => settle());
    expect(posted()).toEqual([{ name: 'Lina', gender: 1, birthday: '1990-03-07T10:15:00' }]);
  });
});
