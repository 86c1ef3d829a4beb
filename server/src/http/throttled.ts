import { LANGUAGE_EN } from '@velmora/contract';
import { HttpError } from './errors.ts';

/** Minutes in words, Arabic numbers of minutes taking their own forms. */
function minutes(n: number, languageId: number): string {
  if (languageId === LANGUAGE_EN) return n === 1 ? 'a minute' : `${n} minutes`;
  if (n === 1) return 'دقيقة';
  if (n === 2) return 'دقيقتين';
  return n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
}

/** 429 for a throttled attempt: when to try again, in words and in Retry-After. */
export function tooManyAttempts(languageId: number, retryAfterMs: number): HttpError {
  const wait = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  const text =
    languageId === LANGUAGE_EN ? `Too many attempts, please try again in ${minutes(wait, languageId)}` : `محاولات كثيرة، الرجاء المحاولة بعد ${minutes(wait, languageId)}`;
  return new HttpError(429, text, { 'Retry-After': String(Math.ceil(retryAfterMs / 1000)) });
}
