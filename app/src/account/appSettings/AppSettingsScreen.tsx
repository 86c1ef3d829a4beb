/*
 * Shows the ship-to country, language and currency and lets each be changed from a modal list. On
 * opening, settingsStart turns the backend's settings into starting values, which go to local
 * state for the rows and partly on to the store. Each pick is sent to the backend: language and
 * currency wait for its answer before anything changes here, while the country changes at once.
 * Country and language also decide push topics, which move from the old value to the new one after
 * the answer.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pathWithQuery, type CurrencyEntry, type LanguageRecord } from '@velmora/contract';
import { SettingsGroup, SettingsRow } from '../../components/SettingsList';
import { GET, POST } from '../../core/api';
import { MainHeader } from '../../core/navigation/MainHeader';
import type { DrawerItemScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { setCountry, setCurrency } from '../../core/store/slices/settingsSlice';
import { useOnOpen } from '../../core/useOnOpen';
import { switchLanguage, useTranslate } from '../../localisation';
import type { PickerCountry } from '../../platform/countries/types';
import { debugLog } from '../../platform/log';
import { OptionSelectorModal } from '../../platform/optionSelector';
import { CountryListModal } from '../countryPicker/CountryPicker';
import { countryName, findCountry } from '../countryPicker/countrySearch';
import { getCountriesData } from '../../platform/countries';
import { accountServices } from '../session/accountServices';
import { countryTopic, languageTopic, moveTopic } from '../session/notificationTopics';
import { FooterCredit } from './FooterCredit';
import { settingsStart } from './settingsStart';
import { Colors } from '../../components/Colors';

/**
 * One value for the three modals, so no two can be open together; null means none is.
 */
type Picker = 'country' | 'language' | 'currency' | null;

/** Ship-to country, language and currency, kept on the backend and in the app store. */
export function AppSettingsScreen({ navigation }: DrawerItemScreenProps<'Settings'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stored = useAppSelector((state) => state.settings);
  const languages = useAppSelector((state) => state.language.languages_data);
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  const shipTo = useAppSelector((state) => state.settings.country);
  // The row texts start from the store, so there can be something to show before Settings/App
  // answers.
  const [country, setCountryName] = useState(stored.country?.name ?? '');
  // The backend's id of the current country, null at first. pickCountry needs it to know which
  // topic to leave.
  const [countryId, setCountryId] = useState<number | null>(null);
  const [language, setLanguageLabel] = useState(() => store.getState().language.currLang.label);
  const [currency, setCurrencyLabel] = useState(stored.currCurrency?.label ?? '');
  const [currencies, setCurrencies] = useState<CurrencyEntry[]>([]);
  const [picker, setPicker] = useState<Picker>(null);

  // Read at the moment of use: a language switch changes them meanwhile.
  const current = () => store.getState();

  useOnOpen(() => {
    GET(
      'Settings/App',
      ({ data }) => {
        // Taken when the answer arrives, not when the request is sent, because the language and
        // country lists may have been filled in between.
        const { language: lang, misc } = current();
        const start = settingsStart(data, lang.languages_data, misc.countries_data, lang.currLang);
        setCountryName(start.countryName);
        setCountryId(start.countryId);
        // Parts that settingsStart leaves out change nothing: the row keeps the label it took from
        // the store, and the store keeps its country and language.
        if (start.languageLabel) setLanguageLabel(start.languageLabel);
        if (start.shipTo) setCountry(dispatch, start.shipTo);
        if (start.switchTo) switchLanguage(dispatch, start.switchTo);
      },
      (failure) => debugLog('Settings/App failed', failure),
    );
    // Independent of the request above, so the currency list can fill even when the settings fail
    // to load.
    GET('Currencies', ({ data }) => setCurrencies(data.Currencies), (failure) => debugLog('Currencies failed', failure));
  });

  const pickCountry = (picked: PickerCountry) => {
    // The picker knows the country by its letters, the backend by a numeric id. A pick without a
    // record is dropped here, before the row, the store or a topic changes.
    const entry = current().misc.countries_data.find((c) => c.alpha2 === picked.cca2);
    if (!entry) return;
    // The id before this pick; the callback still needs it after setCountryId has moved the state
    // on.
    const previous = countryId;
    POST(
      pathWithQuery('POST Settings/App/ShipTo', { country: entry.id }),
      undefined,
      () => {
        // Going from country 400 to 682 leaves the topic of 400 and joins that of 682. With no
        // earlier id there is no topic to leave, so the new one is just subscribed.
        if (previous !== null) moveTopic(accountServices.push, countryTopic(previous), countryTopic(entry.id));
        else accountServices.push.subscribeToTopic(countryTopic(entry.id)).catch((e: unknown) => debugLog('Topic change failed', e));
      },
      () => {},
    );
    // Not held back until the POST answers, so the row shows the pick immediately. The name kept
    // is the picker's own, which the comparison for shownCountry relies on.
    setCountryName(picked.name);
    setCountryId(entry.id);
    setCountry(dispatch, { name: picked.name, cca2: picked.cca2 });
  };

  const pickLanguage = (picked: LanguageRecord) => {
    // Nothing changes until the backend answers, so a failure leaves the label, the app's language
    // and the topics as they were. The spelling "langauge" is part of the request path; altering
    // it here alone would ask for a different one.
    GET(
      pathWithQuery('GET Settings/App/langauge', { language: picked.key }),
      () => {
        setLanguageLabel(picked.label);
        // Has to be read before switchLanguage, which replaces the current language; afterwards
        // the key of the topic to leave would be lost.
        const previous = current().language.currLang;
        // Picking the language already in use ends here, with no switch and no topic change.
        if (picked.key === previous.key) return;
        switchLanguage(dispatch, picked);
        moveTopic(accountServices.push, languageTopic(previous.key), languageTopic(picked.key));
      },
      (failure) => debugLog('Settings/App/langauge failed', failure),
    );
  };

  const pickCurrency = (picked: CurrencyEntry) => {
    POST(
      pathWithQuery('POST Settings/App/Currency', { currency: picked.id }),
      undefined,
      () => {
        // Runs only after the backend has accepted the currency. The store's fields are named
        // differently: the entry's id becomes key and its name becomes label.
        setCurrency(dispatch, { key: picked.id, label: picked.name, symbol: picked.symbol });
        setCurrencyLabel(picked.name);
      },
      () => {},
    );
  };

  const close = () => setPicker(null);
  // The stored name is English; the row names the country in the app's language. The picker opens
  // on it (by its letters, or by that name while the countries list is still on its way).
  const picked =
    (shipTo?.cca2 ? findCountry(getCountriesData(), shipTo.cca2) : undefined) ?? getCountriesData().find((c) => c.name === country);
  // Translated only when the match carries the name the row holds. If the store's letters led to
  // Jordan while the row held another name, that name would be shown as it stands.
  const shownCountry = picked && picked.name === country ? countryName(picked, languageCode) : country;

  return (
    <View style={styles.screen} testID="app-settings-screen">
      <MainHeader navigation={navigation} />
      <ScrollView>
        <SettingsGroup>
          <SettingsRow title={t('AccountSettings')} onPress={() => navigation.navigate('AccountSettings')} testID="settings-account" />
          <SettingsRow title={t('ShipTo')} value={shownCountry} onPress={() => setPicker('country')} testID="settings-ship-to" />
          <SettingsRow title={t('Language')} value={language} onPress={() => setPicker('language')} testID="settings-language" />
          <SettingsRow title={t('Currency')} value={currency} onPress={() => setPicker('currency')} testID="settings-currency" />
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow title={t('AboutUs')} onPress={() => navigation.navigate('About')} testID="settings-about" />
          <SettingsRow title={t('ContactUs')} onPress={() => navigation.navigate('Contact')} testID="settings-contact" />
        </SettingsGroup>
        <FooterCredit />
      </ScrollView>
      <CountryListModal
        visible={picker === 'country'}
        selected={picked?.cca2}
        onClose={close}
        onSelect={pickCountry}
        testID="settings-country-list"
      />
      <OptionSelectorModal
        visible={picker === 'language'}
        label={t('Language')}
        options={languages.map((l) => ({ key: l.key, label: l.label }))}
        current={language}
        cancelText={t('Cancel')}
        onSelect={(option) => {
          close();
          // The modal hands back an option built from key and label, so the full record is looked
          // up again for switchLanguage.
          const picked = languages.find((l) => l.key === option.key);
          if (picked) pickLanguage(picked);
        }}
        onCancel={close}
        testID="settings-language-options"
      />
      <OptionSelectorModal
        visible={picker === 'currency'}
        label={t('Currency')}
        options={currencies.map((c) => ({ key: c.id, label: c.name }))}
        current={currency}
        cancelText={t('Cancel')}
        onSelect={(option) => {
          close();
          // The lookup by id brings back the symbol, which the option lacks and setCurrency
          // stores.
          const picked = currencies.find((c) => c.id === option.key);
          if (picked) pickCurrency(picked);
        }}
        onCancel={close}
        testID="settings-currency-options"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.settingsCanvas },
});
