/*
 * Runs the back office routes over a real build folder in two stages: first with nothing built,
 * then with a small page, a script and its Brotli copy written by the nested before hook. The
 * order matters, since the first test needs the folder to have no index.html yet. Requests go in
 * through inject, so no port is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from '../testing/index.ts';

describe('the back office at /admin/', () => {
  let t: TestApp;
  // Kept apart from the page because the policy test hashes exactly this text; a single changed
  // character would give another hash.
  const inline = "document.documentElement.dir = 'rtl';";
  const page = `<!doctype html><html><head><script>${inline}</script><script type="module" src="/admin/assets/index-AbC123xy.js"></script></head><body></body></html>`;
  // 400 repeats make a body that clearly gains from compression.
  const script = 'render();'.repeat(400);
  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

  before(async () => {
    t = await buildTestApp({ seed: 'none', serveWeb: true });
  });
  after(() => t.close());

  it('says the back office is not built yet, rather than serving the shop\'s page', async () => {
    const res = await get('/admin/');
    // The placeholder is a normal 200 but marked no-store, so a reload after the build gets the
    // real page.
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /not built yet/);
    assert.equal(res.headers['cache-control'], 'no-store');
  });

  describe('once built', () => {
    before(() => {
      const dir = t.ctx.settings.ADMIN_WEB_DIR;
      fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
      fs.writeFileSync(path.join(dir, 'index.html'), page);
      fs.writeFileSync(path.join(dir, '.build-complete'), 'now');
      const asset = path.join(dir, 'assets', 'index-AbC123xy.js');
      fs.writeFileSync(asset, script);
      // The compressed copy lies beside the original under the same name plus .br, where the
      // server looks for it.
      fs.writeFileSync(`${asset}.br`, zlib.brotliCompressSync(script));
    });

    it('sends the page with its own script policy, checked on every load, for the page and the paths it routes itself', async () => {
      // A CSP hash source is the base64 SHA-256 of the inline script's text, without its tags.
      const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
      // /admin/products is no file; it has no extension, so it gets the page and the back office's
      // own router takes over.
      for (const url of ['/admin/', '/admin/index.html', '/admin/products']) {
        const res = await get(url);
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.body, page, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
        assert.equal(res.headers['x-frame-options'], 'DENY', url);
        const policy = String(res.headers['content-security-policy']);
        // Only the first directive is compared whole, so script-src has to stay first in the
        // policy.
        assert.equal(policy.split('; ')[0], `script-src 'self' ${hash}`, url);
        assert.match(policy, /frame-ancestors 'none'/);
      }
    });

    it('sends hashed assets compressed and cached for ever', async () => {
      // Both encodings are offered; only a .br copy exists, so br must be chosen.
      const res = await get('/admin/assets/index-AbC123xy.js', { 'accept-encoding': 'gzip, br' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(res.headers['content-type']), /text\/javascript/);
      // rawPayload keeps the bytes as sent; reading the body as text would spoil the compressed
      // data.
      assert.equal(zlib.brotliDecompressSync(res.rawPayload).toString(), script);
    });

    it('leads /admin to /admin/', async () => {
      const res = await get('/admin');
      assert.equal(res.statusCode, 308);
      assert.equal(res.headers.location, '/admin/');
    });

    it('answers 404 with msg for the API\'s unknown paths, missing files, dot files and paths out of the build', async () => {
      // .build-complete really exists in the folder, so its 404 comes from the dot-file rule and
      // not from absence.
      for (const url of ['/admin/v1/no-such-thing', '/admin/assets/missing.js', '/admin/.build-complete', '/admin/%2e%2e/%2e%2e/package.json', '/admin/..%2fpackage.json']) {
        const res = await get(url);
        assert.equal(res.statusCode, 404, url);
        assert.equal(typeof res.json().msg, 'string', url);
      }
    });
  });
});
