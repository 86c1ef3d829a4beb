/*
 * Checks the 429 error that tooManyAttempts builds, over a table of waits in English and Arabic.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANGUAGE_AR, LANGUAGE_EN } from '@velmora/contract';
import { tooManyAttempts } from './throttled.ts';

describe('a throttled attempt', () => {
  it('says in the language how many minutes to wait, and Retry-After in seconds', () => {
    // The text rounds up to whole minutes and the header to whole seconds: 61,000 ms reads as 2
    // minutes but gives 61. The Arabic rows walk through the plural forms: one, two, few (10),
    // many (15) and other (100). 103 takes the same word as 10, because the Arabic rule goes by
    // the last two digits.
    const cases: [languageId: number, retryAfterMs: number, text: string, retryAfter: string][] = [
      [LANGUAGE_EN, 1000, 'Too many attempts, please try again in a minute', '1'],
      [LANGUAGE_EN, 61_000, 'Too many attempts, please try again in 2 minutes', '61'],
      [LANGUAGE_AR, 30_000, 'محاولات كثيرة، الرجاء المحاولة بعد دقيقة', '30'],
      [LANGUAGE_AR, 120_000, 'محاولات كثيرة، الرجاء المحاولة بعد دقيقتين', '120'],
      [LANGUAGE_AR, 10 * 60_000, 'محاولات كثيرة، الرجاء المحاولة بعد 10 دقائق', '600'],
      [LANGUAGE_AR, 15 * 60_000, 'محاولات كثيرة، الرجاء المحاولة بعد 15 دقيقة', '900'],
      [LANGUAGE_AR, 100 * 60_000, 'محاولات كثيرة، الرجاء المحاولة بعد 100 دقيقة', '6000'],
      [LANGUAGE_AR, 103 * 60_000, 'محاولات كثيرة، الرجاء المحاولة بعد 103 دقائق', '6180'],
    ];
    for (const [languageId, retryAfterMs, text, retryAfter] of cases) {
      const error = tooManyAttempts(languageId, retryAfterMs);
      assert.equal(error.statusCode, 429);
      assert.equal(error.userMessage, text);
      assert.equal(error.headers['Retry-After'], retryAfter);
    }
  });
});
