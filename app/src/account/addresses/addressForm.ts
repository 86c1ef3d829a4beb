import type { AddressBody, AddressRecord, CountryRecord } from '@velmora/contract';
import type { TranslationKey } from '../../localisation/tables/keys';
import type { PickerCountry } from '../../platform/countries/types';
import { handleArabicNumbers } from '../signup/handleArabicNumbers';
import { MAX_PHONE_LENGTH, normalisePhoneNumber, type NationalNumberValidator } from '../signup/phoneCheck';

/** What the address form holds while it is edited. */
export interface AddressForm {
  name: string;
  email: string;
  countryName: string;
  /**
   * Two-letter country code; it can be set while countryName and phoneCode are still empty, and
   * such a form fails the check.
   */
  cca2: string;
  /**
   * Digits without the plus sign, which is added when the body is built.
   */
  phoneCode: string;
  phone: string;
  city: string;
  /**
   * Null until a city is chosen; the check refuses null even when the city text is filled.
   */
  cityId: number | null;
  address1: string;
  address2: string;
  postCode: string;
  isSetDefault: boolean;
}

export const emptyAddressForm: AddressForm = {
  name: '',
  email: '',
  countryName: '',
  cca2: '',
  phoneCode: '',
  phone: '',
  city: '',
  cityId: null,
  address1: '',
  address2: '',
  postCode: '',
  isSetDefault: false,
};

/**
 * The form in edit mode, from the address as the backend lists it. The country's letters come
 * from the stored countries list, or from its English name while that list is still on its way.
 */
export function formFromAddress(address: AddressRecord, countries: readonly CountryRecord[], picker: readonly PickerCountry[]): AddressForm {
  const cca2 =
    countries.find((c) => c.id === address.countryId)?.alpha2 ?? picker.find((c) => c.name === address.countryName)?.cca2 ?? '';
  const phoneCode = picker.find((c) => c.cca2 === cca2)?.callingCode ?? '';
  // The stored phone is "+", the calling code, then the national number.
  const phone = address.phone.slice(1).startsWith(phoneCode) ? address.phone.slice(1 + phoneCode.length) : address.phone.slice(1);
  return {
    name: address.name,
    email: address.email,
    countryName: address.countryName,
    cca2,
    phoneCode,
    phone,
    city: address.cityName,
    cityId: address.cityId,
    address1: address.address1,
    address2: address.address2,
    postCode: address.postCode,
    isSetDefault: address.isDefault,
  };
}

/** What the postal code field keeps of what is typed: its digits, Arabic-Indic ones as ASCII. */
export const postCodeDigits = (typed: string) => handleArabicNumbers(typed).replace(/[^0-9]/g, '');

const EMAIL_SHAPE = /\S+@\S+\.\S+/;

export type AddressCheck = { ok: true; body: AddressBody } | { ok: false; message: TranslationKey };

/**
 * The form's checks in the order of its fields; the first failure is the message, naming what is
 * missing, else the body to send. The second line and the postal code may stay empty.
 */
export function checkAddressForm(
  form: AddressForm,
  id: number,
  countries: readonly CountryRecord[],
  validate: NationalNumberValidator,
): AddressCheck {
  const required: [boolean, TranslationKey][] = [
    [form.name.trim() !== '', 'AdrsNeeds_Name'],
    [form.email.trim() !== '', 'AdrsNeeds_Email'],
    [form.countryName !== '' && form.phoneCode !== '', 'AdrsNeeds_Country'],
    [form.phone.trim() !== '', 'AdrsNeeds_Phone'],
    [form.city !== '' && form.cityId !== null, 'AdrsNeeds_City'],
    [form.address1.trim() !== '', 'AdrsNeeds_Address'],
  ];
  const missing = required.find(([filled]) => !filled);
  if (missing) return { ok: false, message: missing[1] };
  if (form.cityId === null) return { ok: false, message: 'AdrsNeeds_City' };
  // Digits as sign-up takes them: Arabic-Indic ones too, and one leading zero.
  const phone = normalisePhoneNumber(form.phone.trim());
  if (phone.length > MAX_PHONE_LENGTH || !validate(phone, form.cca2.toUpperCase())) return { ok: false, message: 'InvalidPhone' };
  if (!EMAIL_SHAPE.test(form.email)) return { ok: false, message: 'InvalidEmail' };
  const countryId = countries.find((c) => c.alpha2 === form.cca2)?.id;
  if (countryId === undefined) return { ok: false, message: 'AdrsNeeds_Country' };
  return {
    ok: true,
    body: {
      id,
      isDefault: form.isSetDefault,
      name: form.name.trim(),
      email: form.email.trim(),
      phone: `+${form.phoneCode}${phone}`,
      countryId,
      countryName: form.countryName,
      cityId: form.cityId,
      cityName: form.city,
      address1: form.address1.trim(),
      address2: form.address2.trim(),
      postCode: form.postCode,
    },
  };
}
