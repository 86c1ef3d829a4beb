import { createHash, randomBytes } from 'node:crypto';

/** A new secret for a session or a reset link: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored and looked up in place of the secret itself. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
