import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ArticleAnswer, ArticlesAnswer, RecipeAnswer, RecipesAnswer } from '@velmora/contract';
import { buildTestApp, createGuest, visitor, type TestApp } from '../testing/index.ts';
import { VIEW_WINDOW_MS, readArticle, withAbsoluteMedia } from '../domain/content.ts';
import { publicMediaRoot } from '../settings.ts';
import { sanitiseHtml } from '../domain/sanitise.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

const get = (url: string) => visitor(shop).get(url);

describe('GET Article', () => {
  it('counts a view once per viewer and hour', async () => {
    const views = async (remoteAddress: string, token?: string) => {
      const headers = token ? { auth: token } : {};
      const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', remoteAddress, headers });
      return res.json<ArticleAnswer>().d.views;
    };
    const first = await views('10.1.0.1');
    const again = await Promise.all(Array.from({ length: 20 }, () => views('10.1.0.1')));
    assert.deepEqual(new Set(again), new Set([first]));
    assert.equal(await views('10.1.0.2'), first + 1);
    // a session is a viewer of its own, wherever it calls from
    const guest = await createGuest(shop.app);
    assert.equal(await views('10.1.0.1', guest), first + 2);
    assert.equal(await views('10.1.0.3', guest), first + 2);
    const anHourLater = Date.now() + VIEW_WINDOW_MS + 1;
    const later = await readArticle(shop.ctx.db, 1, 'http://x/media', 'benefits-of-oats', 'ip:10.1.0.1', anHourLater);
    assert.equal(later?.views, first + 3);
  });

  // links routed out of content keep what followed the key in the address
  for (const link of ['benefits-of-oats', 'benefits-of-oats?ref=related', 'benefits-of-oats%3Fref%3Drelated', 'benefits-of-oats#top']) {
    it(`finds the article for the link ${link}`, async () => {
      const res = await get(`/v1/Article?link=${link}`);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json<ArticleAnswer>().d.link, 'benefits-of-oats');
    });
  }

  for (const [url, status] of [['/v1/Article?link=no-such-article', 404], ['/v1/Article', 400], ['/v1/Cook?id=999', 404], ['/v1/Cook?id=x', 400]] as const) {
    it(`answers ${status} for ${url}`, async () => assert.equal((await get(url)).statusCode, status));
  }

  it('gives pictures in the HTML a full address on the host the caller used', async () => {
    // An emulator reaches the server as 10.0.2.2; 127.0.0.1 would be the emulator itself.
    const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', headers: { host: '10.0.2.2:8080' } });
    const { contents } = res.json<ArticleAnswer>().d;
    const sources = [...contents.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(sources.length > 0);
    assert.ok(sources.every((src) => src.startsWith('http://10.0.2.2:8080/media/x2/')), sources.join(' '));
  });

  it('writes a media root into the HTML as it is, "$" sequences included', () => {
    assert.equal(withAbsoluteMedia('<p><img alt="" src="/media/a.png"></p>', 'http://h/$&$1$$/media'), '<p><img alt="" src="http://h/$&amp;$1$$/media/a.png"></p>');
  });

  // A Host header is the caller's to choose; only a plain host[:port] may reach the HTML.
  for (const host of ['evil.example"><img src=x onerror=alert(1)><x y="', "a$'b$&c$1.example", 'a b.example', 'x.example/<p>']) {
    it(`writes no part of the host ${JSON.stringify(host)} into the HTML`, async () => {
      const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', headers: { host } });
      assert.equal(res.statusCode, 200, res.body);
      const { contents, image } = res.json<ArticleAnswer>().d;
      const sources = [...contents.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(sources.length > 0);
      assert.ok(sources.every((src) => src.startsWith(`${publicMediaRoot(shop.ctx.settings)}/x2/`)), sources.join(' '));
      assert.ok(image.startsWith(publicMediaRoot(shop.ctx.settings)));
      assert.doesNotMatch(contents, /onerror|evil|\$/);
    });
  }
});

describe('content lists and recipes', () => {
  it('pages articles 20 at a time, and the QR campaign on its own', async () => {
    const sizes = [];
    for (let index = 0; index < 3; index++) sizes.push((await get(`/v1/Article/Index?index=${index}`)).json<ArticlesAnswer>().d.length);
    assert.deepEqual(sizes, [20, 20, 0]);
    const qr = (await get('/v1/Article/Index?index=0&isQrCode=true')).json<ArticlesAnswer>().d;
    assert.ok(qr.length > 0 && qr.length < 20);
  });

  it('pages recipes, and a recipe without a method has an empty one', async () => {
    const pages = [0, 1].map((index) => get(`/v1/Cook/Index?index=${index}`));
    const [first, second] = await Promise.all(pages);
    const ids = [...first.json<RecipesAnswer>().cooks1, ...second.json<RecipesAnswer>().cooks1].map((r) => r.cook.id);
    assert.equal(new Set(ids).size, 40);
    const answers = await Promise.all(ids.map((id) => get(`/v1/Cook?id=${id}`)));
    const recipes = answers.map((a) => a.json<RecipeAnswer>().d);
    assert.ok(recipes.every((r) => r.media.length > 0 && r.details.length > 0));
    assert.ok(recipes.some((r) => r.cook_method === ''));
  });

  it('stores only sanitised HTML', async () => {
    const { db } = shop.ctx;
    const texts = [
      ...(await db.selectFrom('articles').select(['contents_ar as a', 'contents_en as b']).execute()),
      ...(await db.selectFrom('recipes').select(['details_en as a', 'method_ar as b']).execute()),
      ...(await db.selectFrom('products').select(['description_ar as a', 'members_description_en as b']).execute()),
    ].flatMap((r) => [r.a, r.b ?? '']);
    for (const html of texts) assert.equal(sanitiseHtml(html), html);
  });
});
