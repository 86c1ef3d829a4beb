import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sql } from 'kysely';
import { generate } from 'otplib';
import type { AdminStaffAnswer, TotpSetupAnswer } from '@velmora/contract';
import { authHeaders, buildTestApp, createGuest, createMember, demoOwner, sessionCookieOf, signIn, staffClient, staffSignIn, type TestApp } from '../testing/index.ts';
import { readSettings } from '../settings.ts';

/**
 * After a run through every way a secret enters the server (sign-up, sign-in, wrong password, guest
 * entry, password reset, and the back office's one-time passwords, sign-ins, password change and
 * authenticator secret), none of them is found in the database (its files, WAL included), in the
 * logs, or in the web build.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

let shop: TestApp;
const secrets: Record<string, string> = {};

before(async () => {
  shop = await buildTestApp({ settings: { LOG_LEVEL: 'debug' } });
  const { app } = shop;
  secrets.password = 'Sign-up-pa55-Q7x';
  secrets.newPassword = 'Reset-pa55-K2m';
  secrets.wrongPassword = 'Wrong-pa55-Z9v';
  const member = await createMember(app, { password: secrets.password, passwordConf: secrets.password });
  secrets.signUpToken = member.token;
  secrets.guestToken = await createGuest(app);
  secrets.signInToken = (await signIn(app, member.email, secrets.password)).json<{ auth: string }>().auth;
  await signIn(app, member.email, secrets.wrongPassword);
  await app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email: member.email } });
  await shop.drainMail();
  const [mailFile] = fs.readdirSync(shop.ctx.settings.OUTBOX_DIR);
  const link = (JSON.parse(fs.readFileSync(path.join(shop.ctx.settings.OUTBOX_DIR, mailFile), 'utf8')) as { link: string }).link;
  secrets.resetCode = new URL(link).searchParams.get('code')!;
  await app.inject({ method: 'GET', url: `/pages/reset-password?code=${secrets.resetCode}` });
  const reset = await app.inject({
    method: 'POST',
    url: '/pages/reset-password',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ code: secrets.resetCode, password: secrets.newPassword, passwordConf: secrets.newPassword }).toString(),
  });
  assert.equal(reset.statusCode, 200);
  secrets.afterResetToken = (await signIn(app, member.email, secrets.newPassword)).json<{ auth: string }>().auth;
  await app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(secrets.afterResetToken) });

  const owner = await demoOwner(shop);
  secrets.ownerSession = owner.cookie.split('=')[1]!;
  const made = await owner.post('/admin/v1/staff', { email: 'clerk@staff.test', name: 'Clerk', role: 'catalogue' });
  secrets.staffOneTime = made.json<AdminStaffAnswer>().oneTimePassword!;
  await staffSignIn(shop, 'clerk@staff.test', 'Wrong-staff-pa55-J3');
  const first = await staffSignIn(shop, 'clerk@staff.test', secrets.staffOneTime);
  const clerk = staffClient(shop, sessionCookieOf(first));
  secrets.staffSession = clerk.cookie.split('=')[1]!;
  secrets.staffPassword = 'Clerk-chosen-pa55-R5';
  secrets.staffWrong = 'Wrong-staff-pa55-J3';
  assert.equal((await clerk.post('/admin/v1/session/password', { currentPassword: secrets.staffOneTime, newPassword: secrets.staffPassword })).statusCode, 200);
  secrets.totpSecret = (await clerk.post('/admin/v1/session/totp/setup')).json<TotpSetupAnswer>().secret;
  assert.equal((await clerk.post('/admin/v1/session/totp/enable', { code: await generate({ secret: secrets.totpSecret }) })).statusCode, 200);
  assert.ok(Object.values(secrets).every((s) => s && s.length >= 10));
});
after(() => shop.close());

const holding = (text: string) => Object.entries(secrets).filter(([, secret]) => text.includes(secret)).map(([name]) => name);

describe('secrets at rest', () => {
  it('are not in the database, its files and WAL included', async (t) => {
    let text = '';
    if (shop.ctx.kind === 'sqlite') {
      const file = shop.ctx.settings.SQLITE_FILE;
      const files = [file, `${file}-wal`, `${file}-shm`, `${file}-journal`].filter((f) => fs.existsSync(f));
      assert.ok(files.includes(`${file}-wal`), 'the WAL is read too');
      text = files.map((f) => fs.readFileSync(f).toString('latin1')).join('\n');
      t.diagnostic(`searched ${files.map((f) => path.basename(f)).join(', ')}: ${text.length} bytes`);
    } else {
      const names = (await shop.ctx.db.introspection.getTables()).map((x) => x.name);
      for (const name of names) text += (await sql<{ r: string }>`select t::text as r from ${sql.table(name)} t`.execute(shop.ctx.db)).rows.map((r) => r.r).join('\n');
      t.diagnostic(`searched every row of ${names.length} tables: ${text.length} characters`);
    }
    assert.deepEqual(holding(text), []);
  });

  it('are not in the logs', () => {
    // one line for each of the nine requests above, at least
    assert.ok(shop.logs.lines.length >= 9);
    assert.deepEqual(holding(shop.logs.text()), []);
  });

  it('are not in the web build, nor is the demo password', (t) => {
    const build = path.join(repoRoot, 'app', 'dist');
    if (!fs.existsSync(build)) return t.skip('no web build here');
    const { DEMO_PASSWORD: demoPassword, DEMO_OWNER_PASSWORD: ownerPassword } = readSettings({});
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else {
          const text = fs.readFileSync(file).toString('latin1');
          if (holding(text).length || text.includes(demoPassword) || text.includes(ownerPassword)) found.push(path.relative(build, file));
        }
      }
    };
    walk(build);
    assert.deepEqual(found, []);
  });
});
