import type { TranslationKey } from '../../localisation/tables/keys';
import { MIN_PASSWORD_LENGTH } from '../signup/signupCheck';

/** The first failing check of the login form, or null when it may be sent. */
export function checkLoginForm(email: string, password: string): TranslationKey | null {
  if (email === '' || password === '') return 'CantHaveEmptyInputs';
  if (password.length < MIN_PASSWORD_LENGTH) return 'TooShortPassword';
  return null;
}
