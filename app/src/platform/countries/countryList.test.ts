/*
 * Checks the built country list by known entries and by rules that hold for the whole of it.
 */
import { getCountriesData } from './countryList';

describe('country list', () => {
  const countries = getCountriesData();
  // A repeated code would overwrite its earlier entry, leaving the map smaller than the list.
  const byCode = new Map(countries.map((country) => [country.cca2, country]));

  it.each([
    ['JO', '962', 'Jordan'],
    ['US', '1', 'United States'],
    // Shared codes are dialled without the area code the country data folds in.
    ['AI', '1', 'Anguilla'],
    ['VA', '39', 'Vatican City'],
    ['SJ', '47', 'Svalbard and Jan Mayen'],
  ])('%s dials +%s and is named %s', (cca2, callingCode, name) => {
    expect(byCode.get(cca2)).toMatchObject({ callingCode, name });
  });

  it('holds each country once, sorted by English name, each with a flag and digits-only code', () => {
    expect(byCode.size).toBe(countries.length);
    expect(countries.length).toBeGreaterThan(240);
    const names = countries.map((country) => country.name);
    // Uses the same 'en' comparison as the list itself; a plain sort() would place accented names
    // differently.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    for (const country of countries) {
      expect(country.callingCode).toMatch(/^\d{1,4}$/);
      expect(country.flag).not.toBe('');
    }
  });
});
