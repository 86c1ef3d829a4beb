/*
 * Tests the image route and the web build, each suite with its own app and files written to that
 * app's folders. Files that must stay unreachable hold telling words, so a refusal is judged by
 * its body as well as its status. The web tests depend on their order: the first needs a folder
 * without a build, and the second writes the build that stays for the rest.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from '../testing/index.ts';

describe('media', () => {
  let t: TestApp;
  // The route takes the type from the file name and doesn't inspect the content, so a few bytes
  // are enough.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  before(async () => {
    t = await buildTestApp({ seed: 'none', media: 'own' });
    for (const size of ['x1', 'x2', 'x4']) {
      fs.mkdirSync(path.join(t.ctx.settings.MEDIA_DIR, size), { recursive: true });
      fs.writeFileSync(path.join(t.ctx.settings.MEDIA_DIR, size, 'tea.png'), png);
    }
    // Files a path trick could reach: beside the media folder and in it, but not images.
    fs.writeFileSync(path.join(t.dir, 'secret.png'), 'secret');
    // Both files lie in a valid size folder, so only the name rules keep them back: this one has
    // an image extension but a leading dot, the next a plain name but no image extension.
    fs.writeFileSync(path.join(t.ctx.settings.MEDIA_DIR, 'x2', '.hidden.png'), 'hidden');
    fs.writeFileSync(path.join(t.ctx.settings.MEDIA_DIR, 'x2', 'notes.txt'), 'text');
  });
  after(() => t.close());

  it('serves an image at each size with its type and caching headers', async () => {
    for (const size of ['x1', 'x2', 'x4']) {
      const res = await t.app.inject({ method: 'GET', url: `/media/${size}/tea.png` });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
      assert.match(String(res.headers['cache-control']), /max-age=\d+/);
      assert.deepEqual(res.rawPayload, png);
      // Sending the ETag back must give 304, which spares the client a second download.
      const again = await t.app.inject({
        method: 'GET',
        url: `/media/${size}/tea.png`,
        headers: { 'if-none-match': String(res.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
    }
  });

  // Wrong sizes, parent folders in several spellings, subfolders, dot files, other types and an
  // empty name. An encoded slash is decoded after the route has matched, so ..%2Fsecret.png
  // reaches the handler as the name ../secret.png.
  const refused = [
    '/media/x3/tea.png',
    '/media/X2/tea.png',
    '/media/x2/../secret.png',
    '/media/x2/..%2Fsecret.png',
    '/media/x2/%2e%2e%2fsecret.png',
    '/media/x2/%2E%2E/secret.png',
    '/media/x2/..%5Csecret.png',
    '/media/x2/..\\secret.png',
    '/media/x2/%2Fetc%2Fpasswd',
    '/media/x2/sub/tea.png',
    '/media/x2/.hidden.png',
    '/media/x2/notes.txt',
    '/media/x2/',
    '/media/..%2F..%2Fsecret.png/tea.png',
    '/media/x2/tea.png%00.txt',
  ];
  for (const url of refused) {
    it(`404 for ${url}`, async () => {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 404);
      // These words are the contents of the files planted above.
      assert.doesNotMatch(res.body, /secret|hidden|text/);
    });
  }
});

describe('web app', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ seed: 'none', serveWeb: true });
  });
  after(() => t.close());
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('says the app is being built while there is no build', async () => {
    // No index.html exists yet. The next test writes one, so this test has to run before it.
    const res = await get('/');
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /being built/);
  });

  it('serves the build, with client-side routes falling back to its page', async () => {
    const web = t.ctx.settings.WEB_DIR;
    fs.mkdirSync(path.join(web, '_expo/static/js'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(web, '_expo/static/js/entry-0123456789abcdef.js'), 'run()');
    fs.writeFileSync(path.join(t.dir, 'outside.html'), 'outside');

    // The last two match no file and get the page, so the app's own router can handle them.
    for (const url of ['/', '/Main/Home', '/product?id=3']) {
      const res = await get(url);
      assert.equal(res.body, '<html>app</html>', url);
      assert.match(String(res.headers['content-type']), /text\/html/);
    }
    const js = await get('/_expo/static/js/entry-0123456789abcdef.js');
    assert.equal(js.body, 'run()');
    // The script's name carries a long hexadecimal part, and such a file may be cached without
    // asking again.
    assert.match(String(js.headers['cache-control']), /immutable/);

    // Paths that look like files or belong to another area must not fall back, or a missing script
    // would arrive as HTML with status 200. The last one tries to leave the web folder.
    for (const url of ['/missing.js', '/v1/Nothing', '/media/x9/a.png', '/pages/nothing', '/..%2Foutside.html']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /outside/);
    }
  });

  it('keeps files whose name starts with a dot to itself', async () => {
    const web = t.ctx.settings.WEB_DIR;
    fs.mkdirSync(path.join(web, '.cache'), { recursive: true });
    fs.writeFileSync(path.join(web, '.build-complete'), 'hidden');
    fs.writeFileSync(path.join(web, '.cache', 'a.json'), 'hidden');
    // Covers a dot file, a normal file in a dot folder, an encoded dot, and a detour through
    // another folder to the same file.
    for (const url of ['/.build-complete', '/.cache/a.json', '/%2Ebuild-complete', '/_expo/../.build-complete']) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.doesNotMatch(res.body, /hidden/);
    }
  });

  it("sends the app's page with a content policy that forbids framing, and a referrer policy", async () => {
    // One direct request and one fallback, since both deliver the page and need the same headers.
    for (const url of ['/', '/Main/Home']) {
      const res = await get(url);
      assert.match(String(res.headers['content-security-policy']), /frame-ancestors 'none'/, url);
      assert.match(String(res.headers['content-security-policy']), /object-src 'none'/, url);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    }
  });
});
