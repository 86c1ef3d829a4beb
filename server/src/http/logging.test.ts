/*
 * Checks what reaches the log: no secret a request carried, and at most one line per request. The
 * first group drives one shared app through sign-in, password reset and sign-out, then searches
 * everything logged for the values used; it also tries the URL redaction on its own. The second
 * group builds a new app for each combination of log settings and counts the lines that the same
 * four requests leave.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { authHeaders, buildTestApp, createGuest, createMember, signIn, type TestApp } from '../testing/index.ts';
import { loggableUrl } from './logging.ts';

describe('logs', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('hold no password, token or reset code, whatever the requests carried', async () => {
    const member = await createMember(t.app, { password: 'Pa55-word-in-body', passwordConf: 'Pa55-word-in-body' });
    const guest = await createGuest(t.app);
    // A second token for the same member, beside the one from createMember; both are looked for in
    // the log.
    const session = (await signIn(t.app, member.email, 'Pa55-word-in-body')).json<{ auth: string }>().auth;
    await signIn(t.app, member.email, 'Wrong-pa55-word');
    await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(session) });
    await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders('forged-token-value') });
    await t.app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email: member.email } });
    // The reset code is read from the mail in the outbox directory, so the mail has to be written
    // before the directory is listed.
    await t.drainMail();
    const [mailFile] = fs.readdirSync(t.ctx.settings.OUTBOX_DIR);
    const link = JSON.parse(fs.readFileSync(path.join(t.ctx.settings.OUTBOX_DIR, mailFile), 'utf8')).link as string;
    const code = new URL(link).searchParams.get('code')!;
    // Puts the code in a query string, where only the URL redaction keeps it out of the request's
    // line.
    await t.app.inject({ method: 'GET', url: `/pages/reset-password?code=${code}` });
    await t.app.inject({
      method: 'POST',
      url: '/pages/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password: 'New-pa55-word', passwordConf: 'New-pa55-word' }).toString(),
    });
    await t.app.inject({ method: 'POST', url: '/v1/Signout', headers: authHeaders(guest), payload: '' });

    const logged = t.logs.text();
    // An empty log would pass every search below, so enough lines must exist first.
    assert.ok(t.logs.lines.length > 10, 'requests were logged');
    // Shows that the reset request was logged with its key kept and its value replaced. The
    // brackets appear as %5B and %5D because URLSearchParams encodes them.
    assert.match(logged, /reset-password\?code=%5Bredacted%5D/);
    // The passwords are searched for by their beginnings, so a cut-off copy in the log is found
    // too: 'Pa55-word' also matches 'Pa55-word-in-body'.
    for (const secret of [member.token, guest, session, 'forged-token-value', code, 'Pa55-word', 'New-pa55-word', 'Wrong-pa55']) {
      // The failure message shows six characters of the secret, enough to tell which one it was
      // without printing it whole.
      assert.ok(!logged.includes(secret), `log holds ${secret.slice(0, 6)}…`);
    }
  });

  it('redacts secret query values and keeps the rest', () => {
    assert.equal(loggableUrl('/v1/Cart?coupon=A1'), '/v1/Cart?coupon=A1');
    assert.equal(loggableUrl('/pages/reset-password?code=abc&lang=en'), '/pages/reset-password?code=%5Bredacted%5D&lang=en');
    // The key pattern ignores case, while the key itself keeps its spelling in the result.
    assert.equal(loggableUrl('/x?Token=abc'), '/x?Token=%5Bredacted%5D');
    // whoever holds a payment link's signature can pay or confirm cash on delivery for that order
    assert.equal(loggableUrl('/pages/pay/57?sig=abc'), '/pages/pay/57?sig=%5Bredacted%5D');
    assert.equal(loggableUrl('/v1/push/stream?ticket=abc'), '/v1/push/stream?ticket=%5Bredacted%5D');
    // An old app address of the sign-up's e-mail step carried both password fields.
    assert.equal(
      loggableUrl('/SignupEmail?name=L&password=a&passwordConf=b&newPassword=c'),
      '/SignupEmail?name=L&password=%5Bredacted%5D&passwordConf=%5Bredacted%5D&newPassword=%5Bredacted%5D',
    );
  });
});

describe('request lines', () => {
  // Home fails on a database without a catalogue: its error line is its one line.
  const urls = ['/v1/Language', '/v1/Profile', '/v1/NoSuchThing', '/v1/Home'];
  // With 'all', three ordinary lines and Home's error line make 4. With 'slow', only Home's
  // failure is left, unless the threshold is 0: every elapsed time reaches that, so 4 again. At
  // warn the info lines are dropped, which leaves 1 even with 'all'.
  const cases = [
    { name: 'every request with LOG_REQUESTS=all', settings: { LOG_REQUESTS: 'all' as const }, lines: 4 },
    { name: 'only failures by default', settings: { LOG_REQUESTS: 'slow' as const }, lines: 1 },
    { name: 'slow ones by default', settings: { LOG_REQUESTS: 'slow' as const, SLOW_REQUEST_MS: 0 }, lines: 4 },
    // above info, a request's logger is made only for a line it writes: the failure's still has its id
    { name: 'failures at LOG_LEVEL=warn', settings: { LOG_REQUESTS: 'all' as const, LOG_LEVEL: 'warn' as const }, lines: 1 },
  ];
  for (const c of cases) {
    it(`are at most one per request: ${c.name}`, async () => {
      // The settings are fixed when the app is built, so each case needs its own, closed in the
      // finally block even when an assertion fails.
      const t = await buildTestApp({ settings: c.settings });
      try {
        for (const url of urls) await t.app.inject({ method: 'GET', url });
        const reqIds = t.logs.entries().map((e) => e.reqId);
        assert.equal(reqIds.length, c.lines, t.logs.text());
        // The total alone could hide one request logged twice and another not at all; distinct ids
        // rule that out.
        assert.equal(new Set(reqIds).size, reqIds.length, 'two lines for one request');
        assert.ok(reqIds.every((id) => typeof id === 'string'), 'a line without its request id');
      } finally {
        await t.close();
      }
    });
  }
});
