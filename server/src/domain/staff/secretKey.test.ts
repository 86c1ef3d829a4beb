/*
 * Checks where the staff key comes from (a file made beside a SQLite database, the setting, or
 * nowhere on PostgreSQL) and that sealed text opens only with its own key and unaltered. Key files
 * go into a temporary directory that is removed even when an assertion fails.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readSettings } from '../../settings.ts';
import { readStaffSecretKey, seal, unseal } from './secretKey.ts';

const settingsIn = (dir: string, env: Record<string, string> = {}) => readSettings(env, { SQLITE_FILE: path.join(dir, 'shop.sqlite') });

describe('the staff secret key', () => {
  it('is made once beside a SQLite shop, readable by its owner only, and kept across starts', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-key-'));
    try {
      const key = readStaffSecretKey(settingsIn(dir));
      const file = path.join(dir, 'staff-secret.key');
      // The mask drops the file-type bits, leaving the permissions to compare.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      assert.deepEqual(readStaffSecretKey(settingsIn(dir)), key, 'a second start reads the same key');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is the setting when given, and none on PostgreSQL without it', () => {
    // 64 hex digits, the 32 bytes that readStaffSecretKey insists on.
    const hex = 'ab'.repeat(32);
    assert.equal(readStaffSecretKey(readSettings({ STAFF_SECRET_KEY: hex }))?.toString('hex'), hex);
    assert.equal(readStaffSecretKey(readSettings({ DATABASE_URL: 'postgres://x@127.0.0.1/shop' })), null);
    assert.throws(() => readSettings({ STAFF_SECRET_KEY: 'too-short' }), /STAFF_SECRET_KEY/);
  });

  it('seals so that only the same key opens, and a changed seal opens for none', () => {
    const key = Buffer.alloc(32, 1);
    const sealed = seal(key, 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP');
    assert.notEqual(seal(key, 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'), sealed, 'a fresh nonce each time');
    assert.ok(!sealed.includes('JBSWY3DP'));
    assert.equal(unseal(key, sealed), 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP');
    assert.equal(unseal(Buffer.alloc(32, 2), sealed), undefined);
    // The replacement depends on the ending so that the text is sure to change: swapping in AA
    // where AA already stood would alter nothing.
    const tampered = sealed.slice(0, -2) + (sealed.endsWith('A') ? 'BB' : 'AA');
    assert.equal(unseal(key, tampered), undefined);
  });
});
