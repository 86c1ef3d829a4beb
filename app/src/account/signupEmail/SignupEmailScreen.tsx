/*
 * Last step of signing up: asks for the e-mail address, joins it to what the phone step collected
 * and sends the sign-up request. On success the answer and the notification token go to the
 * session starter, which fills the store.
 */
import { useState } from 'react';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useTranslate } from '../../localisation';
import { showToast } from '../../platform/toast';
import { AccountForm, EmailInput, emailProblem, FormButton, SignInBackHeader, submitForm } from '../AccountForm';
import { accountServices } from '../session/accountServices';
import { failureText } from '../session/failureText';
import { sendSignup } from '../session/signInRequests';
import { startNewMemberSession } from '../session/startSession';

export function SignupEmailScreen({ navigation, route }: RootStackScreenProps<'SignupEmail'>) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  // Sent as languageId, so the account is created with the language now showing, unlike a guest's.
  const languageKey = useAppSelector((state) => state.language.currLang.key);
  // What the phone step handed over, taken once.
  const [details] = useState(() => route.params);
  const [email, setEmail] = useState('');

  const submit = () =>
    submitForm(emailProblem(email), t, () =>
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
          // No navigation call follows: setting the logged-in flag, the starter's last step,
          // rebuilds the navigation.
          onSuccess: (answer, token) => startNewMemberSession(answer, token, { dispatch, push: accountServices.push }),
          // The typed address and the handed-over details stay in state, so the user can submit
          // again after a refusal.
          onError: (error) => showToast(failureText(error)),
        },
      ),
    );

  return (
    <AccountForm top={<SignInBackHeader onBack={() => navigation.goBack()} testID="signup-email-back" />} testID="signup-email-screen">
      <EmailInput value={email} onChangeText={setEmail} label={t('SignupEmail')} onSubmit={submit} testID="signup-email" />
      <FormButton label={t('SignupSendEmail')} onPress={submit} testID="signup-email-submit" />
    </AccountForm>
  );
}
