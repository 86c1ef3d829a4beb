/*
 * Runs the reading of the Android build settings and the release check on made-up environments.
 * Results are compared as values and notes, while a bad value is expected to throw. Nothing is
 * read from the real environment, so the cases do not depend on the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PUSH_OFF_NOTE, readAndroidBuildSettings, releaseAcceptsApiRoot } from './buildSettings.ts';

describe('the Android build settings', () => {
  it('reads a complete set without notes', () => {
    const { settings, notes } = readAndroidBuildSettings({
      EXPO_PUBLIC_API_ROOT: 'https://api.velmora.shop',
      EXPO_PUBLIC_SHOP_WEB_URL: 'https://shop.example/store',
      GOOGLE_SERVICES_FILE: 'secrets/google-services.json',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    });
    // The path "/store" gains its closing slash here, since the address is rebuilt from origin and
    // path.
    assert.equal(settings.shopWebAddress, 'https://shop.example/store/');
    assert.equal(settings.googleServicesFile, 'secrets/google-services.json');
    assert.deepEqual(notes, []);
  });

  it('says what each missing setting leaves out', () => {
    const { settings, notes } = readAndroidBuildSettings({});
    assert.equal(settings.shopWebAddress, 'https://www.velmora.shop/');
    // Push, API root and map tiles give the three notes; the shop address falls back to the
    // contract's address without one.
    assert.equal(notes.length, 3);
    assert.ok(notes.includes(PUSH_OFF_NOTE));
    assert.ok(notes.some((note) => note.startsWith('EXPO_PUBLIC_API_ROOT is not set: debug builds only')));
    assert.ok(notes.some((note) => note.startsWith('EXPO_PUBLIC_MAP_TILE_URL is not set')));
  });

  // Each row spoils one setting and leaves the rest unset, which is accepted, so the error can
  // only come from the setting named.
  for (const [env, named] of [
    [{ EXPO_PUBLIC_API_ROOT: 'api.velmora.shop' }, 'EXPO_PUBLIC_API_ROOT'],
    [{ EXPO_PUBLIC_API_ROOT: 'ftp://api.velmora.shop' }, 'EXPO_PUBLIC_API_ROOT'],
    [{ EXPO_PUBLIC_SHOP_WEB_URL: 'http://www.velmora.shop/' }, 'EXPO_PUBLIC_SHOP_WEB_URL'],
    [{ ANDROID_ALLOW_HTTP_API: 'yes' }, 'ANDROID_ALLOW_HTTP_API'],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/tile.png' }, 'EXPO_PUBLIC_MAP_TILE_URL'],
  ] as const) {
    it(`stops the build on a bad ${named}`, () => {
      // The pattern is tested against the error as text, hence the "Error: " before the name.
      assert.throws(() => readAndroidBuildSettings(env), new RegExp(`^Error: ${named} `));
    });
  }

  it('lets a release build talk plain http only when the setting allows it', () => {
    // An empty root is refused even with plain http allowed, because it starts with neither
    // scheme.
    for (const [apiRoot, allowHttpApi, accepted] of [
      ['https://api.velmora.shop', false, true],
      ['http://10.0.2.2:8080', false, false],
      ['http://192.168.1.20:8080', true, true],
      ['', false, false],
      ['', true, false],
    ] as const) {
      assert.equal(releaseAcceptsApiRoot({ apiRoot, allowHttpApi }), accepted, `${apiRoot || '(none)'} with allowHttpApi ${allowHttpApi}`);
    }
  });
});
