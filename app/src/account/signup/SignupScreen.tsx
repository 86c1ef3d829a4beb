/*
 * First step of signing up: collects name, phone, password and country, checks them on the device
 * and hands them to the e-mail step. No account is created here; the only request asks which
 * country the user is in, to fill the picker. Country code and calling code are kept in one state
 * object, so the flag, the prefix and the validation cannot drift apart. The number stays as typed
 * in the state, and its international form exists only in the result of the check.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GET } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { getCountriesData } from '../../platform/countries';
import { debugLog } from '../../platform/log';
import { isValidNationalNumber } from '../../platform/phone';
import { AccountForm, FormButton, FormInput, submitForm } from '../AccountForm';
import { PhoneNumberRow, phoneNumberFieldStyle } from '../countryPicker/PhoneNumberRow';
import { findCountry } from '../countryPicker/countrySearch';
import { formStyles } from '../formStyles';
import { SignInPicture } from '../signInPicture';
import { MAX_PHONE_LENGTH } from './phoneCheck';
import { checkSignupForm } from './signupCheck';

/** This screen has no control for it; the e-mail step sends it on. */
const GENDER = 1;

export function SignupScreen({ navigation }: RootStackScreenProps<'Signup'>) {
  const t = useTranslate();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConf, setPasswordConf] = useState('');
  // Both parts stay empty until the backend answers or the user picks a country; a number
  // submitted before that is refused as InvalidPhone.
  const [country, setCountry] = useState({ cca2: '', callingCode: '' });

  // Preselects the country the backend takes the user to be in; a failure leaves it empty.
  useEffect(() => {
    GET(
      'Places/RequestCountry',
      ({ data }) => {
        // A code the country list does not contain also leaves the picker as it was.
        const found = findCountry(getCountriesData(), data.iso2char);
        if (found) setCountry({ cca2: found.cca2, callingCode: found.callingCode });
      },
      (failure) => debugLog('Places/RequestCountry failed', failure),
    );
  }, []);

  const submit = () => {
    // Runs on the current state at each submit, so correcting a field and submitting again needs
    // no reset.
    const check = checkSignupForm({ name, number, password, passwordConf, ...country }, isValidNationalNumber);
    submitForm(check.ok ? null : check.message, t, () => {
      // The second look at ok is for the type: phone exists only on the successful variant.
      // Because replace takes this screen off the stack, going back from the e-mail step does not
      // return here. For Jordan, 0791234567 is handed over as +962791234567.
      if (check.ok) navigation.replace('SignupEmail', { name, password, passwordConf, phone: check.phone, gender: GENDER });
    });
  };

  // Submitting from any of the text fields runs the same check as the button. The length limit on
  // the phone field counts the text as typed, leading zero included, whereas the check counts what
  // is left once that zero is gone.
  return (
    <AccountForm top={<SignInPicture />} testID="signup-screen">
      <FormInput value={name} onChangeText={setName} label={t('SignupName')} onSubmit={submit} testID="signup-name" />
      <PhoneNumberRow
        cca2={country.cca2}
        callingCode={country.callingCode}
        onSelectCountry={({ cca2, callingCode }) => setCountry({ cca2, callingCode })}
        pickerTestID="signup-country"
        callingCodeTestID="signup-calling-code"
      >
        <FormInput
          value={number}
          onChangeText={setNumber}
          label={t('SignupPhone')}
          keyboardType="phone-pad"
          maxLength={MAX_PHONE_LENGTH}
          onSubmit={submit}
          style={phoneNumberFieldStyle}
          testID="signup-phone"
        />
      </PhoneNumberRow>
      <FormInput value={password} onChangeText={setPassword} label={t('LoginPass')} secureTextEntry onSubmit={submit} testID="signup-password" />
      <FormInput
        value={passwordConf}
        onChangeText={setPasswordConf}
        label={t('LoginPass')}
        accessibilityLabel={t('LoginPassConfirmation')}
        secureTextEntry
        onSubmit={submit}
        testID="signup-password-confirmation"
      />
      <FormButton label={t('SignupHeader')} onPress={submit} testID="signup-submit" />
      <Pressable
        onPress={() => navigation.navigate('Login')}
        testID="signup-go-login"
        accessibilityRole="link"
        accessibilityLabel={t('SignupGoLogin')}
        style={styles.centred}
      >
        <Text style={formStyles.link}>{t('SignupGoLogin')}</Text>
      </Pressable>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
