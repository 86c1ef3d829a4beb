import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';
import { BackIcon } from '../components/BackIcon';
import { mainTextColor } from '../components/Colors';
import { CustomInput, type CustomInputProps } from '../components/CustomInput';
import type { Translate } from '../localisation';
import { useSpokenLabels } from '../localisation/spokenLabels';
import type { TranslationKey } from '../localisation/tables/keys';
import { showToast } from '../platform/toast';
import { formStyles } from './formStyles';
import { SignInPictureHeader } from './signInPicture';

// Apart, so that a screen needing only the button (the walkthrough, drawn at start) does not bring the forms.
export { FormButton, type FormButtonProps } from './FormButton';

/** An account screen: the picture or header on top, then the form's fields and buttons. */
export function AccountForm({ top, testID, children }: { top: ReactNode; testID: string; children: ReactNode }) {
  return (
    <ScrollView style={formStyles.screen} contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" testID={testID}>
      {top}
      <View style={formStyles.form}>{children}</View>
    </ScrollView>
  );
}

/** The sign-in picture with a back button over it, on a disc of its own: the picture is teal too. */
export function SignInBackHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  const labels = useSpokenLabels();
  return (
    <SignInPictureHeader>
      <Pressable onPress={onBack} style={[formStyles.backButton, formStyles.backDisc]} testID={testID} accessibilityRole="button" accessibilityLabel={labels.back}>
        <BackIcon color={mainTextColor} size={27} />
      </Pressable>
    </SignInPictureHeader>
  );
}

export type FormInputProps = CustomInputProps & {
  /** Shown as the placeholder and, unless `accessibilityLabel` says otherwise, read aloud. */
  label: string;
  /** The keyboard's "done" key sends the form. */
  onSubmit: () => void;
};

export function FormInput({ label, onSubmit, ...props }: FormInputProps) {
  return <CustomInput placeholder={label} accessibilityLabel={label} returnKeyType="done" onSubmitEditing={onSubmit} {...props} />;
}

export function EmailInput(props: FormInputProps) {
  return <FormInput keyboardType="email-address" autoCapitalize="none" autoCorrect={false} {...props} />;
}

/**
 * Sending a form: the keyboard closes, then the form's first problem is shown as a toast
 * and nothing is sent, or, with no problem, `send` runs.
 */
export function submitForm(problem: TranslationKey | null, t: Translate, send: () => void): void {
  Keyboard.dismiss();
  if (problem) {
    showToast(t(problem));
    return;
  }
  send();
}

/** The one check of the forms that ask only for an e-mail address. */
export const emailProblem = (email: string): TranslationKey | null => (email === '' ? 'CantHaveEmptyInputs' : null);
