/*
 * Wraps the platform's text input with the app's colours, border and alignment. Order decides who
 * wins: the caller's properties are spread after the default colours, and the caller's style is
 * last in its array.
 */
import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { isRTL } from '../platform/direction';
import { mainColor, Colors } from './Colors';

export type CustomInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** The app's single-line text input; the caller's properties and style win over the defaults. */
export function CustomInput({ style, ...props }: CustomInputProps) {
  // The alignment follows the layout direction at render and sits before the caller's style, so a
  // caller can still centre the text.
  return (
    <TextInput
      placeholderTextColor={Colors.placeholder}
      underlineColorAndroid="transparent"
      selectionColor={mainColor}
      {...props}
      style={[styles.input, { textAlign: isRTL() ? 'right' : 'left' }, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 15,
    color: Colors.text,
    backgroundColor: Colors.inputFill,
    borderColor: Colors.inputBorder,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
