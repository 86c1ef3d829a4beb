/*
 * Pins the digit conversion and the sign-up check, including which message wins when several rules
 * are broken. The check runs with the platform's real number validator rather than a stub, so the
 * phone cases depend on its numbering rules too. Each case changes a few fields of one valid form.
 */
import { isValidNationalNumber } from '../../platform/phone/nationalNumber';
import { handleArabicNumbers } from './handleArabicNumbers';
import { checkSignupForm, type SignupForm } from './signupCheck';

const JORDAN = { cca2: 'JO', callingCode: '962' };
/**
 * Passes every check as it stands, so a refusal can come only from the fields a case overrides.
 * The password has exactly the minimum of six characters.
 */
const good: SignupForm = {
  name: 'Lina',
  number: '0791234567',
  password: 'secret',
  passwordConf: 'secret',
  ...JORDAN,
};

describe('handleArabicNumbers', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+٩٦٢ 79', '+962 79'],
    // Extended (Persian) digits are not Arabic-Indic and stay.
    ['۰۱۲۳', '۰۱۲۳'],
    ['abc', 'abc'],
  ])('%s -> %s', (typed, expected) => {
    expect(handleArabicNumbers(typed)).toBe(expected);
  });
});

describe('sign-up form check', () => {
  // Several rows break two rules at once to fix the order: Li with 12345 is too short in both
  // fields and must report the name. 00791234567 loses one zero and is still 0791234567, which is
  // refused. The 16-digit number fails on length before the validator is asked.
  it.each<[string, Partial<SignupForm>, string]>([
    ['empty name first of all', { name: '', password: '1' }, 'CantHaveEmptyInputs'],
    ['empty number', { number: '' }, 'CantHaveEmptyInputs'],
    ['empty confirmation', { passwordConf: '' }, 'CantHaveEmptyInputs'],
    ['short name before a short password', { name: 'Li', password: '12345' }, 'TooShortName'],
    ['short password before a mismatch', { password: '12345', passwordConf: 'other1' }, 'TooShortPassword'],
    ['mismatch before a bad phone', { passwordConf: 'secreT', number: '12' }, 'PassDontMatch'],
    ['too short for Jordan', { number: '07912' }, 'InvalidPhone'],
    ['no country known', { cca2: '', callingCode: '' }, 'InvalidPhone'],
    ['valid elsewhere, not in the chosen country', { number: '2025550123' }, 'InvalidPhone'],
    ['two leading zeros lose only one', { number: '00791234567' }, 'InvalidPhone'],
    ['spaces are not dropped', { number: '079 123 4567' }, 'InvalidPhone'],
    ['an international form in the national field', { number: '+962791234567' }, 'InvalidPhone'],
    ['more than 15 digits', { number: '1234567890123456' }, 'InvalidPhone'],
    ['blank name counts as typed but short', { name: '  ' }, 'TooShortName'],
  ])('%s', (_name, change, message) => {
    expect(checkSignupForm({ ...good, ...change }, isValidNationalNumber)).toEqual({ ok: false, message });
  });

  // The Italian row covers two steps: 00612345678 loses one zero and keeps the other, giving
  // +390612345678, and the lower-case country code is accepted because it is upper-cased before
  // validation.
  it.each<[string, Partial<SignupForm>, string]>([
    ['ASCII digits with the trunk zero', {}, '+962791234567'],
    ['Arabic-Indic digits with the trunk zero', { number: '٠٧٩١٢٣٤٥٦٧' }, '+962791234567'],
    ['no trunk zero', { number: '791234567' }, '+962791234567'],
    ['three-letter name, six-character password', { name: 'Ali', password: 'abcdef', passwordConf: 'abcdef' }, '+962791234567'],
    ['a country with a kept leading zero (Italy)', { cca2: 'it', callingCode: '39', number: '00612345678' }, '+390612345678'],
  ])('accepts: %s', (_name, change, phone) => {
    expect(checkSignupForm({ ...good, ...change }, isValidNationalNumber)).toEqual({ ok: true, phone });
  });
});
