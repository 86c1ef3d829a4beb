// The cache key of a kept answer. The server answers a catalogue read in the caller's language,
// currency and ship-to country, which it finds from the `auth` token (or, without one, from
// `Accept-Language`): the same address asked with another token or language is another answer.

/** The query parameter of the key (never sent: the request keeps its own address). */
export const KEY_PARAM = 'kept-for';

const HEX_CHARS = 32;

/** A token's fingerprint: a SHA-256 prefix, so the key never holds the token itself. */
export async function tokenFingerprint(token: string): Promise<string> {
  if (token === '') return 'none';
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, HEX_CHARS);
}

/** The address an answer is kept under: its own, plus who asked and in which language. */
export async function answerKey(url: string, token: string, language: string): Promise<string> {
  const key = new URL(url);
  key.searchParams.set(KEY_PARAM, `${await tokenFingerprint(token.trim())}.${language.trim().toLowerCase() || 'any'}`);
  return key.href;
}
