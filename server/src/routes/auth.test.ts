/*
 * Exercises accounts over HTTP: sign-in, guest entry, sign-up, throttling, password reset and the
 * renewal of password hashes. Each describe builds its own app with the settings its tests need,
 * so counters and rows don't leak between groups, but tests within a group share one database.
 * They keep apart by using different client addresses and fresh members. Where the answer alone
 * can't prove a point, the tests look into the database or the outbox folder.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { SignInAnswer } from '@velmora/contract';
import { DEMO_EMAIL } from '../demo/accounts.ts';
import fs from 'node:fs';
import path from 'node:path';
import { authHeaders, buildTestApp, createGuest, createMember, signIn, testDevice, TEST_SCRYPT_COST, type TestApp } from '../testing/index.ts';
import { costOf } from '../domain/accounts/passwords.ts';
import { dummyHash } from '../domain/accounts/dummyHash.ts';

const DEMO_PASSWORD = 'Velmora#2026';

describe('sign-in', () => {
  let t: TestApp;
  before(async () => {
    // Small limits let a few requests reach them: 3 failures for one e-mail from one address, 8
    // for one address over all e-mails.
    t = await buildTestApp({ settings: { SIGNIN_FAILURE_LIMIT: 3, SIGNIN_ADDRESS_FAILURE_LIMIT: 8 } });
  });
  after(() => t.close());

  it('signs the demo member in, whatever the e-mail’s letter case, and stores the device', async () => {
    const res = await signIn(t.app, 'Demo@Velmora.SHOP', DEMO_PASSWORD);
    assert.equal(res.statusCode, 200, res.body);
    const { auth, profile } = res.json<SignInAnswer>();
    // 32 random bytes in base64url without padding take 43 characters, since 256 bits at 6 per
    // character is 42.7, rounded up.
    assert.match(auth, /^[A-Za-z0-9_-]{43}$/);
    assert.deepEqual(profile, {
      CurrencyId: 179,
      CurrencyName: 'JOD',
      email: DEMO_EMAIL,
      name: 'Demo Member',
      createDate: '2024-01-15T09:00:00.000Z',
      img: '',
      countryId: 400,
      languageId: 1,
    });
    // The highest id is the session just made, as no other sign-in runs at the same time.
    const session = await t.ctx.db.selectFrom('sessions').selectAll().orderBy('id', 'desc').executeTakeFirstOrThrow();
    assert.equal(session.fcm, testDevice.fcm);
    assert.equal(session.device_id, testDevice.deviceID);
    assert.notEqual(session.token_hash, auth, 'only a hash of the token is stored');
    assert.equal((await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(auth) })).statusCode, 200);
  });

  it('answers a wrong password and an unknown e-mail alike, in the default language', async () => {
    const answers = [];
    // A known e-mail with a wrong password, an unknown one with a password that is right for
    // someone else, and both wrong. Status and body must be equal, or the answer would reveal
    // which e-mails have accounts.
    for (const [email, password] of [
      [DEMO_EMAIL, 'wrong-password'],
      ['nobody@velmora.shop', DEMO_PASSWORD],
      ['nobody-else@velmora.shop', 'wrong-password'],
    ]) {
      // One failure for each e-mail and three for the address stay below both limits, so no 429
      // mixes in.
      const res = await signIn(t.app, email, password, '10.0.0.1');
      answers.push([res.statusCode, res.body]);
    }
    assert.equal(answers[0][0], 400);
    // Looks for an Arabic letter inside msg; the u flag is needed for \p{Script=Arabic}.
    assert.match(String(answers[0][1]), /"msg":"[^"]*\p{Script=Arabic}/u);
    assert.deepEqual(answers[1], answers[0]);
    assert.deepEqual(answers[2], answers[0]);
  });

  it('slows down repeated failures for one e-mail from one address, even with the right password, saying when to try again', async () => {
    const member = await createMember(t.app);
    // All three failures still answer 400; it is the fourth attempt that finds the limit of 3 used
    // up.
    for (let i = 0; i < 3; i++) assert.equal((await signIn(t.app, member.email, 'wrong-pass', '10.0.0.2')).statusCode, 400);
    // Capitals must not open a fresh counter, and the right password must not get past a full one.
    const blocked = await signIn(t.app, member.email.toUpperCase(), member.password, '10.0.0.2');
    assert.equal(blocked.statusCode, 429);
    assert.match(blocked.json<{ msg: string }>().msg, /15 دقيقة/);
    // The header gives seconds for programs, while the message gives minutes for people.
    assert.equal(blocked.headers['retry-after'], String(t.ctx.settings.SIGNIN_FAILURE_WINDOW_SECONDS));
    // The address has only 3 of its 8 failures, so another e-mail still gets in.
    assert.equal((await signIn(t.app, DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.2')).statusCode, 200, 'another e-mail from that address');
  });

  it("does not let a stranger's wrong guesses shut the member out at the member's own address", async () => {
    const member = await createMember(t.app);
    // Five guesses pass the limit of 3 for this pair of e-mail and address but stay below the
    // address limit of 8.
    for (let i = 0; i < 5; i++) await signIn(t.app, member.email, `stranger-${i}`, '10.0.7.1');
    assert.equal((await signIn(t.app, member.email, member.password, '10.0.7.1')).statusCode, 429, 'the stranger is held back');
    // The counter belongs to e-mail and address together; counting by e-mail alone would make this
    // a 429.
    assert.equal((await signIn(t.app, member.email, member.password, '10.0.7.2')).statusCode, 200, 'the member is not');
  });

  it('slows down one address trying many e-mails', async () => {
    // Each e-mail fails just once, so the limit per e-mail plays no part and only the address
    // total of 8 can block the next attempt, which has the right password.
    for (let i = 0; i < 8; i++) await signIn(t.app, `guess${i}@velmora.shop`, 'guess-pass', '10.0.0.9');
    assert.equal((await signIn(t.app, DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.9')).statusCode, 429);
    assert.equal((await signIn(t.app, DEMO_EMAIL, DEMO_PASSWORD, '10.0.0.10')).statusCode, 200);
  });

  it('ends the session on sign-out; the token then gets 401', async () => {
    const { token } = await createMember(t.app);
    // A second session, of another account, shows at the end that sign-out closes only the session
    // whose token was sent.
    const other = await signIn(t.app, DEMO_EMAIL, DEMO_PASSWORD);
    const signOut = () => t.app.inject({ method: 'POST', url: '/v1/Signout', headers: authHeaders(token), payload: '' });
    assert.equal((await signOut()).statusCode, 200);
    assert.equal((await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(token) })).statusCode, 401);
    // The ended token is no longer good for anything, not even for signing out again.
    assert.equal((await signOut()).statusCode, 401);
    const otherToken = other.json<SignInAnswer>().auth;
    assert.equal((await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(otherToken) })).statusCode, 200);
  });

  it('ends a session left unused too long, or begun too long ago, and keeps one in use alive', async () => {
    const day = 86_400_000;
    const { SESSION_IDLE_DAYS, SESSION_MAX_DAYS } = t.ctx.settings;
    const profile = (token: string) => t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(token) });
    // Ages are set relative to the settings, a day past or a day short of a limit. With an idle
    // limit of 30 days, the idle case was last seen 31 days ago and begun 60 days ago. The too-old
    // case was seen only yesterday, so its age since creation is what ends it.
    const cases = [
      { name: 'idle', created: Date.now() - 2 * SESSION_IDLE_DAYS * day, seen: Date.now() - (SESSION_IDLE_DAYS + 1) * day, status: 401 },
      { name: 'too old', created: Date.now() - (SESSION_MAX_DAYS + 1) * day, seen: Date.now() - day, status: 401 },
      { name: 'in use', created: Date.now() - (SESSION_MAX_DAYS - 1) * day, seen: Date.now() - (SESSION_IDLE_DAYS - 1) * day, status: 200 },
    ];
    for (const c of cases) {
      const { token } = await createMember(t.app);
      // The newest session is the one createMember just opened; its times are then rewritten in
      // place of waiting for days.
      const session = await t.ctx.db.selectFrom('sessions').select('id').orderBy('id', 'desc').executeTakeFirstOrThrow();
      await t.ctx.db.updateTable('sessions').set({ created: c.created, last_seen: c.seen }).where('id', '=', session.id).execute();
      assert.equal((await profile(token)).statusCode, c.status, c.name);
      // This after is the session row once the request is done; inside the loop it hides the test
      // hook of the same name.
      const after = await t.ctx.db.selectFrom('sessions').select(['last_seen', 'ended']).where('id', '=', session.id).executeTakeFirstOrThrow();
      // last_seen was set days back, so a value within the last minute can only come from the
      // request itself. A refused session must also be marked as ended in the table, not merely
      // turned away.
      if (c.status === 200) assert.ok(after.last_seen > Date.now() - 60_000, 'its use is written');
      else assert.equal(after.ended, 1, c.name);
    }
  });
});

describe('guest entry and sign-up', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('gives each guest entry its own account', async () => {
    // The second argument is the language, which each profile must give back as its languageId.
    const [a, b] = [await createGuest(t.app, 1), await createGuest(t.app, 2)];
    const profile = (token: string) => t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(token) });
    const [pa, pb] = [(await profile(a)).json(), (await profile(b)).json()];
    assert.equal(pa.isGuest, true);
    assert.equal(pa.languageId, 1);
    assert.equal(pb.languageId, 2);
    const guests = await t.ctx.db.selectFrom('accounts').select('id').where('is_guest', '=', 1).execute();
    // The app is new for this group and nothing else here has entered as a guest before, so the
    // count is exactly these two.
    assert.equal(guests.length, 2);
  });

  // The text '1' must not be converted to a number. An undefined value is dropped when the payload
  // becomes JSON, so the last case sends no languageId at all.
  for (const [name, languageId] of [
    ['unknown language', 7],
    ['language as text', '1'],
    ['no language', undefined],
  ] as const) {
    it(`refuses a guest entry with ${name}`, async () => {
      const res = await t.app.inject({ method: 'POST', url: '/v1/Guest', payload: { ...testDevice, languageId } });
      assert.equal(res.statusCode, 400);
      assert.ok(res.json<{ msg: string }>().msg);
    });
  }

  // Must stay a sign-up that would succeed: each refusal below changes only what it names, and any
  // other error in here could be what gets refused instead. Language 2 makes the messages English,
  // which the patterns rely on.
  const valid = {
    ...testDevice,
    email: 'sara@example.test',
    name: 'Sara',
    phone: '+962791234567',
    password: 'secret-1x',
    passwordConf: 'secret-1x',
    languageId: 2,
    gender: 2,
  };
  // Name, the change to the valid body, and a pattern for the message. Cases on password quality
  // change both password fields together, so that a mismatch isn't the reason for the refusal.
  // Language 9 is unknown, so that answer comes in the default language, Arabic.
  const refusals: Array<[string, Record<string, unknown>, RegExp]> = [
    ['empty e-mail', { email: '' }, /fill in all/],
    ['empty name', { name: '' }, /fill in all/],
    ['empty confirmation', { passwordConf: '' }, /fill in all/],
    ['short name', { name: 'Sa' }, /short name/],
    ['short password', { password: 'abcde', passwordConf: 'abcde' }, /short password/],
    ['a most used password', { password: '123456', passwordConf: '123456' }, /too common/],
    ['a most used password in capitals', { password: 'PASSWORD', passwordConf: 'PASSWORD' }, /too common/],
    ['passwords differ', { passwordConf: 'secret2' }, /do not match/],
    ['phone without +', { phone: '962791234567' }, /phone/],
    ['phone invalid for its country', { phone: '+96212' }, /phone/],
    ['phone with spaces', { phone: '+962 79 123 4567' }, /phone/],
    ['e-mail without domain', { email: 'sara@example' }, /email/],
    ['e-mail with a blank', { email: 'sa ra@example.test' }, /email/],
    ['unknown language (answered in the default language)', { languageId: 9 }, /اللغة/],
    ['gender out of range', { gender: 3 }, /not valid/],
    ['name as number', { name: 12345 }, /not valid/],
  ];
  // Runs before the successful sign-up below, which creates this same e-mail; afterwards the check
  // for zero accounts could not hold.
  for (const [name, change, msg] of refusals) {
    it(`refuses a sign-up: ${name}`, async () => {
      const res = await t.app.inject({ method: 'POST', url: '/v1/Signup', payload: { ...valid, ...change } });
      assert.equal(res.statusCode, 400);
      assert.match(res.json<{ msg: string }>().msg, msg);
      // email_key holds the form of the address used for comparing, in lower case here.
      const count = await t.ctx.db.selectFrom('accounts').select('id').where('email_key', '=', 'sara@example.test').execute();
      assert.equal(count.length, 0, 'nothing is written');
    });
  }

  it('signs up once per e-mail, without regard to case, and signs the new member in', async () => {
    // The unchanged valid body is accepted, which also confirms that the refusals above came from
    // their changes.
    const res = await t.app.inject({ method: 'POST', url: '/v1/Signup', payload: valid });
    assert.equal(res.statusCode, 200, res.body);
    const { auth, profile } = res.json<SignInAnswer>();
    assert.equal(profile.email, 'sara@example.test');
    assert.equal(profile.languageId, 2);
    const me = (await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(auth) })).json();
    assert.equal(me.phone, '+962791234567');
    assert.equal(me.GenderId, 2);

    // Only the letter case differs, and it must still count as the same e-mail.
    const again = await t.app.inject({ method: 'POST', url: '/v1/Signup', payload: { ...valid, email: 'SARA@Example.test' } });
    assert.equal(again.statusCode, 400);
    assert.match(again.json<{ msg: string }>().msg, /already/);
    // Signing in with yet another mix of capitals finds the same account.
    assert.equal((await signIn(t.app, 'sara@EXAMPLE.test', 'secret-1x')).statusCode, 200);
  });

  it('lets only one of two racing sign-ups for one e-mail through', async () => {
    const body = { ...valid, email: 'race@example.test' };
    // Three requests start together, so all may find the e-mail free before one has written it; a
    // check before the insert would not be enough by itself.
    const results = await Promise.all([1, 2, 3].map(() => t.app.inject({ method: 'POST', url: '/v1/Signup', payload: body })));
    // Sorted because any of the three may win; the losers get the ordinary 400 and not a server
    // error.
    assert.deepEqual(results.map((r) => r.statusCode).sort(), [200, 400, 400]);
  });
});

describe('a shop whose default language is English', () => {
  let t: TestApp;
  before(async () => {
    // Language 2 is English; the other groups run with the Arabic default.
    t = await buildTestApp({ settings: { DEFAULT_LANGUAGE: 2 } });
  });
  after(() => t.close());

  it('refuses an Arabic sign-up in Arabic and a failed sign-in in English', async () => {
    // The form carries languageId 1, so its refusal for the two-letter name comes in Arabic
    // despite the English default.
    const signup = await t.app.inject({
      method: 'POST',
      url: '/v1/Signup',
      payload: { ...testDevice, email: 'huda@example.test', name: 'Hu', phone: '+962791234567', password: 'secret-1x', passwordConf: 'secret-1x', languageId: 1, gender: 2 },
    });
    assert.equal(signup.statusCode, 400);
    assert.equal(signup.json<{ msg: string }>().msg, 'الاسم قصير جدا');
    // A failed sign-in for an unknown e-mail has no account to take a language from, so the
    // default applies.
    const signin = await signIn(t.app, 'nobody@example.test', 'secret-1x');
    assert.equal(signin.statusCode, 400);
    assert.match(signin.json<{ msg: string }>().msg, /not correct/);
  });
});

describe('throttles counted before the work', () => {
  let t: TestApp;
  before(async () => {
    // Each limit is the number of attempts let through; the next one gets 429.
    t = await buildTestApp({ settings: { SIGNIN_ADDRESS_FAILURE_LIMIT: 3, SIGNUP_ADDRESS_LIMIT: 2, RESET_EMAIL_LIMIT: 2, RESET_ADDRESS_LIMIT: 3 } });
  });
  after(() => t.close());
  const signUp = (remoteAddress: string, email: string) =>
    t.app.inject({
      method: 'POST',
      url: '/v1/Signup',
      remoteAddress,
      payload: { ...testDevice, email, name: 'Limit Tester', phone: '+962791234567', password: 'secret-pass-1', passwordConf: 'secret-pass-1', languageId: 2 },
    });
  // The address is passed in so that the limits per e-mail and per address can be reached
  // separately.
  const askReset = (email: string, remoteAddress: string) => t.app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email }, remoteAddress });

  it('gives a successful sign-in its attempt back, so members behind one address keep signing in', async () => {
    // Six successes exceed the address limit of 3; if an attempt counted beforehand weren't handed
    // back on success, the fourth would be refused.
    for (let i = 0; i < 6; i++) assert.equal((await signIn(t.app, DEMO_EMAIL, DEMO_PASSWORD, '10.40.0.1')).statusCode, 200, `sign-in ${i}`);
  });

  it('limits sign-ups per address', async () => {
    assert.equal((await signUp('10.40.0.2', 'limit-1@example.test')).statusCode, 200);
    assert.equal((await signUp('10.40.0.2', 'limit-2@example.test')).statusCode, 200);
    const third = await signUp('10.40.0.2', 'limit-3@example.test');
    assert.equal(third.statusCode, 429);
    assert.ok(third.json<{ msg: string }>().msg);
    // The e-mail refused a moment ago now succeeds from another address, so the count is per
    // address and the refused attempt left no account behind.
    assert.equal((await signUp('10.40.0.3', 'limit-3@example.test')).statusCode, 200);
  });

  it('limits reset requests per e-mail and per address, known e-mail or not', async () => {
    // Each request for one e-mail comes from a different address, so its limit of 2 is what stops
    // the third. Over both rounds each address sends 2 requests, below its own limit of 3. The
    // capitals in the second request must count toward the same e-mail.
    for (const email of ['nobody-here@example.test', 'new@velmora.shop']) {
      assert.equal((await askReset(email, '10.40.1.1')).statusCode, 200);
      assert.equal((await askReset(email.toUpperCase(), '10.40.1.2')).statusCode, 200);
      assert.equal((await askReset(email, '10.40.1.3')).statusCode, 429, email);
    }
    // Here the address stays and the e-mail changes: three pass and the fourth meets the address
    // limit of 3, though every e-mail is asked for only once.
    assert.equal((await askReset('other-1@example.test', '10.40.1.9')).statusCode, 200);
    assert.equal((await askReset('other-2@example.test', '10.40.1.9')).statusCode, 200);
    assert.equal((await askReset('other-3@example.test', '10.40.1.9')).statusCode, 200);
    assert.equal((await askReset('other-4@example.test', '10.40.1.9')).statusCode, 429);
  });
});

describe('password reset off the request path', () => {
  let t: TestApp;
  before(async () => {
    // Raised so the repeated requests for one member are never throttled.
    t = await buildTestApp({ settings: { RESET_EMAIL_LIMIT: 10 } });
  });
  after(() => t.close());
  // The count may come from the driver as another type than number, so it is converted before the
  // sums and strict comparisons.
  const count = async (table: 'mail_jobs' | 'reset_codes') =>
    Number((await t.ctx.db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  const askReset = (email: string) => t.app.inject({ method: 'POST', url: '/v1/PasswordRest/Step1', payload: { email } });

  it('does the same work for a known and an unknown e-mail; the worker mails the known one its one live code', async () => {
    const member = await createMember(t.app);
    for (const email of [member.email, 'unknown-person@example.test']) {
      const [jobs, codes] = [await count('mail_jobs'), await count('reset_codes')];
      assert.equal((await askReset(email)).statusCode, 200);
      // Exactly one job is queued either way, so neither the answer nor the work done on the
      // request tells whether the e-mail has an account.
      assert.equal(await count('mail_jobs'), jobs + 1, email);
      assert.equal(await count('reset_codes'), codes, 'no code is made while the caller waits');
    }
    // Both queued jobs are processed, yet only one code comes out: the job for the unknown e-mail
    // ends without making any.
    assert.equal(await t.drainMail(), 2);
    assert.equal(await count('mail_jobs'), 0);
    assert.equal(await count('reset_codes'), 1);

    // a newer code replaces the older one
    const codeOf = () => {
      const dir = t.ctx.settings.OUTBOX_DIR;
      // File names are sorted and the last is taken as the newest mail, which relies on names that
      // sort in the order they were written.
      const mails = fs.readdirSync(dir).filter((f) => f.endsWith('.json')).sort();
      return new URL((JSON.parse(fs.readFileSync(path.join(dir, mails.at(-1)!), 'utf8')) as { link: string }).link).searchParams.get('code')!;
    };
    const first = codeOf();
    await askReset(member.email);
    await t.drainMail();
    const second = codeOf();
    assert.notEqual(second, first);
    const page = (code: string) => t.app.inject({ method: 'GET', url: `/pages/reset-password?code=${code}` });
    // Asking again ends the earlier link, so only the latest mail works: the first code gets 400,
    // the second 200.
    assert.equal((await page(first)).statusCode, 400);
    assert.equal((await page(second)).statusCode, 200);
  });
});

describe('a change of the hash cost', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());
  // Reads the cost out of the stored hash itself, since each hash carries the cost it was made
  // with.
  const storedCost = async (email: string) => {
    const row = await t.ctx.db.selectFrom('accounts').select('password_hash').where('email', '=', email).executeTakeFirstOrThrow();
    return costOf(row.password_hash ?? '');
  };

  it('hashes a password again at the new cost when it signs in, and checks unknown e-mails at the cost most hashes have', async () => {
    // Both members are hashed at the test cost before the setting changes, so any later difference
    // comes from how they sign in.
    const [signsIn, mistypes] = [await createMember(t.app), await createMember(t.app)];
    // Changes the running app's settings object directly; old hashes keep their cost and must
    // still verify.
    t.ctx.settings.SCRYPT_COST = TEST_SCRYPT_COST * 2;
    // A wrong password must not renew the hash, because the plain password needed to make a new
    // one isn't known to be right; hence the old cost expected for this member below.
    assert.equal((await signIn(t.app, mistypes.email, 'not-the-password')).statusCode, 400);
    assert.equal((await signIn(t.app, signsIn.email, signsIn.password)).statusCode, 200);
    assert.equal(await storedCost(signsIn.email), TEST_SCRYPT_COST * 2);
    assert.equal(await storedCost(mistypes.email), TEST_SCRYPT_COST);
    // The second sign-in is checked against the new hash, which shows that the rewrite kept the
    // password valid.
    assert.equal((await signIn(t.app, signsIn.email, signsIn.password)).statusCode, 200);
    // most stored hashes still have the old cost, so an unknown e-mail costs what a known one does
    assert.equal(costOf(await dummyHash(t.ctx, Date.now() + 3600_000)), TEST_SCRYPT_COST);
  });
});
