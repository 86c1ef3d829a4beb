import type { PickerCountry } from '../../platform/countries/types';

/** The name a country is shown by in the app's language. */
export function countryName(country: PickerCountry, languageCode: string): string {
  return languageCode === 'ar' ? country.nameAr : country.name;
}

/**
 * A name as the search compares it: accents ignored ("cote" finds "Côte d'Ivoire"), and in
 * Arabic the short vowels and the stretching dropped and the written forms of alef, yeh and teh
 * marbuta taken as one ("الاردن" finds "الأردن").
 */
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064a')
    .replace(/\u0629/g, '\u0647')
    .toLowerCase();
}

/**
 * Countries whose English or Arabic name contains the search text, in the order of the names of
 * the app's language; all of them for an empty search.
 */
export function searchCountries(countries: readonly PickerCountry[], search: string, languageCode = 'en'): readonly PickerCountry[] {
  const sorted = languageCode === 'ar' ? [...countries].sort((a, b) => a.nameAr.localeCompare(b.nameAr, 'ar')) : countries;
  const wanted = folded(search.trim());
  if (wanted === '') return sorted;
  return sorted.filter((country) => folded(country.name).includes(wanted) || folded(country.nameAr).includes(wanted));
}

/** The list with the chosen country first, so a picker opens on it. */
export function chosenFirst(countries: readonly PickerCountry[], cca2: string | undefined): readonly PickerCountry[] {
  const chosen = cca2 ? findCountry(countries, cca2) : undefined;
  return chosen ? [chosen, ...countries.filter((country) => country !== chosen)] : countries;
}

export function findCountry(countries: readonly PickerCountry[], cca2: string): PickerCountry | undefined {
  const wanted = cca2.toUpperCase();
  return countries.find((country) => country.cca2 === wanted);
}
