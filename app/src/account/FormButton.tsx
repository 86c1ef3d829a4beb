import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { formStyles } from './formStyles';

export interface FormButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** In place of the forms' own look, for a screen with a look of its own. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** An account screen's main button, named by its own text. */
export function FormButton({ label, onPress, testID, style = formStyles.mainButton, textStyle = formStyles.mainButtonText }: FormButtonProps) {
  return (
    <Pressable onPress={onPress} style={style} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
