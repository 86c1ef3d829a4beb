/*
 * Runs the search, the lookup by code and the chosen-first order against the app's own country
 * list, so the expected names depend on that data.
 */
import { getCountriesData } from '../../platform/countries/countryList';
import { chosenFirst, findCountry, searchCountries } from './countrySearch';

describe('country search', () => {
  const countries = getCountriesData();

  // Results are compared by English name even when the search runs in Arabic. "  guinea" shows
  // that outer spaces are dropped and that a match may sit anywhere in the name.
  it.each([
    ['jord', 'en', ['Jordan']],
    ['CURAÇ', 'en', ['Curaçao']],
    ['reun', 'en', ['Réunion']],
    ['  guinea', 'en', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
    ['zzz', 'en', []],
    // Arabic names, with the alef written with or without its hamza
    ['الأردن', 'ar', ['Jordan']],
    ['الاردن', 'ar', ['Jordan']],
    ['jordan', 'ar', ['Jordan']],
  ])('%j in %s finds %j', (search, code, names) => {
    expect(searchCountries(countries, search, code).map((country) => country.name)).toEqual(names);
  });

  it('an empty search lists everything, by the Arabic names in Arabic; codes are found in any case', () => {
    // `toBe` asks for the very same array: in English nothing is sorted, so the data must already
    // be in name order.
    expect(searchCountries(countries, '')).toBe(countries);
    const arabic = searchCountries(countries, '', 'ar').map((country) => country.nameAr);
    expect(arabic).toEqual([...arabic].sort((a, b) => a.localeCompare(b, 'ar')));
    expect(findCountry(countries, 'jo')?.callingCode).toBe('962');
    expect(findCountry(countries, '')).toBeUndefined();
  });

  it('puts the chosen country first', () => {
    expect(chosenFirst(countries, 'sa')[0]?.name).toBe('Saudi Arabia');
    expect(chosenFirst(countries, '')).toBe(countries);
  });
});
