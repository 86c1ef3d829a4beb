import { fillText, pluralForm } from '@velmora/localisation';
import { serverTexts } from '../texts/serverTexts.ts';
import { HttpError } from './errors.ts';

/** 429 for a throttled attempt: when to try again, in words and in Retry-After. */
export function tooManyAttempts(languageId: number, retryAfterMs: number): HttpError {
  const { locale, throttle } = serverTexts(languageId);
  const wait = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  const text = fillText(throttle.tryAgainIn, { wait: fillText(pluralForm(throttle.minutes, wait, locale), { n: wait }) });
  return new HttpError(429, text, { 'Retry-After': String(Math.ceil(retryAfterMs / 1000)) });
}
