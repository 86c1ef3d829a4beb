/*
 * Checks that answerKey gives different keys to callers whose answers may differ, and one key to
 * callers who differ only in header spacing or language case.
 */
import { createHash } from 'node:crypto';
import { KEY_PARAM, answerKey } from './answerKey';

const HOME = 'https://shop.example/v1/Home';
const PRODUCT = 'https://shop.example/v1/Product?id=7';
/**
 * Must cut at the same length as HEX_CHARS in answerKey.ts: 32 hex digits, the digest's first 16
 * bytes.
 */
const fingerprint = (token: string) => createHash('sha256').update(token).digest('hex').slice(0, 32);

type Caller = [url: string, token: string, language: string];

describe('the key a kept answer is stored under', () => {
  it.each<{ name: string; a: Caller; b: Caller }>([
    { name: 'another token', a: [HOME, 'member-a', 'ar'], b: [HOME, 'member-b', 'ar'] },
    { name: 'another language', a: [HOME, 'member-a', 'ar'], b: [HOME, 'member-a', 'en'] },
    { name: 'no token beside a token', a: [HOME, '', 'ar'], b: [HOME, 'member-a', 'ar'] },
    { name: 'another product', a: [PRODUCT, 'member-a', 'ar'], b: [PRODUCT.replace('7', '8'), 'member-a', 'ar'] },
  ])('differs for $name', async ({ a, b }) => {
    // An empty token gives `none.ar`, which no 32-digit hex fingerprint can equal.
    expect(await answerKey(...a)).not.toBe(await answerKey(...b));
  });

  it('is the same for the same caller, whatever the spacing and case of the headers', async () => {
    // Only the language is lowercased; a token in another case would get another key.
    expect(await answerKey(PRODUCT, ' member-a ', 'EN')).toBe(await answerKey(PRODUCT, 'member-a', 'en'));
  });

  it('keeps the address and its query, and names the token by a fingerprint only', async () => {
    const key = new URL(await answerKey(PRODUCT, 'member-a', 'ar'));
    expect(key.origin + key.pathname).toBe('https://shop.example/v1/Product');
    expect(key.searchParams.get('id')).toBe('7');
    // The whole query here is `id=7&kept-for=<32 hex digits>.ar`.
    expect(key.searchParams.get(KEY_PARAM)).toBe(`${fingerprint('member-a')}.ar`);
    expect(key.href).not.toContain('member-a');
  });
});
