import { getCountriesData } from './countryList';
import type { CountriesApi } from './types';

export { getCountriesData };
export const countries = { getCountriesData } satisfies CountriesApi;
