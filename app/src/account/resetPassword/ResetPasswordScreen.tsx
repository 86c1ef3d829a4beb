import type { DoneAnswer, PasswordResetBody } from '@velmora/contract';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { BackIcon } from '../../components/BackIcon';
import { mainColor } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import { POST } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { formStyles } from '../formStyles';
import { failureText } from '../session/failureText';
import { SignInPictureHeader } from '../signInPicture';

export function ResetPasswordScreen({ navigation }: RootStackScreenProps<'ResetPassword'>) {
  const t = useTranslate();
  const [email, setEmail] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    if (email === '') {
      showToast(t('CantHaveEmptyInputs'));
      return;
    }
    POST<DoneAnswer>(
      'PasswordRest/Step1',
      { email } satisfies PasswordResetBody,
      () => {
        showAlert(t('ResetPassTitle'), t('ResetPassBody'), [{ text: t('Okay') }], { cancelable: true });
        navigation.goBack();
      },
      (error) => showToast(failureText(error)),
      false,
    );
  };

  return (
    <ScrollView style={formStyles.screen} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" testID="reset-password-screen">
      <SignInPictureHeader>
        <Pressable onPress={() => navigation.goBack()} style={formStyles.backButton} testID="reset-password-back" accessibilityRole="button">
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
          testID="reset-password-email"
        />
        <Pressable
          onPress={submit}
          style={formStyles.mainButton}
          testID="reset-password-submit"
          accessibilityRole="button"
          accessibilityLabel={t('ResetPassHeader')}
        >
          <Text style={formStyles.mainButtonText}>{t('ResetPassHeader')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
