/*
 * Asks the backend to start a password reset for the entered email address. The address is checked
 * first, then posted; success shows an alert and returns to the previous screen, while failure
 * shows a toast and leaves the form open.
 */
import type { PasswordResetBody } from '@velmora/contract';
import { useState } from 'react';
import { POST } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { AccountForm, EmailInput, emailProblem, FormButton, SignInBackHeader, submitForm } from '../AccountForm';
import { failureText } from '../session/failureText';

export function ResetPasswordScreen({ navigation }: RootStackScreenProps<'ResetPassword'>) {
  const t = useTranslate();
  const [email, setEmail] = useState('');

  // Shared by the button and the keyboard's submit key, so both pass through the email check.
  const submit = () =>
    submitForm(emailProblem(email), t, () =>
      POST(
        'PasswordRest/Step1',
        { email } satisfies PasswordResetBody,
        () => {
          // The alert is not awaited: goBack follows at once, without waiting for Okay.
          showAlert(t('ResetPassTitle'), t('ResetPassBody'), [{ text: t('Okay') }], { cancelable: true });
          navigation.goBack();
        },
        (error) => showToast(failureText(error)),
        false,
      ),
    );

  return (
    <AccountForm top={<SignInBackHeader onBack={() => navigation.goBack()} testID="reset-password-back" />} testID="reset-password-screen">
      <EmailInput value={email} onChangeText={setEmail} label={t('SignupEmail')} onSubmit={submit} testID="reset-password-email" />
      <FormButton label={t('ResetPassHeader')} onPress={submit} testID="reset-password-submit" />
    </AccountForm>
  );
}
