/*
 * Checks which language a refusal's message comes in, over whole requests to a test app and on the
 * header parser alone. The request tests share one app, built before them and closed after; each
 * compares the answer's text with the message catalogue or with words on the page. Id 1 stands for
 * Arabic and 2 for English.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { authHeaders, buildTestApp, createMember, type TestApp } from '../testing/index.ts';
import { message } from '../texts/messages.ts';
import { acceptedLanguage } from './language.ts';

describe('the language of refusals', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  // Asserts the 400 itself, so callers compare only the text; the headers are the one thing that
  // varies between calls.
  const signInRefusal = async (headers: Record<string, string>) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/v1/Signin',
      headers,
      payload: { email: 'nobody@example.test', password: 'wrong-password', fcm: 'x', devicemodel: '', deviceBrand: '', deviceName: '', deviceID: '' },
    });
    assert.equal(res.statusCode, 400);
    return res.json<{ msg: string }>().msg;
  };

  it('follows the language the app sends before an account is known, else the default', async () => {
    assert.equal(await signInRefusal({ 'accept-language': 'en' }), message('wrongCredentials', 2));
    assert.equal(await signInRefusal({ 'accept-language': 'ar' }), message('wrongCredentials', 1));
    // French has no language id, so its entry is filtered out and the default answers, just as
    // with no header.
    assert.equal(await signInRefusal({ 'accept-language': 'fr' }), message('wrongCredentials', 1));
    assert.equal(await signInRefusal({}), message('wrongCredentials', 1));
  });

  it("takes the account's language over what the request asks for", async () => {
    const arabicMember = await createMember(t.app, { languageId: 1 });
    // A product id expected not to exist brings a refusal whose text shows the language; the
    // English header is there to lose to the account's Arabic.
    const res = await t.app.inject({
      method: 'GET',
      url: '/v1/Product/Reviews?ProductId=999999&page=0',
      headers: { ...authHeaders(arabicMember.token), 'accept-language': 'en' },
    });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json<{ msg: string }>().msg, message('productNotFound', 1));
  });

  it('says a reset link is no longer valid in the language the browser asks for', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/pages/reset-password?code=no-such-code', headers: { 'accept-language': 'en-GB,en;q=0.9' } });
    assert.equal(res.statusCode, 400);
    assert.match(res.body, /<html lang="en" dir="ltr">/);
    assert.match(res.body, /not valid any more/);
  });

  it('reads Accept-Language by weight and primary subtag', () => {
    // French has weight 1 but no id, so Arabic at 0.5 beats English at 0.4. A weight of 0 drops a
    // language altogether, and a bare * names none, which gives null.
    for (const [header, expected] of [
      ['en-US,en;q=0.9', 2],
      ['fr, ar;q=0.5, en;q=0.4', 1],
      ['ar;q=0.2, en-GB;q=0.8', 2],
      ['en;q=0, ar', 1],
      ['*', null],
      ['', null],
      [undefined, null],
    ] as const) {
      assert.equal(acceptedLanguage(header), expected, String(header));
    }
  });
});
