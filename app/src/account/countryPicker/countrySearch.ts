import type { PickerCountry } from '../../platform/countries/types';

// Accents are ignored, so "cote" finds "Côte d'Ivoire" and "aland" finds "Åland Islands".
function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Countries whose English name contains the search text; all of them for an empty search. */
export function searchCountries(countries: readonly PickerCountry[], search: string): readonly PickerCountry[] {
  const wanted = folded(search.trim());
  if (wanted === '') return countries;
  return countries.filter((country) => folded(country.name).includes(wanted));
}

export function findCountry(countries: readonly PickerCountry[], cca2: string): PickerCountry | undefined {
  const wanted = cca2.toUpperCase();
  return countries.find((country) => country.cca2 === wanted);
}
