import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

/** The look of CustomInput, for fields that open a picker instead of taking typing. */
export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.inputFill,
    borderColor: Colors.inputBorder,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 40,
  },
  text: { fontSize: 15, color: Colors.text, flexShrink: 1 },
  placeholder: { color: Colors.fieldHint },
});
