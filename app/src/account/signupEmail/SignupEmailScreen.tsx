import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { BackIcon } from '../../components/BackIcon';
import { mainColor } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTranslate } from '../../localisation';
import { showToast } from '../../platform/toast';
import { formStyles } from '../formStyles';
import { accountServices } from '../session/accountServices';
import { failureText } from '../session/failureText';
import { sendSignup } from '../session/signInRequests';
import { startNewMemberSession } from '../session/startSession';
import { SignInPictureHeader } from '../signInPicture';

export function SignupEmailScreen({ navigation, route }: RootStackScreenProps<'SignupEmail'>) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const languageKey = useAppSelector((state) => state.language.currLang.key);
  // What the phone step handed over, taken once.
  const [details] = useState(() => route.params);
  const [email, setEmail] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    if (email === '') {
      showToast(t('CantHaveEmptyInputs'));
      return;
    }
    sendSignup(
      {
        email,
        name: details.name,
        phone: details.phone,
        password: details.password,
        passwordConf: details.passwordConf,
        languageId: languageKey,
        gender: details.gender,
      },
      accountServices,
      {
        onSuccess: (answer, token) => startNewMemberSession(answer, token, { dispatch, push: accountServices.push }),
        onError: (error) => showToast(failureText(error)),
      },
    );
  };

  return (
    <ScrollView style={formStyles.screen} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" testID="signup-email-screen">
      <SignInPictureHeader>
        <Pressable onPress={() => navigation.goBack()} style={formStyles.backButton} testID="signup-email-back" accessibilityRole="button">
          <BackIcon color={mainColor} size={27} />
        </Pressable>
      </SignInPictureHeader>
      <View style={formStyles.form}>
        <CustomInput
          value={email}
          onChangeText={setEmail}
          placeholder={t('SignupEmail')}
          accessibilityLabel={t('SignupEmail')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="signup-email"
        />
        <Pressable
          onPress={submit}
          style={formStyles.mainButton}
          testID="signup-email-submit"
          accessibilityRole="button"
          accessibilityLabel={t('SignupSendEmail')}
        >
          <Text style={formStyles.mainButtonText}>{t('SignupSendEmail')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
