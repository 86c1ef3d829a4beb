import { StyleSheet } from 'react-native';

/** The look of CustomInput, for fields that open a picker instead of taking typing. */
export const fieldStyles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#f7f7f7',
    borderColor: '#f0f0f0',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 40,
  },
  text: { fontSize: 15, color: '#333333', flexShrink: 1 },
  placeholder: { color: '#bbbbbb' },
});
