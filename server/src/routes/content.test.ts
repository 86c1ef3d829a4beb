import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ArticleAnswer, ArticlesAnswer, RecipeAnswer, RecipesAnswer } from '@velmora/contract';
import { buildTestApp, visitor, type TestApp } from '../testing/index.ts';
import { sanitiseHtml } from '../domain/sanitise.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

const get = (url: string) => visitor(shop).get(url);

describe('GET Article', () => {
  it('counts a view on every read', async () => {
    const first = (await get('/v1/Article?link=benefits-of-oats')).json<ArticleAnswer>().d;
    const second = (await get('/v1/Article?link=benefits-of-oats')).json<ArticleAnswer>().d;
    assert.equal(second.views, first.views + 1);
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
