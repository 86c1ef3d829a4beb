/*
 * Serves a tiny web build from a test app and checks the headers and bytes that come back. The
 * setup writes an index page without compressed copies and a script with both a brotli and a gzip
 * copy, and later tests rely on that difference. Requests go through `inject`, so no port is
 * opened. Two tests skip HTTP and call the policy builder and the Accept-Encoding reader directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from '../testing/index.ts';
import { acceptedEncodings } from '../http/acceptEncoding.ts';
import { createHash } from 'node:crypto';
import { CONTENT_FRAME_SCRIPT } from '@velmora/contract';
import { appPagePolicy } from './web.ts';

describe('the web build, compressed and cached', () => {
  let t: TestApp;
  const script = 'run();'.repeat(500);
  // The name meets both conditions for long caching: it lies under `_expo/static/` and carries 16
  // hex digits between a dash and a dot.
  const scriptPath = '_expo/static/js/web/entry-0123456789abcdef.js';
  before(async () => {
    // Files can be written after the app is built, because the route looks on disk at each
    // request.
    t = await buildTestApp({ seed: 'none', serveWeb: true });
    const web = t.ctx.settings.WEB_DIR;
    const file = path.join(web, scriptPath);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(file, script);
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(script));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(script));
  });
  after(() => t.close());

  // With no encoding given the header is left out entirely, which is a separate case from sending
  // `identity`.
  const get = (url: string, acceptEncoding?: string) =>
    t.app.inject({ method: 'GET', url: `/${url}`, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  const decoded = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

  // With equal weights brotli wins even when gzip is listed first, and `*` also gets brotli. A
  // weight of 0 rules an encoding out, so `br;q=0, gzip;q=0.5` falls to gzip.
  for (const [acceptEncoding, expected] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ] as const) {
    it(`sends ${expected ?? 'the plain file'} for Accept-Encoding: ${acceptEncoding ?? '(none)'}`, async () => {
      const res = await get(scriptPath, acceptEncoding);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], expected);
      assert.match(String(res.headers['content-type']), /text\/javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Expected on the plain answers too, since a cache must not hand one browser's copy to
      // another that accepts different encodings.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      assert.equal(decoded(res.rawPayload, expected).toString('utf8'), script);
    });
  }

  it('has the index page checked on every load, and sends a file without copies as it is', async () => {
    // `Main/Home` has no file extension and no file of its own, so it falls through to the index
    // page.
    for (const url of ['', 'Main/Home']) {
      const res = await get(url, 'br, gzip');
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.equal(res.body, '<html>app</html>');
    }
  });

  it('lets the page run scripts of its own origin, its own inline ones and the content frames\' one, and no other', () => {
    const inline = 'document.documentElement.dir = "rtl";';
    // The second script has a `src`, so it must add no hash; `'self'` already covers it.
    const policy = appPagePolicy(`<html><head><script>${inline}</script><script src="/_expo/app.js" defer></script></head></html>`);
    const scriptSrc = policy.split('; ').find((p) => p.startsWith('script-src '))!.split(' ');
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // `slice(1)` drops the directive's name. Order matters in this comparison: own origin, then
    // the page's inline scripts, then the content frames' script.
    assert.deepEqual(scriptSrc.slice(1), ["'self'", hash(inline), hash(CONTENT_FRAME_SCRIPT)]);
    assert.ok(!policy.includes('unsafe-inline'));
  });

  it("marks every answer, the API's too, as of the type it says", async () => {
    // The four addresses are a page, a static file, an API answer and an API path that does not
    // exist, so the header is checked on an error as well.
    for (const url of ['', scriptPath, 'v1/Language', 'v1/NoSuchThing']) assert.equal((await get(url)).headers['x-content-type-options'], 'nosniff', url);
  });

  it('has the service worker and the manifest checked on every load, the worker with the whole shop as its scope', async () => {
    const web = t.ctx.settings.WEB_DIR;
    // Neither name carries a hash, so both files get `no-cache`. Only the exact name `sw.js` earns
    // the scope header, which the manifest must lack.
    fs.writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(web, 'manifest.webmanifest'), '{"name":"Velmora"}');
    const worker = await get('sw.js', 'br, gzip');
    assert.equal(worker.statusCode, 200);
    assert.equal(worker.headers['cache-control'], 'no-cache');
    assert.equal(worker.headers['service-worker-allowed'], '/');
    assert.match(String(worker.headers['content-type']), /^text\/javascript/);
    const manifest = await get('manifest.webmanifest');
    assert.equal(manifest.headers['cache-control'], 'no-cache');
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
    assert.equal(manifest.headers['service-worker-allowed'], undefined);
  });

  it('reads weights from Accept-Encoding', () => {
    // Names match in any letter case, and a weight as small as 0.001 still counts as accepted.
    assert.deepEqual(acceptedEncodings('BR;q=1.0, GZIP;q=0.001').map((e) => e.name), ['br', 'gzip']);
    // `*;q=0` refuses only encodings not named, so gzip stays. In the next case a weight that is
    // not a number drops its encoding.
    assert.deepEqual(acceptedEncodings('*;q=0, gzip').map((e) => e.name), ['gzip']);
    assert.deepEqual(acceptedEncodings('br;q=abc').map((e) => e.name), []);
  });
});
