/*
 * Serves the country list from the separately fetched piece; getCountriesData throws until
 * loadCountryData has resolved, while drawsFlags needs no fetch.
 */
import { loadCountryData, loadedCountryData } from './countryDataPiece';
import type { CountriesApi, PickerCountry } from './types';
import { browserDrawsFlags } from './flagDrawing';

export { loadCountryData };

export const getCountriesData = (): readonly PickerCountry[] => loadedCountryData().getCountriesData();

export const drawsFlags = browserDrawsFlags;

export const countries = { loadCountryData, getCountriesData, drawsFlags } satisfies CountriesApi;
