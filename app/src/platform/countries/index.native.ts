import { getCountriesData } from './countryList';
import type { CountriesApi } from './types';

/** The data are in the app's one bundle. */
export const loadCountryData = (): Promise<void> => Promise.resolve();

/** The device's emoji font has the flags. */
export const drawsFlags = (): boolean => true;

export { getCountriesData };
export const countries = { loadCountryData, getCountriesData, drawsFlags } satisfies CountriesApi;
