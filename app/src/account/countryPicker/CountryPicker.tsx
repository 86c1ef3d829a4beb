/*
 * Lets the user choose a country from a searchable full-screen list. CountryPicker is the flag
 * button with the list attached, and CountryListModal is the list alone, for screens with their
 * own control. The chosen country belongs to the parent: it comes in as a code and goes out
 * through onSelect. Inside, only the open flag and the search text are kept.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomInput } from '../../components/CustomInput';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import { getCountriesData } from '../../platform/countries';
import type { PickerCountry } from '../../platform/countries/types';
import { findCountry, searchCountries } from './countrySearch';
import { CountryFlag } from './CountryFlag';

export interface CountryPickerProps {
  /** The chosen country's two-letter code, or empty when none is chosen. */
  cca2: string;
  /**
   * Receives the whole record, so the parent can take code, name and calling code from a single
   * pick.
   */
  onSelect: (country: PickerCountry) => void;
  /**
   * A prefix for the ids of button, list, search field and options, so two pickers on one screen
   * can be told apart.
   */
  testID?: string;
}

/** A flag button that opens a searchable list of every country, named in English. */
export function CountryPicker({ cca2, onSelect, testID = 'country-picker' }: CountryPickerProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // An empty or unknown code finds nothing, and the button then shows a globe and the search label
  // in place of a flag and name.
  const chosen = findCountry(getCountriesData(), cca2);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.flagButton}
        testID={`${testID}-button`}
        accessibilityRole="button"
        // the two letters may be what the button shows (see CountryFlag), so the name carries them too
        accessibilityLabel={chosen ? `${chosen.name}, ${chosen.cca2}` : t('SearchCountryCode')}
      >
        {chosen ? (
          <CountryFlag country={chosen} />
        ) : (
          <Icon set="Ionicons" name="globe-outline" size={22} color={Colors.textQuiet} />
        )}
      </Pressable>
      <CountryListModal visible={open} onClose={() => setOpen(false)} onSelect={onSelect} testID={testID} />
    </>
  );
}

export interface CountryListModalProps {
  /**
   * The parent owns visibility; the list can only ask to be hidden through onClose.
   */
  visible: boolean;
  /**
   * Called for the close button, for the system's close request and after each pick, so onSelect
   * need not hide the list itself.
   */
  onClose: () => void;
  onSelect: (country: PickerCountry) => void;
  /**
   * Options are named from this and the country code, as in settings-country-list-option-SA.
   */
  testID: string;
}

/** The searchable list itself, for screens that open it from a control of their own. */
export function CountryListModal({ visible, onClose, onSelect, testID }: CountryListModalProps) {
  const t = useTranslate();
  const countries = getCountriesData();
  const [search, setSearch] = useState('');
  // Filtering runs again only when the list or the search text changes, not on each render.
  const shown = useMemo(() => searchCountries(countries, search), [countries, search]);

  // The component stays mounted while hidden, so its search text would survive. Clearing it makes
  // the next opening start with the full list.
  const close = () => {
    onClose();
    setSearch('');
  };
  // The parent gets the country first and the close call second, so a handler that closes the list
  // as well meets a second onClose.
  const pick = (country: PickerCountry) => {
    onSelect(country);
    close();
  };

  // onRequestClose covers the Android back button and goes through the same close, so the search
  // is cleared there too.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} aria-label={t('SearchCountryCode')}>
      <View style={styles.sheet} testID={`${testID}-modal`}>
        <View style={styles.searchRow}>
          <Pressable onPress={close} style={styles.close} testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel={t('Cancel')}>
            <Icon set="Ionicons" name="close" size={26} color={Colors.text} />
          </Pressable>
          <CustomInput
            value={search}
            onChangeText={setSearch}
            placeholder={t('SearchCountryCode')}
            accessibilityLabel={t('SearchCountryCode')}
            autoCorrect={false}
            style={styles.search}
            testID={`${testID}-search`}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country) => country.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => pick(item)}
              style={styles.row}
              testID={`${testID}-option-${item.cca2}`}
              accessibilityRole="button"
            >
              <CountryFlag country={item} />
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.code}>{`+${item.callingCode}`}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

// The list is in English, so it runs left to right in either language.
const styles = StyleSheet.create({
  flagButton: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', minWidth: 40 },
  sheet: { flex: 1, backgroundColor: 'white', direction: 'ltr' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  close: { padding: 4 },
  search: { flex: 1, textAlign: 'left' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    gap: 12,
  },
  name: { flex: 1, fontSize: 16, color: Colors.text, textAlign: 'left' },
  code: { fontSize: 15, color: Colors.textQuiet },
});
