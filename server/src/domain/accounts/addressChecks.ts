import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { ADDRESS_TEXT_MAX } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { isEmailShape, isValidPhone } from '../../routes/auth.ts';
import type { MessageKey } from '../../texts/messages.ts';

/** An address as the caller asks to store it, texts trimmed. */
export interface AddressInput {
  id: number;
  isDefault: boolean;
  name: string;
  email: string;
  phone: string;
  countryId: number;
  cityId: number;
  address1: string;
  address2: string;
  postCode: string;
}

/** The texts an address must have, each with the message that names it; the second line and the postal code may stay empty. */
const requiredTexts = [
  ['name', 'addressNeedsName'],
  ['email', 'addressNeedsEmail'],
  ['phone', 'addressNeedsPhone'],
  ['address1', 'addressNeedsStreet'],
] as const satisfies readonly (readonly [keyof AddressInput, MessageKey])[];
const boundedTexts = ['name', 'email', 'phone', 'address1', 'address2', 'postCode'] as const;

/** A valid E.164 number that belongs to the country (not only one sharing its calling code). */
export function isPhoneOfCountry(phone: string, alpha2: string): boolean {
  return isValidPhone(phone) && parsePhoneNumberFromString(phone)?.country === alpha2;
}

/** The first refusal an address earns, in the order the form checks them, or null. */
export async function addressRefusal(db: Db, input: AddressInput): Promise<MessageKey | null> {
  const missing = requiredTexts.find(([field]) => input[field] === '');
  if (missing) return missing[1];
  if (boundedTexts.some((field) => input[field].length > ADDRESS_TEXT_MAX)) return 'addressTextTooLong';
  const country = await db.selectFrom('countries').select(['id', 'alpha2']).where('id', '=', input.countryId).executeTakeFirst();
  if (!country) return 'invalidCountry';
  const city = await db
    .selectFrom('cities')
    .select('id')
    .where('id', '=', input.cityId)
    .where('country_id', '=', country.id)
    .executeTakeFirst();
  if (!city) return 'invalidCity';
  if (!isPhoneOfCountry(input.phone, country.alpha2)) return 'invalidPhone';
  if (!isEmailShape(input.email)) return 'invalidEmail';
  if (input.postCode !== '' && !/^\d+$/.test(input.postCode)) return 'invalidPostCode';
  return null;
}
