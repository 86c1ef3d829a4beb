/*
 * Drives the profile routes over HTTP against one test app that the whole suite shares. Tests that
 * write make fresh members or guests, so their changes cannot disturb each other or the seeded
 * accounts. After a write or a refusal they mostly read the profile back, because a status alone
 * would not show what was stored.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ProfileAnswer } from '@velmora/contract';
import { authHeaders, buildTestApp, createGuest, createMember, signIn, type TestApp } from '../testing/index.ts';
import { DEMO_EMAIL, NO_LOCATION_EMAIL } from '../demo/accounts.ts';

describe('profile', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  // Does not look at the status, so a refused request shows up as a failed comparison of the
  // fields.
  const profile = async (token: string) =>
    (await t.app.inject({ method: 'GET', url: '/v1/Profile', headers: authHeaders(token) })).json<ProfileAnswer>();
  // The payload is `unknown` so that ill-typed bodies, such as a latitude given as text, can be
  // sent as well.
  const setLocation = (token: string, payload: unknown) =>
    t.app.inject({ method: 'POST', url: '/v1/Profile/Location', headers: authHeaders(token), payload: JSON.stringify(payload) });

  it('gives the seeded members with and without a location', async () => {
    const demo = (await signIn(t.app, DEMO_EMAIL, 'Velmora#2026')).json<{ auth: string }>().auth;
    const fresh = (await signIn(t.app, NO_LOCATION_EMAIL, 'Velmora#2026')).json<{ auth: string }>().auth;
    const p = await profile(demo);
    assert.equal(p.email, DEMO_EMAIL);
    // Tests for truth, so the seeded location must have neither coordinate null nor exactly 0.
    assert.ok(p.lat && p.lng);
    assert.match(p.birthday, /^\d{4}-\d{2}-\d{2}/);
    assert.equal(p.GenderId, 1);
    assert.equal(p.countryId, 400);
    const q = await profile(fresh);
    assert.equal(q.lat, null);
    assert.equal(q.lng, null);
  });

  it('keeps each account’s location to itself, guests included', async () => {
    const a = await createMember(t.app);
    const b = await createMember(t.app);
    const guest = await createGuest(t.app);
    assert.equal((await setLocation(a.token, { lat: 31.95, lng: 35.91 })).statusCode, 200);
    assert.equal((await setLocation(guest, { lat: -33.5, lng: 151.2 })).statusCode, 200);
    assert.deepEqual([(await profile(a.token)).lat, (await profile(a.token)).lng], [31.95, 35.91]);
    // This member never sent a location, so null here shows that the two writes above did not
    // spill over.
    assert.deepEqual([(await profile(b.token)).lat, (await profile(b.token)).email], [null, b.email]);
    assert.deepEqual([(await profile(guest)).lat, (await profile(guest)).lng], [-33.5, 151.2]);
  });

  // Each body breaks the schema in its own way; 90.5 and -181 lie just outside the limits of 90
  // and -180.
  const badLocations: Array<[string, unknown]> = [
    ['latitude above 90', { lat: 90.5, lng: 0 }],
    ['longitude below -180', { lat: 0, lng: -181 }],
    ['text in place of a number', { lat: '31.9', lng: '35.9' }],
    ['missing longitude', { lat: 31.9 }],
    ['null', { lat: null, lng: null }],
  ];
  for (const [name, body] of badLocations) {
    it(`refuses a location: ${name}`, async () => {
      const { token } = await createMember(t.app);
      const res = await setLocation(token, body);
      assert.equal(res.statusCode, 400);
      assert.ok(res.json<{ msg: string }>().msg);
      // A new member starts without a location, so null means the refused body was not stored even
      // in part.
      assert.equal((await profile(token)).lat, null);
    });
  }

  it('saves name, gender and birthday for members; a guest gets 403', async () => {
    const { token } = await createMember(t.app);
    const save = (who: string, payload: unknown) =>
      t.app.inject({ method: 'POST', url: '/v1/Profile', headers: authHeaders(who), payload: JSON.stringify(payload) });
    // 1992 was a leap year, so 29 February is a real day; the same day in 1993 is among the
    // refused ones below.
    assert.equal((await save(token, { name: 'Lina', gender: 2, birthday: '1992-02-29T10:00:00.000Z' })).statusCode, 200);
    const p = await profile(token);
    assert.deepEqual([p.name, p.GenderId, p.birthday], ['Lina', 2, '1992-02-29T10:00:00.000Z']);
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString();
    // In order: a day that rolls over to 1 March, a gender below 1, a date after today, a third
    // digit after the day where only the end or a T may follow, and a name one character over 200.
    for (const bad of [
      { name: 'Lina', gender: 2, birthday: '1993-02-29' },
      { name: 'Lina', gender: 0, birthday: '' },
      { name: 'Lina', gender: 2, birthday: tomorrow },
      { name: 'Lina', gender: 2, birthday: '1992-02-291' },
      { name: 'x'.repeat(201), gender: 2, birthday: '' },
    ]) {
      const res = await save(token, bad);
      assert.equal(res.statusCode, 400, JSON.stringify(bad));
      assert.ok(res.json<{ msg: string }>().msg);
    }
    const kept = await profile(token);
    // Five refusals later the first save must still stand whole, including the valid name and
    // gender that came with a bad birthday.
    assert.deepEqual([kept.name, kept.GenderId, kept.birthday], ['Lina', 2, '1992-02-29T10:00:00.000Z']);
    assert.equal((await save(token, { name: '', gender: 1, birthday: '' })).statusCode, 200, 'an empty name may be saved');
    const guest = await createGuest(t.app);
    // The body is valid for a member, so the 403 can only come from the caller being a guest.
    const refused = await save(guest, { name: 'Guest', gender: 1, birthday: '' });
    assert.equal(refused.statusCode, 403);
    assert.ok(refused.json<{ msg: string }>().msg);
  });
});
