import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Whether an Authorization header carries `Bearer <token>`. Compared as digests of equal length in
 * constant time, so neither the token's length nor how much of it matched shows in the answer's timing.
 */
export function bearerMatches(header: string | undefined, token: string): boolean {
  if (!token) return false;
  const given = /^Bearer +(\S+) *$/i.exec(header ?? '')?.[1] ?? '';
  return timingSafeEqual(digest(given), digest(token));
}
