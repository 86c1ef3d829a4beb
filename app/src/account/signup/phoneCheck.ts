import { handleArabicNumbers } from './handleArabicNumbers';

export const MAX_PHONE_LENGTH = 15;

/** A validator of national numbers for a country (the platform's phone layer). */
export type NationalNumberValidator = (digits: string, cca2: string) => boolean;

/** ASCII digits, and one leading zero (the trunk prefix most countries dial) removed. */
export function normalisePhoneNumber(typed: string): string {
  const digits = handleArabicNumbers(typed);
  return digits.startsWith('0') ? digits.slice(1) : digits;
}

export function isValidPhone(normalised: string, cca2: string, validate: NationalNumberValidator): boolean {
  return normalised.length <= MAX_PHONE_LENGTH && validate(normalised, cca2.toUpperCase());
}

/** The number as it is stored: "+", the calling code and the national number. */
export function internationalPhone(callingCode: string, normalised: string): string {
  return `+${callingCode}${normalised}`;
}
