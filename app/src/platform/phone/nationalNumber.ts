/*
 * Parses the digits as a number of the given country and accepts them only if the result is valid
 * and matches both inputs.
 */
import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/max';

export function isValidNationalNumber(digits: string, cca2: string): boolean {
  const country = cca2.toUpperCase();
  // `parsePhoneNumberFromString` would accept punctuation, so anything but digits, the empty
  // string included, is turned away first.
  if (!/^\d+$/.test(digits) || !isSupportedCountry(country)) return false;
  const parsed = parsePhoneNumberFromString(digits, country);
  // Parsing drops a national prefix, so the last comparison rejects one: for JO, 0791234567 parses
  // to 791234567. The country comparison rejects numbers of another country sharing the calling
  // code.
  return (
    parsed !== undefined &&
    parsed.isValid() &&
    parsed.country === country &&
    parsed.nationalNumber === digits
  );
}
