import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import type { PickerCountry } from '../../platform/countries/types';
import { CountryPicker } from './CountryPicker';

interface PhoneNumberRowProps {
  cca2: string;
  /** Digits only; nothing is shown before a country is chosen. */
  callingCode: string;
  onSelectCountry: (country: PickerCountry) => void;
  pickerTestID: string;
  callingCodeTestID?: string;
  /** The number's own field; give it `phoneNumberFieldStyle`. */
  children: ReactNode;
}

/** A country's flag to pick, its calling code and the number field, on one line. */
export function PhoneNumberRow({ cca2, callingCode, onSelectCountry, pickerTestID, callingCodeTestID, children }: PhoneNumberRowProps) {
  return (
    // Phone numbers read left to right in both languages.
    <View style={styles.row}>
      <CountryPicker cca2={cca2} onSelect={onSelectCountry} testID={pickerTestID} />
      <Text style={styles.callingCode} testID={callingCodeTestID}>
        {callingCode ? `+${callingCode}` : ''}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.inputFill,
    borderColor: Colors.inputBorder,
    borderWidth: 1,
    borderRadius: 6,
  },
  callingCode: { fontSize: 15, color: Colors.text, paddingEnd: 4 },
});

/** The number field inside the row: the row draws the border. */
export const phoneNumberFieldStyle = { flex: 1, borderWidth: 0, textAlign: 'left' } as const;
