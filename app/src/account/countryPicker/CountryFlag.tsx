import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { drawsFlags } from '../../platform/countries';
import type { PickerCountry } from '../../platform/countries/types';

/** A country's flag, or its two letters in a small frame where the flag would come out as empty boxes. */
export function CountryFlag({ country }: { country: PickerCountry }) {
  if (drawsFlags()) return <Text style={styles.flag}>{country.flag}</Text>;
  return (
    <View style={styles.frame}>
      <Text style={styles.letters}>{country.cca2}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flag: { fontSize: 22 },
  frame: { minWidth: 30, paddingHorizontal: 3, paddingVertical: 1, borderWidth: 1, borderColor: Colors.border, borderRadius: 3, alignItems: 'center' },
  letters: { fontSize: 13, fontWeight: 'bold', color: Colors.textSecondary },
});
