/*
 * Checks that a listed address survives the way into the form and back out as a body, which
 * message each bad input gets, and what the postal code field keeps. One address is converted
 * once, and the cases override single parts of it. The real isValidNationalNumber is passed in, so
 * the phone cases depend on its rules as well as on the form's.
 */
import type { AddressRecord, CountryRecord } from '@velmora/contract';
import { isValidNationalNumber } from '../../platform/phone/nationalNumber';
import { checkAddressForm, emptyAddressForm, formFromAddress, postCodeDigits, type AddressForm } from './addressForm';

const countries: CountryRecord[] = [
  { id: 400, alpha2: 'JO', name: 'Jordan', callingCode: '962' },
  { id: 682, alpha2: 'SA', name: 'Saudi Arabia', callingCode: '966' },
];
/**
 * Joined to the records above by letters: countryId 400 gives "JO" there, and "JO" gives calling
 * code "962" here.
 */
const picker = [
  { cca2: 'JO', callingCode: '962', name: 'Jordan', nameAr: 'الأردن', flag: '🇯🇴' },
  { cca2: 'SA', callingCode: '966', name: 'Saudi Arabia', nameAr: 'السعودية', flag: '🇸🇦' },
];

const listed: AddressRecord = {
  id: 7,
  isDefault: true,
  name: 'Lina',
  email: 'lina@example.com',
  phone: '+962791234567',
  countryId: 400,
  countryName: 'Jordan',
  cityId: 3,
  cityName: 'Irbid',
  address1: '12 Rainbow Street',
  address2: 'Flat 3',
  postCode: '11181',
};

/**
 * Shared by the cases below, which spread it into a new object and leave it unchanged.
 */
const filled: AddressForm = formFromAddress(listed, countries, picker);

describe('address form', () => {
  it('in edit mode shows the phone without "+" and the calling code, and sends it back unchanged', () => {
    expect(filled).toEqual({
      ...emptyAddressForm,
      name: 'Lina',
      email: 'lina@example.com',
      countryName: 'Jordan',
      cca2: 'JO',
      phoneCode: '962',
      phone: '791234567',
      city: 'Irbid',
      cityId: 3,
      address1: '12 Rainbow Street',
      address2: 'Flat 3',
      postCode: '11181',
      isSetDefault: true,
    });
    // The blanks around the name are trimmed, so the body equals the listed record again.
    const check = checkAddressForm({ ...filled, name: '  Lina  ' }, 7, countries, isValidNationalNumber);
    expect(check).toEqual({
      ok: true,
      body: { id: 7, isDefault: true, name: 'Lina', email: 'lina@example.com', phone: '+962791234567', countryId: 400, countryName: 'Jordan', cityId: 3, cityName: 'Irbid', address1: '12 Rainbow Street', address2: 'Flat 3', postCode: '11181' },
    });
  });

  // Each row holds a title, the changed fields and the expected message, null meaning accepted. A
  // row breaks one requirement at a time, because the first failure hides later ones.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['no second line and no postal code', { address2: '', postCode: '' }, null],
    ['a name of blanks', { name: '  ' }, 'AdrsNeeds_Name'],
    ['no e-mail', { email: '' }, 'AdrsNeeds_Email'],
    ['no country picked in add mode (flag preselected only)', { countryName: '', phoneCode: '' }, 'AdrsNeeds_Country'],
    ['no phone', { phone: '' }, 'AdrsNeeds_Phone'],
    ['no city chosen', { city: '', cityId: null }, 'AdrsNeeds_City'],
    ['no street', { address1: ' ' }, 'AdrsNeeds_Address'],
    ['a phone in Arabic-Indic digits, as sign-up takes it', { phone: '٠٧٩١٢٣٤٥٦٧' }, null],
    ['a phone of 16 digits', { phone: '7912345678901234' }, 'InvalidPhone'],
    ['a Saudi number for Jordan', { phone: '501234567' }, 'InvalidPhone'],
    ['one leading zero, taken off', { phone: '0791234567' }, null],
    ['an e-mail without the dot and last character', { email: 'a@b' }, 'InvalidEmail'],
    ['the shortest e-mail with a dot', { email: 'a@b.c' }, null],
  ])('%s', (_name, change, message) => {
    const check = checkAddressForm({ ...filled, ...change }, 0, countries, isValidNationalNumber);
    expect(check.ok ? null : check.message).toBe(message);
    // Accepted rows must end in the same number: "0791234567" loses its zero, and the Arabic-Indic
    // digits become ASCII first.
    if (check.ok) expect(check.body.phone).toBe('+962791234567');
  });

  it('keeps only the digits of a typed postal code, Arabic-Indic ones as ASCII', () => {
    expect(postCodeDigits('11-18 a1')).toBe('11181');
    expect(postCodeDigits('١١١٨١')).toBe('11181');
  });
});
