/*
 * Shows one form for a shipping address and either creates an address or changes a listed one,
 * depending on whether the route carries a usable id. Adding starts from an empty form and asks
 * the backend for a country to preselect; editing waits for the address list, picks its entry and
 * converts it with formFromAddress. The fields live in one form object changed by partial merges,
 * while the cities are fetched separately for the country's letters. Saving runs checkAddressForm,
 * which yields either a message to alert or the body to post.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pathWithQuery, type CityRecord } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { ChoiceField } from '../../components/ChoiceField';
import { Colors } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import { CustomSwitch } from '../../components/CustomSwitch';
import { fieldStyles } from '../../components/fieldStyles';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { GET, POST } from '../../core/api';
import { useEventListener } from '../../core/events';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store/hooks';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { getCountriesData } from '../../platform/countries';
import type { PickerCountry } from '../../platform/countries/types';
import { debugLog } from '../../platform/log';
import { isValidNationalNumber } from '../../platform/phone';
import { CountryListModal } from '../countryPicker/CountryPicker';
import { countryName, findCountry } from '../countryPicker/countrySearch';
import { PhoneNumberRow, phoneNumberFieldStyle } from '../countryPicker/PhoneNumberRow';
import { checkAddressForm, emptyAddressForm, formFromAddress, postCodeDigits, type AddressForm } from './addressForm';

/** The address to edit, from the route (a number, or its text after a reload); none adds one. */
function editedId(param: number | string | undefined): number | null {
  // A missing param becomes empty text, which parses to NaN and ends as null below; the text "7"
  // gives 7.
  const id = typeof param === 'number' ? param : Number.parseInt(String(param ?? ''), 10);
  // Zero and negative numbers count as no id, which leaves 0 free to mark a new address in save.
  return Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * Adds an address, or edits the one the route names by its id: that address is loaded from the
 * backend (the web address carries only the id), and one that no longer exists goes back with a
 * message. Saving goes back one route.
 */
export function AddAddressScreen({ navigation, route }: RootStackScreenProps<'AddAddress'>) {
  const t = useTranslate();
  // Backend records with the numeric ids that the city request and the saved body need; picker
  // entries are matched to them by country letters.
  const countries = useAppSelector((state) => state.misc.countries_data);
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  // Taken once, on the first render, so a later change of the route params can't turn an open form
  // from adding into editing or point it at another address.
  const [editId] = useState(() => editedId(route.params?.address_id));
  const editing = editId !== null;
  const [form, setForm] = useState<AddressForm>(emptyAddressForm);
  // Edit mode shows the fields once the address has come.
  const [ready, setReady] = useState(!editing);
  // Set when loading the address fails; while ready is false it puts the retry view in place of
  // the spinner.
  const [failed, setFailed] = useState(false);
  // The city options below take their keys from positions in this array, so the two have to stay
  // in step.
  const [cities, setCities] = useState<CityRecord[]>([]);
  const [countryListOpen, setCountryListOpen] = useState(false);
  // Merges into the latest state, not into the form of this render, so an answer that comes late
  // keeps what was typed in other fields meanwhile.
  const edit = (change: Partial<AddressForm>) => setForm((current) => ({ ...current, ...change }));

  const loadCities = (cca2: string) => {
    // Uppercased before comparing, so "jo" finds the record whose alpha2 is "JO".
    const country = countries.find((c) => c.alpha2 === cca2.toUpperCase());
    // The request goes by numeric id, so letters without a record, such as the empty cca2
    // formFromAddress can give, end here.
    if (!country) return;
    GET(pathWithQuery('GET Places/Cities', { country: country.id }), ({ data }) => setCities(data.cities), (failure) =>
      debugLog('Places/Cities failed', failure),
    );
  };

  // Also serves the retry button and a restored connection. Clearing failed first brings the
  // spinner back while the request runs.
  const loadAddress = () => {
    setFailed(false);
    GET(
      'address',
      ({ data }) => {
        // The answer is the whole address list, so the edited entry is searched by id.
        const found = data.addresses.find((address) => address.id === editId);
        if (!found) {
          showAlert(t('EditShippingAddress'), t('AddressNotFound'), [{ text: t('Okay') }], { cancelable: true });
          // ready stays false on this path, so an empty form is not shown for an id that is gone.
          navigation.goBack();
          return;
        }
        // Kept in a variable because setForm does not change the form this closure sees, and the
        // city request needs the new cca2.
        const loaded = formFromAddress(found, countries, getCountriesData());
        setForm(loaded);
        setReady(true);
        loadCities(loaded.cca2);
      },
      (failure) => {
        debugLog('address failed', failure);
        setFailed(true);
      },
    );
  };
  useEventListener('connectionRestored', () => {
    // Repeats only a load that failed; fetching again under a form already shown would overwrite
    // unsaved edits.
    if (failed) loadAddress();
  });

  useOnOpen(() => {
    if (editing) {
      loadAddress();
      return;
    }
    GET(
      'Places/RequestCountry',
      ({ data }) => {
        // Only the letters are preselected, for the flag and the cities. Name and calling code
        // stay empty, so checkAddressForm still answers AdrsNeeds_Country until the user picks a
        // country.
        edit({ cca2: data.iso2char });
        loadCities(data.iso2char);
      },
      (failure) => debugLog('Places/RequestCountry failed', failure),
    );
  });

  // Shared by the country list and the phone row's picker, so name, letters and calling code
  // change together whichever one is used.
  const pickCountry = (country: PickerCountry) => {
    edit({ countryName: country.name, cca2: country.cca2, phoneCode: country.callingCode });
    loadCities(country.cca2);
  };

  const save = () => {
    // A new address goes out with id 0, which editedId does not return for an existing one.
    const check = checkAddressForm(form, editId ?? 0, countries, isValidNationalNumber);
    if (!check.ok) {
      showAlert(t(check.message));
      return;
    }
    // The screen is left only after the backend has accepted the address; until then the form
    // keeps its contents.
    POST('address', check.body, () => navigation.goBack(), (failure) => debugLog('Saving the address failed', failure));
  };

  // Keys start at 1, so the third city has key 3 and onChoose reads cities[2] for its id; change
  // both sides together.
  const cityOptions = cities.map((city, n) => ({ key: n + 1, label: city.name }));
  // Builds the plain text fields. String() is there because the form's type also holds a boolean
  // and a nullable number, and extra is spread last so that a caller can override the defaults set
  // here.
  const input = (field: keyof AddressForm, placeholder: string, extra: object = {}) => (
    <CustomInput
      value={String(form[field])}
      onChangeText={(text) => edit({ [field]: field === 'postCode' ? postCodeDigits(text) : text })}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      maxLength={200}
      testID={`address-${field}`}
      {...extra}
    />
  );

  const title = t(editing ? 'EditShippingAddress' : 'AddNewAddress');
  // Stored in English, shown in the app's language.
  const formCountry = form.cca2 ? findCountry(getCountriesData(), form.cca2) : undefined;
  // A country that is only preselected has no name yet, so the row keeps its placeholder. A name
  // that finds no picker entry is shown as stored.
  const shownCountry = formCountry && form.countryName ? countryName(formCountry, languageCode) : form.countryName;
  // Adding starts with ready true, so only edit mode comes through here.
  if (!ready) {
    return (
      <View style={styles.screen} testID={failed ? 'add-address-load-failed' : 'add-address-loading'}>
        <BackHeader title={title} navigation={navigation} />
        {failed ? <LoadFailedView onRetry={loadAddress} /> : <LoadingView />}
      </View>
    );
  }

  // Done sits outside the scroll view, so it stays in reach however long the form grows.
  return (
    <View style={styles.screen} testID="add-address-screen">
      <BackHeader title={title} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.group}>
          {input('name', t('Adrs_Name'))}
          {input('email', t('SignupEmail'), { keyboardType: 'email-address', autoCapitalize: 'none' })}
        </View>
        <View style={styles.group}>
          <Pressable
            onPress={() => setCountryListOpen(true)}
            style={fieldStyles.field}
            accessibilityRole="button"
            accessibilityLabel={shownCountry ? `${t('Country')}: ${shownCountry}` : t('Country')}
            testID="address-country"
          >
            <Text style={[fieldStyles.text, !shownCountry && fieldStyles.placeholder]}>{shownCountry || t('Country')}</Text>
          </Pressable>
          <PhoneNumberRow cca2={form.cca2} callingCode={form.phoneCode} onSelectCountry={pickCountry} pickerTestID="address-country-picker">
            <CustomInput
              value={form.phone}
              onChangeText={(phone) => edit({ phone })}
              placeholder={t('SignupPhone')}
              accessibilityLabel={t('SignupPhone')}
              keyboardType="phone-pad"
              maxLength={20}
              style={phoneNumberFieldStyle}
              testID="address-phone"
            />
          </PhoneNumberRow>
          <ChoiceField
            options={cityOptions}
            value={form.city}
            placeholder={t('Adrs_City')}
            onChoose={(option) => edit({ city: option.label, cityId: cities[Number(option.key) - 1]?.id ?? null })}
            testID="address-city"
          />
        </View>
        <View style={styles.group}>
          {input('address1', t('Adrs_Address'))}
          {input('address2', `${t('Adrs_Address2')} (${t('Optional')})`)}
          {input('postCode', `${t('Adrs_Zip')} (${t('Optional')})`, { keyboardType: 'numeric' })}
        </View>
        <View style={styles.defaultRow}>
          <Text style={styles.defaultText}>{t('SetDefaultAddress')}</Text>
          <CustomSwitch
            value={form.isSetDefault}
            onValueChange={(isSetDefault) => edit({ isSetDefault })}
            accessibilityLabel={t('SetDefaultAddress')}
            testID="address-default"
          />
        </View>
      </ScrollView>
      <Pressable onPress={save} style={styles.done} accessibilityRole="button" testID="address-done">
        <Text style={styles.doneText}>{t('Done')}</Text>
      </Pressable>
      <CountryListModal
        visible={countryListOpen}
        selected={form.cca2}
        onClose={() => setCountryListOpen(false)}
        onSelect={pickCountry}
        testID="address-country-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16, gap: 24 },
  group: { gap: 10 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  defaultText: { fontSize: 15, color: Colors.text, flex: 1 },
  done: { backgroundColor: Colors.mainTextColor, paddingVertical: 16, alignItems: 'center' },
  doneText: { color: Colors.onPrimary, fontSize: 17, fontWeight: 'bold' },
});
