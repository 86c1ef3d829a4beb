import type { AppSettingsAnswer, CountryRecord, LanguageRecord } from '@velmora/contract';
import type { ShipToCountry } from '../../core/store/types';

/** What the settings screen takes from the backend's stored settings when it opens. */
export interface SettingsStart {
  countryName: string;
  cca2: string;
  countryId: number;
  /** The label of the stored language, when the list knows it. */
  languageLabel: string | null;
  /** Set when the stored country is in the list; else the app's ship-to country stays. */
  shipTo: ShipToCountry | null;
  /** Set when the stored language differs from the app's. */
  switchTo: LanguageRecord | null;
}

export function settingsStart(
  answer: AppSettingsAnswer,
  languages: readonly LanguageRecord[],
  countries: readonly CountryRecord[],
  current: LanguageRecord,
): SettingsStart {
  const language = languages.find((l) => l.key === answer.languageId);
  const country = countries.find((c) => c.id === answer.country);
  const cca2 = country?.alpha2 ?? '';
  return {
    countryName: answer.countryName ?? '',
    cca2,
    countryId: answer.country,
    languageLabel: language?.label ?? null,
    shipTo: country ? { name: answer.countryName, cca2 } : null,
    switchTo: language && language.key !== current.key ? language : null,
  };
}
