/*
 * Lets the user choose a country: a button shows the current choice, and a modal lists the
 * countries under a search field. The choice is not kept here. It comes in as a two-letter code
 * and goes out through `onSelect`, so the button changes only once the parent passes the new code
 * back. The button holds whether the modal is open, while the modal holds the search text and
 * clears it on closing. Matching and ordering are left to the functions of `countrySearch`.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomInput } from '../../components/CustomInput';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import { getCountriesData } from '../../platform/countries';
import type { PickerCountry } from '../../platform/countries/types';
import { chosenFirst, countryName, findCountry, searchCountries } from './countrySearch';
import { useAppSelector } from '../../core/store/hooks';
import { CountryFlag } from './CountryFlag';

export interface CountryPickerProps {
  /** The chosen country's two-letter code, or empty when none is chosen. */
  cca2: string;
  /**
   * Gets the whole record, not just the code, so the parent can also read the calling code from
   * it.
   */
  onSelect: (country: PickerCountry) => void;
  /**
   * Start of every test id in the button and the modal: "country-picker" gives
   * "country-picker-button" and "country-picker-option-JO". Two pickers on one screen need
   * different values to be told apart.
   */
  testID?: string;
}

/** A flag button that opens a searchable list of every country, named in the app's language. */
export function CountryPicker({ cca2, onSelect, testID = 'country-picker' }: CountryPickerProps) {
  const t = useTranslate();
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  const [open, setOpen] = useState(false);
  // An empty or unknown code finds nothing, and the button then shows the globe. The lookup
  // ignores case, so "jo" finds "JO".
  const chosen = findCountry(getCountriesData(), cca2);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.flagButton}
        testID={`${testID}-button`}
        accessibilityRole="button"
        // the two letters may be what the button shows (see CountryFlag), so the name carries them too
        accessibilityLabel={chosen ? `${countryName(chosen, languageCode)}, ${chosen.cca2}` : t('SearchCountryCode')}
      >
        {chosen ? (
          <CountryFlag country={chosen} />
        ) : (
          <Icon set="Ionicons" name="globe-outline" size={22} color={Colors.textQuiet} />
        )}
      </Pressable>
      <CountryListModal visible={open} selected={cca2} onClose={() => setOpen(false)} onSelect={onSelect} testID={testID} />
    </>
  );
}

export interface CountryListModalProps {
  visible: boolean;
  /** The country chosen now: it opens first in the list, marked. */
  selected?: string;
  /**
   * Must lead to `visible` turning false, as the modal does not hide itself. It is called after a
   * pick too, not only on a cancel.
   */
  onClose: () => void;
  onSelect: (country: PickerCountry) => void;
  testID: string;
}

/**
 * The searchable list itself, for screens that open it from a control of their own: names in the
 * app's language (found by their English names too), the chosen country first.
 */
export function CountryListModal({ visible, selected, onClose, onSelect, testID }: CountryListModalProps) {
  const t = useTranslate();
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  const countries = getCountriesData();
  // Outlasts a single opening, because `CountryPicker` keeps this component mounted while the
  // modal is hidden.
  const [search, setSearch] = useState('');
  // The chosen country moves to the top only while there is no search text; matches keep their
  // name order. The trim mirrors the one in `searchCountries`, so a text of spaces counts as empty
  // in both places.
  const shown = useMemo(() => {
    const found = searchCountries(countries, search, languageCode);
    return search.trim() === '' ? chosenFirst(found, selected) : found;
  }, [countries, search, languageCode, selected]);
  // Upper-cased as in `findCountry`, since the rows compare codes exactly. Without it "jo" would
  // still come first in the list but carry no mark.
  const chosen = selected?.toUpperCase();

  // Shared by the cross, the system's back request and a pick. A parent that only sets `visible`
  // to false skips the clearing, and the old search text is there at the next opening.
  const close = () => {
    onClose();
    setSearch('');
  };
  // `onSelect` runs before `onClose`, and also when the country already chosen is tapped again.
  const pick = (country: PickerCountry) => {
    onSelect(country);
    close();
  };

  // Outside Arabic the sheet is forced left to right; in Arabic it takes the direction around it.
  // Persisting taps let the first tap on a row pick it while the keyboard is up, instead of only
  // closing the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} aria-label={t('SearchCountryCode')}>
      <View style={[styles.sheet, languageCode !== 'ar' && styles.leftToRight]} testID={`${testID}-modal`}>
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
          renderItem={({ item }) => {
            // Drives the background, the checkmark and `aria-current` together. With nothing
            // selected, `chosen` is undefined or empty and no row matches.
            const isChosen = item.cca2 === chosen;
            return (
              <Pressable
                onPress={() => pick(item)}
                style={[styles.row, isChosen && styles.chosenRow]}
                testID={`${testID}-option-${item.cca2}`}
                accessibilityRole="button"
                aria-current={isChosen ? 'true' : undefined}
              >
                <CountryFlag country={item} />
                <Text style={styles.name}>{countryName(item, languageCode)}</Text>
                {isChosen ? <Icon set="Ionicons" name="checkmark" size={20} color={Colors.mainTextColor} /> : null}
                <Text style={styles.code}>{`+${item.callingCode}`}</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

// The list runs in the reading direction of the names it shows.
const styles = StyleSheet.create({
  flagButton: { paddingHorizontal: 8, justifyContent: 'center', alignItems: 'center', minWidth: 40 },
  sheet: { flex: 1, backgroundColor: 'white' },
  leftToRight: { direction: 'ltr' },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  close: { padding: 4 },
  search: { flex: 1 },
  chosenRow: { backgroundColor: Colors.settingsCanvas },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    gap: 12,
  },
  name: { flex: 1, fontSize: 16, color: Colors.text },
  // "+962" keeps its plus in front in a right-to-left row.
  code: { fontSize: 15, color: Colors.textQuiet, writingDirection: 'ltr' },
});
