/*
 * Shows the sign-in form and starts a member or a guest session from it. A sign-in checks the
 * fields, sends the request and hands the answer with the notification token to the session code,
 * which fills the store; the guest path has no fields to check. A failure ends in a toast and
 * leaves the typed text in place. The screen makes no navigation call of its own after a success.
 * Opened with `DoNotSkip`, it first ends the running session.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { switchLanguage, useTranslate } from '../../localisation';
import { showToast } from '../../platform/toast';
import { AccountForm, EmailInput, FormButton, FormInput, submitForm } from '../AccountForm';
import { formStyles } from '../formStyles';
import { accountServices } from '../session/accountServices';
import { failureText } from '../session/failureText';
import { sendGuest, sendSignin } from '../session/signInRequests';
import { endSession, startGuestSession, startMemberSession } from '../session/startSession';
import { SignInPicture } from '../signInPicture';
import { checkLoginForm } from './loginCheck';
import { keepStatusBarOpaque, setupStatusBar } from '../../core/navigation/setupStatusBar';

export function LoginScreen({ navigation, route }: RootStackScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const currentLanguage = useAppSelector((state) => state.language.currLang);
  const languages = useAppSelector((state) => state.language.languages_data);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Opened to sign out: done once, even if the effect runs again.
  const signedOut = useRef(false);
  // Only an explicit true signs out; missing params leave the session alone.
  const doNotSkip = route.params?.DoNotSkip === true;
  // The ref is set before `endSession` and survives renders, so a second run sends no second
  // sign-out request. It stays set for as long as the screen is mounted.
  useEffect(() => {
    if (!doNotSkip || signedOut.current) return;
    signedOut.current = true;
    endSession(dispatch);
  }, [doNotSkip, dispatch]);

  // `useCallback` keeps the function the same between renders; a new one each time would make the
  // focus effect run again on every render.
  useFocusEffect(useCallback(() => setupStatusBar(true), []));
  // The function is returned, not called, so React runs it as the cleanup when the screen
  // unmounts.
  useEffect(() => keepStatusBarOpaque, []);

  // Runs from the button and from submitting either field. An empty password yields
  // "CantHaveEmptyInputs" before its length is looked at.
  const signIn = () =>
    submitForm(checkLoginForm(email, password), t, () =>
      sendSignin({ email, password }, accountServices, {
        onSuccess: (answer, token) =>
          startMemberSession(answer, token, {
            dispatch,
            push: accountServices.push,
            currentLanguage,
            languages,
            // Wrapped to bind `dispatch`, so the session code needs to pass only the language.
            switchLanguage: (language) => switchLanguage(dispatch, language),
          }),
        onError: (error) => showToast(failureText(error)),
      }),
    );

  // Sends the key of the language now shown, as there is no account to take one from. The error is
  // not read here: each failure shows the network text, whereas a sign-in prefers the server's own
  // message.
  const continueAsGuest = () =>
    sendGuest(currentLanguage.key, accountServices, {
      onSuccess: (answer, token) => startGuestSession(answer, token, { dispatch, push: accountServices.push }),
      onError: () => showToast(t('NetworkFailure')),
    });

  return (
    <AccountForm top={<SignInPicture />} testID="login-screen">
      <EmailInput value={email} onChangeText={setEmail} label={t('SignupEmail')} onSubmit={signIn} testID="login-email" />
      <FormInput value={password} onChangeText={setPassword} label={t('LoginPass')} secureTextEntry onSubmit={signIn} testID="login-password" />
      <Pressable
        onPress={() => navigation.navigate('ResetPassword')}
        testID="login-forgot-password"
        accessibilityRole="link"
        accessibilityLabel={t('LoginForgotPass')}
      >
        <Text style={formStyles.link}>{t('LoginForgotPass')}</Text>
      </Pressable>
      <FormButton label={t('LoginHeader')} onPress={signIn} testID="login-submit" />
      <View style={formStyles.linkRow}>
        <Pressable
          onPress={() => navigation.navigate('Signup')}
          testID="login-signup"
          accessibilityRole="link"
          accessibilityLabel={`${t('HaveNoAccount')} ${t('LoginNoAccount')}`}
        >
          <Text style={formStyles.plainText}>
            {`${t('HaveNoAccount')} `}
            <Text style={formStyles.link}>{t('LoginNoAccount')}</Text>
          </Text>
        </Pressable>
        <Text style={formStyles.plainText}>{t('Or')}</Text>
        <Pressable onPress={continueAsGuest} testID="login-guest" accessibilityRole="link" accessibilityLabel={t('ContinueAsGuest')}>
          <Text style={formStyles.link}>{t('ContinueAsGuest')}</Text>
        </Pressable>
      </View>
    </AccountForm>
  );
}
