import type { RequestCountryAnswer } from '@velmora/contract';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomInput } from '../../components/CustomInput';
import { GET } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { getCountriesData } from '../../platform/countries';
import { debugLog } from '../../platform/log';
import { isValidNationalNumber } from '../../platform/phone';
import { showToast } from '../../platform/toast';
import { CountryPicker } from '../countryPicker/CountryPicker';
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
  const [country, setCountry] = useState({ cca2: '', callingCode: '' });

  // Preselects the country the backend takes the user to be in; a failure leaves it empty.
  useEffect(() => {
    GET<RequestCountryAnswer>(
      'Places/RequestCountry',
      ({ data }) => {
        const found = findCountry(getCountriesData(), data.iso2char ?? '');
        if (found) setCountry({ cca2: found.cca2, callingCode: found.callingCode });
      },
      (failure) => debugLog('Places/RequestCountry failed', failure),
    );
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    const check = checkSignupForm({ name, number, password, passwordConf, ...country }, isValidNationalNumber);
    if (!check.ok) {
      showToast(t(check.message));
      return;
    }
    navigation.replace('SignupEmail', { name, password, passwordConf, phone: check.phone, gender: GENDER });
  };

  return (
    <ScrollView style={formStyles.screen} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" testID="signup-screen">
      <SignInPicture />
      <View style={formStyles.form}>
        <CustomInput
          value={name}
          onChangeText={setName}
          placeholder={t('SignupName')}
          accessibilityLabel={t('SignupName')}
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="signup-name"
        />
        {/* Phone numbers read left to right in both languages. */}
        <View style={styles.phoneRow}>
          <CountryPicker
            cca2={country.cca2}
            onSelect={({ cca2, callingCode }) => setCountry({ cca2, callingCode })}
            testID="signup-country"
          />
          <Text style={styles.callingCode} testID="signup-calling-code">{`+${country.callingCode}`}</Text>
          <CustomInput
            value={number}
            onChangeText={setNumber}
            placeholder={t('SignupPhone')}
            accessibilityLabel={t('SignupPhone')}
            keyboardType="phone-pad"
            maxLength={MAX_PHONE_LENGTH}
            returnKeyType="done"
            onSubmitEditing={submit}
            style={styles.number}
            testID="signup-phone"
          />
        </View>
        <CustomInput
          value={password}
          onChangeText={setPassword}
          placeholder={t('LoginPass')}
          accessibilityLabel={t('LoginPass')}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="signup-password"
        />
        <CustomInput
          value={passwordConf}
          onChangeText={setPasswordConf}
          placeholder={t('LoginPass')}
          accessibilityLabel={t('LoginPassConfirmation')}
          secureTextEntry
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="signup-password-confirmation"
        />
        <Pressable
          onPress={submit}
          style={formStyles.mainButton}
          testID="signup-submit"
          accessibilityRole="button"
          accessibilityLabel={t('SignupHeader')}
        >
          <Text style={formStyles.mainButtonText}>{t('SignupHeader')}</Text>
        </Pressable>
        <Pressable onPress={() => navigation.navigate('Login')} testID="signup-go-login" accessibilityRole="link" style={styles.centred}>
          <Text style={formStyles.link}>{t('SignupGoLogin')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  phoneRow: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderColor: '#f0f0f0',
    borderWidth: 1,
    borderRadius: 6,
  },
  callingCode: { fontSize: 15, color: '#333333', paddingEnd: 4 },
  number: { flex: 1, borderWidth: 0, textAlign: 'left' },
  centred: { alignSelf: 'center' },
});
