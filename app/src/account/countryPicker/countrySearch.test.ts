/*
 * Runs the search and the code lookup on the app's real country list, so expected names and their
 * order follow that list.
 */
import { getCountriesData } from '../../platform/countries/countryList';
import { findCountry, searchCountries } from './countrySearch';

describe('country search', () => {
  const countries = getCountriesData();

  it.each([
    ['jord', ['Jordan']],
    ['CURAÇ', ['Curaçao']],
    ['reun', ['Réunion']],
    ['  guinea', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
    ['zzz', []],
  ])('%j finds %j', (search, names) => {
    expect(searchCountries(countries, search).map((country) => country.name)).toEqual(names);
  });

  it('an empty search lists everything and codes are found in any case', () => {
    // Compares identity: an empty search must return the very same array, not a copy.
    expect(searchCountries(countries, '')).toBe(countries);
    expect(findCountry(countries, 'jo')?.callingCode).toBe('962');
    expect(findCountry(countries, '')).toBeUndefined();
  });
});
