/*
 * Follows a password reset from the request, through the mail written to an outbox folder, to the
 * page that sets the new password. The first suite shares one app and one member, and its tests
 * depend on their order: the first counts mails from an empty outbox, and each successful reset
 * stores the new password in member.password for the tests after it. The second suite checks the
 * wording of a link's lifetime without an app.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { authHeaders, buildTestApp, createMember, signIn, type TestApp, type TestMember } from '../testing/index.ts';
import { lifetimeText, resetMail } from '../texts/pageTexts.ts';

interface OutboxMail {
  to: string;
  subject: string;
  text: string;
  link: string;
}

describe('password reset', () => {
  let t: TestApp;
  let member: TestMember;
  before(async () => {
    // The address ends in a slash, yet the link is later expected to hold a single one before
    // "pages". The limit of 100 leaves room for the repeated requests made for the same member.
    t = await buildTestApp({ settings: { PUBLIC_URL: 'https://shop.example.test/', RESET_EMAIL_LIMIT: 100 } });
    member = await createMember(t.app, { email: 'Reset.Me@example.test', languageId: 2 });
  });
  after(() => t.close());

  // Mails are ordered by file name, so at(-1) is the newest only as long as the names sort by
  // time. A folder not yet created counts as no mail.
  const outbox = (): OutboxMail[] => {
    const dir = t.ctx.settings.OUTBOX_DIR;
    if (!fs.existsSync(dir)) return [];
    return fs
      .readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as OutboxMail);
  };
  const askReset = async (email: string) => {
    const answer = await t.app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email } });
    // The answer can arrive before the mail is written, so the queue is drained before anyone
    // reads the outbox.
    await t.drainMail();
    return answer;
  };
  const askAndRead = async (): Promise<string> => {
    const before = outbox().length;
    // The letter case differs from the registered address on purpose of the check: the account
    // must be found all the same.
    assert.equal((await askReset('reset.me@EXAMPLE.test')).statusCode, 200);
    const mails = outbox();
    assert.equal(mails.length, before + 1);
    return new URL(mails.at(-1)!.link).searchParams.get('code')!;
  };
  const page = (code: string) => t.app.inject({ method: 'GET', url: `/pages/reset-password?code=${encodeURIComponent(code)}` });
  const submit = (code: string, password: string, passwordConf = password) =>
    t.app.inject({
      method: 'POST',
      url: '/pages/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password, passwordConf }).toString(),
    });

  it('answers the same for an unknown e-mail and sends nothing', async () => {
    const known = await askReset(member.email);
    const unknown = await askReset('nobody@example.test');
    assert.equal(unknown.statusCode, known.statusCode);
    assert.equal(unknown.body, known.body);
    // One mail after two requests: the known address got it, the unknown one got none. This holds
    // only while no earlier test has asked for a reset.
    assert.equal(outbox().length, 1);
    assert.equal(outbox()[0].to, 'Reset.Me@example.test');
  });

  it('mails a link to the reset page, whose form sets a new password once', async () => {
    const code = await askAndRead();
    const mail = outbox().at(-1)!;
    assert.ok(mail.link.startsWith('https://shop.example.test/pages/reset-password?code='));
    assert.ok(mail.text.includes(mail.link));
    assert.ok(mail.subject);

    const form = await page(code);
    assert.equal(form.statusCode, 200);
    assert.match(form.body, /<form method="post"/);
    assert.match(String(form.headers['content-security-policy']), /default-src 'none'/);
    assert.equal(form.headers['referrer-policy'], 'no-referrer');

    // Three refusals, for length, a common password and a mismatch, must not use up the code,
    // since the same code succeeds right after them.
    assert.equal((await submit(code, 'short')).statusCode, 400);
    assert.equal((await submit(code, 'qwerty123')).statusCode, 400, 'a most used password');
    assert.equal((await submit(code, 'new-secret-1', 'new-secret-2')).statusCode, 400);
    const done = await submit(code, 'new-secret-1');
    assert.equal(done.statusCode, 200);
    assert.match(done.body, /changed/);

    assert.equal((await signIn(t.app, member.email, member.password)).statusCode, 400);
    assert.equal((await signIn(t.app, member.email, 'new-secret-1')).statusCode, 200);
    assert.equal((await submit(code, 'other-secret')).statusCode, 400, 'a code works once');
    assert.equal((await page(code)).statusCode, 400);
    // Later tests sign in with this field, so it has to follow the change.
    member.password = 'new-secret-1';
  });

  it('ends the account’s sessions and its other codes', async () => {
    const session = await signIn(t.app, member.email, member.password);
    const token = session.json<{ auth: string }>().auth;
    // Two codes are open at once and the newer is used, so the older one can fail only because the
    // reset ended it.
    const older = await askAndRead();
    const newer = await askAndRead();
    assert.equal((await submit(newer, 'third-secret')).statusCode, 200);
    assert.equal((await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(token) })).statusCode, 401);
    assert.equal((await submit(older, 'fourth-secret')).statusCode, 400);
    member.password = 'third-secret';
  });

  it('refuses an expired code and a made-up one', async () => {
    const code = await askAndRead();
    // Expires every unused code in the table, which includes the one just mailed, without waiting
    // for its lifetime to pass.
    await t.ctx.db.updateTable('reset_codes').set({ expires: Date.now() - 1 }).where('used', '=', 0).execute();
    for (const c of [code, 'made-up', '']) {
      assert.equal((await page(c)).statusCode, 400);
      assert.equal((await submit(c, 'fifth-secret')).statusCode, 400);
    }
    // The password from the previous test still works, so none of the refused submissions changed
    // it.
    assert.equal((await signIn(t.app, member.email, member.password)).statusCode, 200);
  });

  it('escapes what the address carries into the page', async () => {
    // The helper encodes the code for the address, so the server receives the raw markup and has
    // to escape it when writing it into the page.
    const res = await page('"><script>alert(1)</script>');
    assert.doesNotMatch(res.body, /<script>/);
  });
});

describe('how long a reset link lasts, in the mail', () => {
  it('is written in the language’s plural forms', () => {
    // 1800 seconds is under an hour and is given in minutes, while 7200 becomes 2 hours. Arabic
    // has separate words for one and two hours, without a digit; five hours takes the plural with
    // its number.
    const cases: [lang: string, seconds: number, text: string][] = [
      ['en', 3600, '1 hour'],
      ['en', 7200, '2 hours'],
      ['en', 1800, '30 minutes'],
      ['ar', 3600, 'ساعة'],
      ['ar', 7200, 'ساعتان'],
      ['ar', 5 * 3600, '5 ساعات'],
    ];
    for (const [lang, seconds, text] of cases) assert.equal(lifetimeText(lang, seconds), text, `${lang} ${seconds}`);
    // Language 2 gives the English mail and 1 the Arabic one, each with the lifetime set into its
    // own sentence.
    assert.match(resetMail(2, 'Lina', 'https://x.test/r', 3600).text, /within 1 hour:/);
    assert.match(resetMail(1, 'لينا', 'https://x.test/r', 3600).text, /خلال ساعة:/);
  });
});
