import { hash, randomBytes } from 'node:crypto';

/** A new secret for a session or a reset link: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored and looked up in place of the secret itself (every signed-in request hashes its token: the one-shot form). */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
