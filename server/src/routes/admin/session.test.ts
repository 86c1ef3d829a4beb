/*
 * Tests the staff session from sign-in to its end, against one app the tests share. A sign-in
 * answers a stage, and the checks follow accounts through password, totp, totp-setup and ready,
 * with pages such as the orders list answering 401 until the last. Most tests make staff accounts
 * of their own, so a lockout, a sign-out or an aged session stays with its account. The rule that
 * requires a second step holds for the whole shop, so the test that sets it has to put it back.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { generate } from 'otplib';
import type { AdminStaffAnswer, StaffSessionAnswer, TotpSetupAnswer } from '@velmora/contract';
import {
  authHeaders,
  buildTestApp,
  createMember,
  demoOwner,
  newStaff,
  sessionCookieOf,
  staffClient,
  staffSignIn,
  STAFF_TEST_PASSWORD,
  writeHeaders,
  type StaffClient,
  type TestApp,
} from '../../testing/index.ts';

let shop: TestApp;
let owner: StaffClient;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  owner = await demoOwner(shop);
});
after(() => shop.close());

/**
 * Asks only for a json method, so it reads the stage from a sign-in, a session read or a completed
 * step alike.
 */
const stageOf = (res: { json<T>(): T }) => res.json<StaffSessionAnswer>().stage;
/**
 * otplib takes its epoch in whole seconds, hence the division of the milliseconds. The second
 * argument lets a test ask for the code of another moment.
 */
const codeFor = (secret: string, at = Date.now()) => generate({ secret, epoch: Math.floor(at / 1000) });

/**
 * A right password gives 200 even when another step is still owed; the stage tells which. The
 * client carries the cookie of this sign-in, so it stands for a session apart from others of the
 * same account.
 */
async function signInAs(email: string, password: string): Promise<{ client: StaffClient; stage: string }> {
  const res = await staffSignIn(shop, email, password);
  assert.equal(res.statusCode, 200, res.body);
  return { client: staffClient(shop, sessionCookieOf(res)), stage: stageOf(res) };
}

describe('staff sessions', () => {
  it('makes a new account change its one-time password before anything else, and the old one stops working', async () => {
    const made = await owner.post('/admin/v1/staff', { email: 'new.clerk@staff.test', name: 'New Clerk', role: 'orders' });
    assert.equal(made.statusCode, 200, made.body);
    const { oneTimePassword, mustChangePassword } = made.json<AdminStaffAnswer>();
    assert.ok(oneTimePassword && oneTimePassword.length >= 16);
    assert.equal(mustChangePassword, true);
    // The one-time password is in the answer to the create alone; reading the account afterwards
    // does not give it.
    assert.equal((await owner.get(`/admin/v1/staff/${made.json<AdminStaffAnswer>().id}`)).json<AdminStaffAnswer>().oneTimePassword, undefined);

    // Capitals and a blank at the end of the e-mail must still find the account.
    const { client, stage } = await signInAs('New.Clerk@staff.test ', oneTimePassword!);
    assert.equal(stage, 'password');
    // The role does cover orders, as the 200 further down shows, so this 401 comes from the
    // password change still owed.
    assert.equal((await client.get('/admin/v1/orders')).statusCode, 401);
    // The session address answers at this stage too, which is how a client learns what is left to
    // do.
    assert.equal(stageOf(await client.get('/admin/v1/session')), 'password');
    // Four refusals, each for another reason: seven characters, a run along the keyboard, the
    // one-time password chosen again, and a good new password with a wrong current one.
    for (const [newPassword, currentPassword] of [['short-1', oneTimePassword], ['qwertyuiop', oneTimePassword], [oneTimePassword, oneTimePassword], ['Clerk-own-pa55-T4', 'not-the-password']]) {
      const res = await client.post('/admin/v1/session/password', { currentPassword, newPassword });
      assert.equal(res.statusCode, 400, `${newPassword}: ${res.body}`);
      assert.ok(res.json<{ msg: string }>().msg);
    }
    // The new password is the one refused in the last case above, so the right current password is
    // what makes the difference. The same client then opens the orders without signing in again.
    const changed = await client.post('/admin/v1/session/password', { currentPassword: oneTimePassword, newPassword: 'Clerk-own-pa55-T4' });
    assert.equal(stageOf(changed), 'ready', changed.body);
    assert.equal((await client.get('/admin/v1/orders')).statusCode, 200);
    assert.equal((await staffSignIn(shop, 'new.clerk@staff.test', oneTimePassword!)).statusCode, 400);
  });

  it('asks for the authenticator code when the account has one; a code works once; the secret is stored sealed', async () => {
    const clerk = await newStaff(shop, 'catalogue');
    const setup = (await clerk.post('/admin/v1/session/totp/setup')).json<TotpSetupAnswer>();
    assert.match(setup.uri, /^otpauth:\/\/totp\//);
    // A wrong code neither turns the authenticator on nor spoils the setup: the same secret is
    // used for the right code next.
    assert.equal((await clerk.post('/admin/v1/session/totp/enable', { code: '000000' })).statusCode, 400);
    const enabled = await clerk.post('/admin/v1/session/totp/enable', { code: await codeFor(setup.secret) });
    assert.equal(enabled.statusCode, 200, enabled.body);
    assert.equal(enabled.json<StaffSessionAnswer>().me?.totpEnabled, true);
    const stored = await shop.ctx.db.selectFrom('staff_accounts').select('totp_secret').where('id', '=', clerk.staffId).executeTakeFirstOrThrow();
    // Read from the table itself: a value must be there, and the secret must not appear in it as
    // plain text.
    assert.ok(stored.totp_secret && !stored.totp_secret.includes(setup.secret));
    // another secret only once this one is turned off, which takes the password
    assert.equal((await clerk.post('/admin/v1/session/totp/setup')).statusCode, 409);

    const { client, stage } = await signInAs(clerk.email, STAFF_TEST_PASSWORD);
    assert.equal(stage, 'totp');
    // The password alone does not yet bring the account's details; they are left out while the
    // code is owed.
    assert.equal((await client.get('/admin/v1/session')).json<StaffSessionAnswer>().me, undefined);
    assert.equal((await client.get('/admin/v1/products')).statusCode, 401);
    assert.equal((await client.post('/admin/v1/session/totp', { code: '123456' })).statusCode, 400);
    // the code of the next period: the one enabling used the current one
    const code = await codeFor(setup.secret, Date.now() + 30_000);
    // Passes because the server accepts a code made for 30 seconds ahead of its clock.
    assert.equal(stageOf(await client.post('/admin/v1/session/totp', { code })), 'ready');
    assert.equal((await client.get('/admin/v1/products?range=[0,0]')).statusCode, 200);
    const again = await signInAs(clerk.email, STAFF_TEST_PASSWORD);
    // This is a new session, so the use of a code is remembered beyond the session that used it.
    assert.equal((await again.client.post('/admin/v1/session/totp', { code })).statusCode, 400, 'a used code is refused');
  });

  it('holds every account to a second step once the owner requires it, signed-in sessions included', async () => {
    const clerk = await newStaff(shop, 'orders');
    // An owner made for this test sets up the authenticator, which leaves the shared owner's
    // account as it was.
    const boss = await newStaff(shop, 'owner');
    assert.equal((await boss.put('/admin/v1/security', { totpRequired: true })).statusCode, 409, 'not before the owner has one');
    const setup = (await boss.post('/admin/v1/session/totp/setup')).json<TotpSetupAnswer>();
    assert.equal((await boss.post('/admin/v1/session/totp/enable', { code: await codeFor(setup.secret) })).statusCode, 200);
    const required = await boss.put('/admin/v1/security', { totpRequired: true });
    assert.deepEqual(required.json(), { totpRequired: true });
    try {
      // The clerk signed in before the rule was set. The session is not ended but put back to a
      // stage: orders are closed, while the session address still answers and names the missing
      // step.
      assert.equal((await clerk.get('/admin/v1/orders')).statusCode, 401);
      assert.equal(stageOf(await clerk.get('/admin/v1/session')), 'totp-setup');
      // Turning the authenticator off is not open at this stage, even with the right password.
      assert.equal((await clerk.post('/admin/v1/session/totp/disable', { password: STAFF_TEST_PASSWORD })).statusCode, 401);
      const own = (await clerk.post('/admin/v1/session/totp/setup')).json<TotpSetupAnswer>();
      // A right code completes the step within the same session, and orders open again at once.
      assert.equal(stageOf(await clerk.post('/admin/v1/session/totp/enable', { code: await codeFor(own.secret) })), 'ready');
      assert.equal((await clerk.get('/admin/v1/orders')).statusCode, 200);
    } finally {
      // In a finally block so that a failed check does not leave the rule on, which would stop the
      // accounts of later tests at totp-setup. The update has no where clause and covers the whole
      // table.
      await shop.ctx.db.updateTable('staff_settings').set({ value: 'false' }).execute();
    }
  });

  it('ends a session on sign-out, when left idle, and when too old, on the server', async () => {
    const clerk = await newStaff(shop, 'orders');
    const out = await clerk.delete('/admin/v1/session');
    assert.equal(out.statusCode, 200);
    // An expiry at the start of 1970 makes the browser drop the cookie.
    assert.match(String(out.headers['set-cookie']), /velmora_staff=;.*Expires=Thu, 01 Jan 1970/);
    assert.equal((await clerk.get('/admin/v1/orders')).statusCode, 401);

    // Two accounts, because each has to fail by its own limit: one gets only its last_seen moved
    // back, the other only its created time.
    const { idle, old } = { idle: await newStaff(shop, 'orders'), old: await newStaff(shop, 'orders') };
    const { STAFF_SESSION_IDLE_MINUTES, STAFF_SESSION_MAX_HOURS } = shop.ctx.settings;
    const now = Date.now();
    // Set one second past the limit in place of waiting for it: a limit of 30 minutes would give
    // 1,801,000 milliseconds ago.
    await shop.ctx.db.updateTable('staff_sessions').set({ last_seen: now - STAFF_SESSION_IDLE_MINUTES * 60_000 - 1000 }).where('staff_id', '=', idle.staffId).execute();
    // last_seen is left alone here, so a session in recent use must still end by its age.
    await shop.ctx.db
      .updateTable('staff_sessions')
      .set({ created: now - STAFF_SESSION_MAX_HOURS * 3_600_000 - 1000 })
      .where('staff_id', '=', old.staffId)
      .execute();
    assert.equal((await idle.get('/admin/v1/orders')).statusCode, 401);
    assert.equal((await old.get('/admin/v1/orders')).statusCode, 401);
  });

  it('counts wrong passwords as member sign-ins are counted, and then refuses even the right one for a while', async () => {
    const clerk = await newStaff(shop, 'orders');
    // The failures and the locked attempt all name this one address, which no other sign-in in
    // these tests does.
    const from = '203.0.113.77';
    // Each failure up to the limit is still answered as a plain wrong password; the lock shows at
    // the attempt after it.
    for (let i = 0; i < shop.ctx.settings.SIGNIN_FAILURE_LIMIT; i++) {
      assert.equal((await staffSignIn(shop, clerk.email, 'Wrong-pa55-wrong', from)).statusCode, 400);
    }
    const locked = await staffSignIn(shop, clerk.email, STAFF_TEST_PASSWORD, from);
    assert.equal(locked.statusCode, 429);
    // A missing header would become NaN, which is not above 0, so this also checks that the header
    // is there.
    assert.ok(Number(locked.headers['retry-after']) > 0);
    // the same answer for an e-mail with no account
    assert.deepEqual((await staffSignIn(shop, 'nobody@staff.test', 'Wrong-pa55-wrong')).json(), (await staffSignIn(shop, clerk.email, 'Wrong-pa55-wrong')).json());
  });

  it('keeps members and staff apart: a member token opens nothing here, a staff cookie nothing of the shop', async () => {
    const member = await createMember(shop.app);
    // The session address is among them: without a staff cookie even the question of the stage
    // gets 401.
    for (const url of ['/admin/v1/session', '/admin/v1/products', '/admin/v1/summary']) {
      assert.equal((await shop.app.inject({ method: 'GET', url, headers: authHeaders(member.token) })).statusCode, 401, url);
    }
    // Sent with the write header, so that the refusal comes from the sign-in itself and not from
    // the 403 that a write without it gets.
    const asMember = await shop.app.inject({ method: 'POST', url: '/admin/v1/session', headers: { ...writeHeaders, ...authHeaders(member.token) }, payload: { email: member.email, password: 'secret-123' } });
    assert.equal(asMember.statusCode, 400, 'a member cannot sign in to the back office');
    const clerk = await newStaff(shop, 'owner');
    // The cookie is put in by hand, since a browser keeps it to /admin; the shop's own routes must
    // ignore it even when it arrives.
    assert.equal((await shop.app.inject({ method: 'GET', url: '/v1/Profile', headers: { cookie: clerk.cookie } })).statusCode, 401);
  });

  it('refuses a write without the back office header, before it looks at anything', async () => {
    const clerk = await newStaff(shop, 'owner');
    const before = await shop.ctx.db.selectFrom('audit_log').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // The session is valid and the role is owner, so the header is what these requests lack.
    // Signing in is included: it needs no session but is a write like the others.
    const cases = [
      { method: 'POST' as const, url: '/admin/v1/categories', payload: { parentId: null, nameAr: 'أ', nameEn: 'A', sort: 0, image: null } },
      { method: 'PUT' as const, url: '/admin/v1/reviews/1', payload: { hidden: true } },
      { method: 'DELETE' as const, url: '/admin/v1/session' },
      { method: 'POST' as const, url: '/admin/v1/session', payload: { email: clerk.email, password: STAFF_TEST_PASSWORD } },
    ];
    // Tries both no header and a wrong value, as the hook compares the value and presence alone is
    // not enough.
    for (const header of [{}, { 'X-Velmora-Admin': '0' }]) {
      for (const c of cases) {
        // Fastify runs onRequest hooks before it parses a body, so neither the form content type
        // nor the payload plays a part in the 403.
        const res = await shop.app.inject({ ...c, headers: { cookie: clerk.cookie, 'content-type': 'application/x-www-form-urlencoded', ...header } });
        assert.equal(res.statusCode, 403, `${c.method} ${c.url}`);
        assert.ok(res.json<{ msg: string }>().msg);
      }
    }
    const afterCount = await shop.ctx.db.selectFrom('audit_log').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    // An unchanged count shows that none of the eight attempts reached an audited write.
    assert.equal(Number(afterCount.n), Number(before.n));
    // One of the refused requests was a sign-out, so the session must still answer.
    assert.equal((await clerk.get('/admin/v1/session')).statusCode, 200, 'the session is still there');
  });

  it('sets the cookie for the back office only, out of scripts\' reach, and Secure on an https shop', async () => {
    const res = await staffSignIn(shop, 'owner@velmora.shop', shop.ctx.settings.DEMO_OWNER_PASSWORD);
    const cookie = String(res.headers['set-cookie']);
    for (const part of ['Path=/admin', 'HttpOnly', 'SameSite=Strict']) assert.ok(cookie.includes(part), cookie);
    // Browsers hold a Secure cookie back from plain http, so the flag must be absent when the shop
    // is not on https.
    assert.ok(!cookie.includes('Secure'));
    // A second app, because the public address is a setting given when the app is built.
    const https = await buildTestApp({ settings: { PUBLIC_URL: 'https://shop.example' } });
    try {
      const secure = await staffSignIn(https, 'owner@velmora.shop', https.ctx.settings.DEMO_OWNER_PASSWORD);
      assert.match(String(secure.headers['set-cookie']), /; Secure/);
    } finally {
      // The after hook closes only the shared app, so this one has to be closed here, also when
      // the check fails.
      await https.close();
    }
  });
});
