/*
 * Offers the check directly, with no country data to fetch first.
 */
import { isValidNationalNumber } from './nationalNumber';
import type { PhoneApi } from './types';

export { isValidNationalNumber };
export const phone = { isValidNationalNumber } satisfies PhoneApi;
