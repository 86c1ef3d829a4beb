import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { usesPostgres, type Settings } from '../../settings.ts';

const KEY_FILE = 'staff-secret.key';

function parseKey(text: string): Buffer {
  const trimmed = text.trim();
  return /^[0-9a-fA-F]{64}$/.test(trimmed) ? Buffer.from(trimmed, 'hex') : Buffer.from(trimmed, 'base64');
}

/**
 * The key that seals staff authenticator secrets: STAFF_SECRET_KEY, or on SQLite one made on first
 * use and kept beside the database file (readable by its owner only). Null with PostgreSQL and no
 * setting: processes on other machines could not read a key file here. The key is never logged.
 */
export function readStaffSecretKey(settings: Settings): Buffer | null {
  let key: Buffer | null = null;
  if (settings.STAFF_SECRET_KEY) key = parseKey(settings.STAFF_SECRET_KEY);
  else if (!usesPostgres(settings)) {
    const file = path.join(path.dirname(settings.SQLITE_FILE), KEY_FILE);
    if (!fs.existsSync(file)) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      try {
        // wx: two processes starting at once do not both write a key
        fs.writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    key = parseKey(fs.readFileSync(file, 'utf8'));
  }
  if (key && key.length !== 32) throw new Error('the staff secret key must be 32 bytes');
  return key;
}

/** The process's staff secret key, read when first needed (the file is only made then) and kept. */
export class StaffSecretKey {
  private known: Buffer | null | undefined;
  constructor(private readonly settings: Settings) {}

  get(): Buffer | null {
    if (this.known === undefined) this.known = readStaffSecretKey(this.settings);
    return this.known;
  }
}

const VERSION = 'v1';

/** AES-256-GCM: "v1.<iv>.<tag>.<ciphertext>", base64url, a fresh IV each time. */
export function seal(key: Buffer, text: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return [VERSION, iv.toString('base64url'), cipher.getAuthTag().toString('base64url'), body.toString('base64url')].join('.');
}

/** The sealed text, or undefined when it was sealed with another key or changed. */
export function unseal(key: Buffer, sealed: string): string | undefined {
  const [version, iv, tag, body] = sealed.split('.');
  if (version !== VERSION || !iv || !tag || body === undefined) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64url'));
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(body, 'base64url')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
