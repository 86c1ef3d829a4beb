import { getCountriesData } from './countryList';
import type { CountriesApi } from './types';

/** The data are in the app's one bundle. */
export const loadCountryData = (): Promise<void> => Promise.resolve();

export { getCountriesData };
export const countries = { loadCountryData, getCountriesData } satisfies CountriesApi;
