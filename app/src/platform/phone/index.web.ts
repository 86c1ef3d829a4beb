import { loadedCountryData } from '../countries/countryDataPiece';
import type { PhoneApi } from './types';

// The rules come in the country data's piece (platform/countries), fetched before a screen that
// checks a number opens.
export const isValidNationalNumber = (digits: string, cca2: string): boolean =>
  loadedCountryData().isValidNationalNumber(digits, cca2);

export const phone = { isValidNationalNumber } satisfies PhoneApi;
