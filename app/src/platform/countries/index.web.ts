import { loadCountryData, loadedCountryData } from './countryDataPiece';
import type { CountriesApi, PickerCountry } from './types';

export { loadCountryData };

export const getCountriesData = (): readonly PickerCountry[] => loadedCountryData().getCountriesData();

export const countries = { loadCountryData, getCountriesData } satisfies CountriesApi;
