import worldCountries, { type Country } from 'world-countries';
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js/max';
import type { PickerCountry } from './types';

// The country data lists some shared codes with the area code folded in
// ("+1 264" for Anguilla); the phone metadata knows the code a number is
// dialled with, so it wins wherever it knows the country.
function callingCodeOf(country: Country): string {
  if (isSupportedCountry(country.cca2)) return getCountryCallingCode(country.cca2);
  const { root, suffixes } = country.idd;
  const code = suffixes.length === 1 ? root + suffixes[0] : root;
  return code.replace(/\D/g, '');
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

// A flag emoji is the country's two letters as regional indicator symbols.
function flagOf(cca2: string): string {
  return String.fromCodePoint(...[...cca2].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65));
}

function buildList(): PickerCountry[] {
  return worldCountries
    .map((country) => ({
      cca2: country.cca2.toUpperCase(),
      callingCode: callingCodeOf(country),
      name: country.name.common,
      nameAr: country.translations.ara?.common ?? country.name.common,
      flag: country.flag || flagOf(country.cca2.toUpperCase()),
    }))
    .filter((country) => country.callingCode !== '')
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

let list: PickerCountry[] | null = null;

export function getCountriesData(): readonly PickerCountry[] {
  list ??= buildList();
  return list;
}
