/*
 * Checks the Android asset links file with two test apps, one with certificate fingerprints and
 * one without, and then checks that malformed settings are refused. The fingerprints pass through
 * readSettings first, so the test covers the way from the raw environment text to the JSON answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../settings.ts';
import { buildTestApp, type TestApp } from '../testing/index.ts';

/**
 * Lower case on purpose: the answer is expected in capitals, which shows that reading the settings
 * normalises it.
 */
const RELEASE_KEY = 'a1:b2:c3:d4:e5:f6:07:18:29:3a:4b:5c:6d:7e:8f:90:a1:b2:c3:d4:e5:f6:07:18:29:3a:4b:5c:6d:7e:8f:90';
const UPLOAD_KEY = '00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF';

describe('/.well-known/assetlinks.json', () => {
  let named: TestApp;
  let unnamed: TestApp;
  before(async () => {
    // Comma and blank between the two test the splitting and trimming as well.
    const { ANDROID_CERT_FINGERPRINTS } = readSettings({ ANDROID_CERT_FINGERPRINTS: `${RELEASE_KEY}, ${UPLOAD_KEY}` });
    named = await buildTestApp({ seed: 'none', serveWeb: true, settings: { ANDROID_CERT_FINGERPRINTS } });
    unnamed = await buildTestApp({ seed: 'none', serveWeb: true });
  });
  after(async () => {
    await named.close();
    await unnamed.close();
  });

  it("names the app and its signing certificates, so Android lets the app open the shop's links", async () => {
    const res = await named.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    // The whole document is compared, so the order of the fingerprints counts too.
    assert.deepEqual(res.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.velmora.shop', sha256_cert_fingerprints: [RELEASE_KEY.toUpperCase(), UPLOAD_KEY] },
      },
    ]);
  });

  it('is not found while no certificate is set', async () => {
    const res = await unnamed.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 404);
    assert.equal(typeof res.json().msg, 'string');
  });

  // The second value pairs a good fingerprint with a bad one: one bad entry must fail the whole
  // list.
  for (const [setting, value] of [
    ['ANDROID_CERT_FINGERPRINTS', 'A1:B2:C3'],
    ['ANDROID_CERT_FINGERPRINTS', `${RELEASE_KEY},not-a-fingerprint`],
    ['ANDROID_APP_PACKAGE', 'velmora'],
  ] as const) {
    it(`stops the start on ${setting}=${value}`, () => {
      // The error has to name the setting, so whoever starts the server can see which one to
      // correct.
      assert.throws(() => readSettings({ [setting]: value }), new RegExp(setting));
    });
  }
});
