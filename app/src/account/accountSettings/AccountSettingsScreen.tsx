/*
 * Loads the profile from the backend into one local form, shows it as rows and lets a dialog edit
 * each field. The rows and dialogs read the same form, so an edit is visible in both at once.
 * Saving from any dialog posts the whole form and puts the name in the store, where loading has
 * already placed the name and e-mail. The addresses row only navigates to another screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { ChoiceField } from '../../components/ChoiceField';
import { CustomInput } from '../../components/CustomInput';
import { DateField } from '../../components/DateField';
import { SettingsGroup, SettingsRow } from '../../components/SettingsList';
import { useFormats } from '../../localisation/formats';
import { GET, POST } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store/hooks';
import { setEmail, setName } from '../../core/store/slices/settingsSlice';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';
import { EditDialog } from './EditDialog';
import { GENDER_OPTIONS, formFromProfile, profileBody, type ProfileForm } from './profileForm';
import { Colors } from '../../components/Colors';

/**
 * One value rather than three flags, so two dialogs can never be open together; null means none
 * is.
 */
type Dialog = 'name' | 'gender' | 'date' | null;

/** The profile kept on the backend (name, gender, birth date) and the way to the addresses. */
export function AccountSettingsScreen({ navigation }: RootStackScreenProps<'AccountSettings'>) {
  const t = useTranslate();
  const formats = useFormats();
  const dispatch = useAppDispatch();
  // Stays null until the profile has arrived; meanwhile the rows and dialogs are not drawn and
  // saving does nothing.
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);

  useOnOpen(() => {
    GET(
      'Profile',
      ({ data }) => {
        // The form keeps its own copy for editing, while e-mail and name also go to the store. If
        // the request fails, none of this runs and the form stays null.
        setForm(formFromProfile(data));
        setEmail(dispatch, data.email);
        setName(dispatch, data.name);
      },
      (failure) => debugLog('Profile failed', failure),
    );
  });

  // Merges into the latest form rather than the one of this render, so edits made in quick
  // succession do not overwrite each other. A form not yet loaded stays null.
  const edit = (change: Partial<ProfileForm>) => setForm((current) => current && { ...current, ...change });

  // The name is taken locally at once, whether or not the backend accepts it.
  const save = () => {
    if (!form) return;
    setName(dispatch, form.name);
    // The body is built from the full form: saving a new name for a profile with GenderId 2 also
    // sends gender 2 and the current birth date. The success callback is empty because the form
    // and store already hold the values, and the dialog closes without waiting for the answer.
    POST('Profile', profileBody(form), () => {}, (failure) => debugLog('Saving the profile failed', failure));
    setDialog(null);
  };

  // The form holds gender as a boolean, true for Male. The label serves both the row and the
  // choice field, and is blank while there is no form.
  const genderLabel = form ? t(form.gender ? 'Male' : 'Female') : '';
  // Only the labels are translated; the keys stay fixed, because the gender dialog decides by
  // comparing the chosen key with '0', in whatever language is shown.
  const options = GENDER_OPTIONS.map((o) => ({ key: o.key, label: t(o.label) }));

  // The form check around the scroll view lets everything inside read its fields without a null
  // check. An empty birth date is shown as a blank value instead of being passed to the formatter.
  return (
    <View style={styles.screen} testID="account-settings-screen">
      <BackHeader title={t('AccountSettings')} navigation={navigation} />
      {form && (
        <ScrollView>
          <SettingsGroup>
            <SettingsRow title={t('SignupName')} value={form.name} onPress={() => setDialog('name')} testID="account-name" />
            <SettingsRow title={t('Gender')} value={genderLabel} onPress={() => setDialog('gender')} testID="account-gender" />
            <SettingsRow title={t('BirthDate')} value={form.birthdate ? formats.date(form.birthdate) : ''} onPress={() => setDialog('date')} testID="account-birthdate" />
          </SettingsGroup>
          <SettingsGroup>
            <SettingsRow title={t('ShippingAddress')} onPress={() => navigation.navigate('Addresses')} testID="account-addresses" />
          </SettingsGroup>
          <EditDialog visible={dialog === 'name'} title={t('SignupName')} onSave={save} onClose={() => setDialog(null)} testID="name-dialog">
            <CustomInput
              value={form.name}
              onChangeText={(name) => edit({ name })}
              placeholder={t('SignupName')}
              accessibilityLabel={t('SignupName')}
              maxLength={200}
              testID="name-dialog-input"
            />
          </EditDialog>
          <EditDialog visible={dialog === 'gender'} title={t('Gender')} onSave={save} onClose={() => setDialog(null)} testID="gender-dialog">
            <ChoiceField options={options} value={genderLabel} placeholder={t('Gender')} onChoose={(o) => edit({ gender: o.key === '0' })} testID="gender-dialog-field" />
          </EditDialog>
          <EditDialog visible={dialog === 'date'} title={t('BirthDate')} onSave={save} onClose={() => setDialog(null)} testID="date-dialog">
            <DateField value={form.birthdate} placeholder={t('BirthDate')} onConfirm={(birthdate) => edit({ birthdate })} testID="date-dialog-field" />
          </EditDialog>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.settingsCanvas },
});
