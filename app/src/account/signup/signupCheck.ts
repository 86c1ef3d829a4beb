/*
 * Decides whether the sign-up form may go on, giving either the translation key of the first
 * problem or the phone number in its international form. The caller passes in the number
 * validator, so the rules here stay independent of the platform's phone layer.
 */
import type { TranslationKey } from '../../localisation/tables/keys';
import { internationalPhone, isValidPhone, normalisePhoneNumber, type NationalNumberValidator } from './phoneCheck';

export const MIN_NAME_LENGTH = 3;
export const MIN_PASSWORD_LENGTH = 6;

export interface SignupForm {
  name: string;
  number: string;
  password: string;
  passwordConf: string;
  cca2: string;
  callingCode: string;
}

export type SignupCheck = { ok: false; message: TranslationKey } | { ok: true; phone: string };

/** The form's checks in the order the user meets them; nothing is trimmed. */
export function checkSignupForm(form: SignupForm, validate: NationalNumberValidator): SignupCheck {
  const { name, number, password, passwordConf } = form;
  // Goes before the length checks, so an empty field is reported as empty and not as too short.
  if (password === '' || passwordConf === '' || name === '' || number === '') {
    return { ok: false, message: 'CantHaveEmptyInputs' };
  }
  if (name.length < MIN_NAME_LENGTH) return { ok: false, message: 'TooShortName' };
  if (password.length < MIN_PASSWORD_LENGTH) return { ok: false, message: 'TooShortPassword' };
  if (password !== passwordConf) return { ok: false, message: 'PassDontMatch' };
  const normalised = normalisePhoneNumber(number);
  if (!isValidPhone(normalised, form.cca2, validate)) return { ok: false, message: 'InvalidPhone' };
  // With calling code 962, 0791234567 was normalised to 791234567 and becomes +962791234567.
  return { ok: true, phone: internationalPhone(form.callingCode, normalised) };
}
