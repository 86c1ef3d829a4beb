/*
 * Checks the article and recipe routes over HTTP against a fully seeded shop, comparing answers
 * with rows read straight from its database. One app serves every test here, so view counts carry
 * over from one request to the next, and the counting test measures differences from its own first
 * reading. The first group covers single articles: views, links, and picture addresses built from
 * the Host header. The second walks whole lists page by page, then checks languages, refused
 * queries and the stored HTML.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ArticleAnswer, ArticlesAnswer, RecipeAnswer, RecipesAnswer } from '@velmora/contract';
import { buildTestApp, createGuest, newMember, visitor, type TestApp } from '../testing/index.ts';
import { VIEW_WINDOW_MS, readArticle, withAbsoluteMedia } from '../domain/content/content.ts';
import { publicMediaRoot } from '../settings.ts';
import { sanitiseHtml } from '../domain/content/sanitise.ts';

/**
 * Assigned in before, so it may be used inside tests but not while the describe bodies are being
 * read.
 */
let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

const get = (url: string) => visitor(shop).get(url);

describe('GET Article', () => {
  it('counts a view once per viewer and hour', async () => {
    // Each call is itself a view and returns the count afterwards. With first at 7, the readings
    // below run 7, 8, 9, 9 and finally 10.
    const views = async (remoteAddress: string, token?: string) => {
      const headers = token ? { auth: token } : {};
      const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', remoteAddress, headers });
      return res.json<ArticleAnswer>().d.views;
    };
    const first = await views('10.1.0.1');
    // Twenty requests at once, so that a check followed by a separate write would show up as extra
    // counts. The set collapses equal answers to one value.
    const again = await Promise.all(Array.from({ length: 20 }, () => views('10.1.0.1')));
    assert.deepEqual(new Set(again), new Set([first]));
    assert.equal(await views('10.1.0.2'), first + 1);
    // a session is a viewer of its own, wherever it calls from
    const guest = await createGuest(shop.app);
    // This address has already been counted without a session, yet the guest adds one. The next
    // call moves the guest to a new address and adds nothing.
    assert.equal(await views('10.1.0.1', guest), first + 2);
    assert.equal(await views('10.1.0.3', guest), first + 2);
    // One millisecond beyond a full window from now, so the earlier view from this address can no
    // longer cover it.
    const anHourLater = Date.now() + VIEW_WINDOW_MS + 1;
    // Called directly because the route offers no way to set the clock. The viewer text must match
    // the form the route builds, "ip:" and the address, or it would count as somebody new.
    const later = await readArticle(shop.ctx.db, 1, 'http://x/media', 'benefits-of-oats', 'ip:10.1.0.1', anHourLater);
    assert.equal(later?.views, first + 3);
  });

  // links routed out of content keep what followed the key in the address
  for (const link of ['benefits-of-oats', 'benefits-of-oats?ref=related', 'benefits-of-oats%3Fref%3Drelated', 'benefits-of-oats#top']) {
    // A second "?" does not start a new query, so link arrives as "benefits-of-oats?ref=related",
    // the same value the percent-encoded form decodes to.
    it(`finds the article for the link ${link}`, async () => {
      const res = await get(`/v1/Article?link=${link}`);
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json<ArticleAnswer>().d.link, 'benefits-of-oats');
    });
  }

  // A well-formed key that matches nothing is 404; a missing or unreadable one is 400.
  for (const [url, status] of [['/v1/Article?link=no-such-article', 404], ['/v1/Article', 400], ['/v1/Cook?id=999', 404], ['/v1/Cook?id=x', 400]] as const) {
    it(`answers ${status} for ${url}`, async () => assert.equal((await get(url)).statusCode, status));
  }

  it('gives pictures in the HTML a full address on the host the caller used', async () => {
    // An emulator reaches the server as 10.0.2.2; 127.0.0.1 would be the emulator itself.
    const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', headers: { host: '10.0.2.2:8080' } });
    const { contents } = res.json<ArticleAnswer>().d;
    const sources = [...contents.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    // Needed because every() is true for an empty list, so an article without pictures would pass
    // the next check unnoticed.
    assert.ok(sources.length > 0);
    assert.ok(sources.every((src) => src.startsWith('http://10.0.2.2:8080/media/x2/')), sources.join(' '));
  });

  it('writes a media root into the HTML as it is, "$" sequences included', () => {
    // In a replacement string "$&", "$1" and "$$" stand for the match, the first group and a
    // single dollar. All three must survive as typed, while the bare "&" is escaped for the
    // attribute.
    assert.equal(withAbsoluteMedia('<p><img alt="" src="/media/a.png"></p>', 'http://h/$&$1$$/media'), '<p><img alt="" src="http://h/$&amp;$1$$/media/a.png"></p>');
  });

  // A Host header is the caller's to choose; only a plain host[:port] may reach the HTML.
  for (const host of ['evil.example"><img src=x onerror=alert(1)><x y="', "a$'b$&c$1.example", 'a b.example', 'x.example/<p>']) {
    // A strange host does not fail the request: the article is still served, with its pictures
    // under the configured public media root.
    it(`writes no part of the host ${JSON.stringify(host)} into the HTML`, async () => {
      const res = await shop.app.inject({ method: 'GET', url: '/v1/Article?link=benefits-of-oats', headers: { host } });
      assert.equal(res.statusCode, 200, res.body);
      const { contents, image } = res.json<ArticleAnswer>().d;
      const sources = [...contents.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(sources.length > 0);
      assert.ok(sources.every((src) => src.startsWith(`${publicMediaRoot(shop.ctx.settings)}/x2/`)), sources.join(' '));
      assert.ok(image.startsWith(publicMediaRoot(shop.ctx.settings)));
      // The dollar sign is banned as well, since two of the hosts' tricks would leave one behind.
      // This relies on the seeded article containing none of its own.
      assert.doesNotMatch(contents, /onerror|evil|\$/);
    });
  }
});

describe('content lists', () => {
  // Collects pages from index 0 until one has fewer than 20 entries. 45 entries give sizes 20, 20
  // and 5; exactly 40 give 20, 20 and 0. The path may already hold a query, so index is joined
  // with "&" or "?" to suit.
  async function allPages<T>(path: string, entriesOf: (body: never) => T[], get: (url: string) => Promise<{ statusCode: number; json<A>(): A }>) {
    const sizes: number[] = [];
    const entries: T[] = [];
    for (let index = 0; ; index++) {
      const res = await get(`/v1/${path}${path.includes('?') ? '&' : '?'}index=${index}`);
      assert.equal(res.statusCode, 200);
      const page = entriesOf(res.json<never>());
      sizes.push(page.length);
      entries.push(...page);
      // The only way out of the loop apart from a failed assertion, so a list that ignored index
      // and kept returning full pages would never end.
      if (page.length < 20) return { sizes, entries };
    }
  }

  it('pages articles 20 at a time, newest first, until a shorter page', async () => {
    const { sizes, entries } = await allPages('Article/Index', (b: ArticlesAnswer) => b.d, get);
    // The id settles ties between equal creation times. Without it the expected order would not be
    // fixed and the comparison could fail at random.
    const rows = await shop.ctx.db.selectFrom('articles').select('id').orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
    assert.ok(sizes.length >= 3, `at least three pages: ${sizes.join(', ')}`);
    assert.ok(sizes.slice(0, -1).every((n) => n === 20) && sizes[sizes.length - 1] < 20, sizes.join(', '));
    // Comparing the whole id list catches an entry repeated or skipped at a page boundary, which
    // page sizes alone would miss.
    assert.deepEqual(entries.map((a) => a.id), rows.map((r) => r.id));
  });

  it('pages recipes 20 at a time, newest first, until a shorter page', async () => {
    const { sizes, entries } = await allPages('Cook/Index', (b: RecipesAnswer) => b.cooks1, get);
    const rows = await shop.ctx.db.selectFrom('recipes').select('id').orderBy('created_at', 'desc').orderBy('id', 'desc').execute();
    assert.ok(sizes.length >= 3 && sizes.slice(0, -1).every((n) => n === 20) && sizes[sizes.length - 1] < 20, sizes.join(', '));
    assert.deepEqual(entries.map((r) => r.cook.id), rows.map((r) => r.id));
  });

  it('lists only the QR campaign with isQrCode=true, on every page', async () => {
    const { entries } = await allPages('Article/Index?isQrCode=true', (b: ArticlesAnswer) => b.d, get);
    const flagged = await shop.ctx.db
      .selectFrom('articles')
      .select('id')
      .where('qr_campaign', '=', 1)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    // Fewer than 20 keeps the campaign on one page, which is what makes index=1 below a page past
    // its end.
    assert.ok(flagged.length > 0 && flagged.length < 20);
    assert.deepEqual(entries.map((a) => a.id), flagged.map((r) => r.id));
    // a page past the campaign's end is empty, not the whole list
    assert.deepEqual((await get('/v1/Article/Index?index=1&isQrCode=true')).json<ArticlesAnswer>().d, []);
    const all = (await get('/v1/Article/Index?index=0&isQrCode=false')).json<ArticlesAnswer>().d;
    // A full page cannot be the campaign alone, which has fewer than 20 articles, so "false" does
    // not switch the filter on.
    assert.equal(all.length, 20);
  });

  it('speaks the account\'s language and gives articles full picture addresses, recipes media names', async () => {
    // Language 2 is English. The visitor further down has no account and is answered in Arabic.
    const english = await newMember(shop, { languageId: 2 });
    const [article] = (await english.get('/v1/Article/Index?index=0')).json<ArticlesAnswer>().d;
    const [recipe] = (await english.get('/v1/Cook/Index?index=0')).json<RecipesAnswer>().cooks1;
    const articleRow = await shop.ctx.db.selectFrom('articles').selectAll().where('id', '=', article.id).executeTakeFirstOrThrow();
    const recipeRow = await shop.ctx.db.selectFrom('recipes').selectAll().where('id', '=', recipe.cook.id).executeTakeFirstOrThrow();
    assert.equal(article.title, articleRow.title_en);
    assert.equal(recipe.cook.name, recipeRow.name_en);
    // The first article is the same one in both languages, as the order depends on date and id, so
    // its row serves both comparisons.
    const [arabic] = (await get('/v1/Article/Index?index=0')).json<ArticlesAnswer>().d;
    assert.equal(arabic.title, articleRow.title_ar);

    assert.match(article.image, /^http:\/\/[^/]+\/media\/x2\/article-\d+\.png$/);
    assert.match(article.createDate, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(article.link, articleRow.link);
    assert.match(recipe.image, /^recipe-\d+\.png$/);
    assert.deepEqual(
      [recipe.cook_time, recipe.persons_count, recipe.calories],
      [recipeRow.cook_time, recipeRow.persons_count, recipeRow.calories],
    );
  });

  for (const query of ['', 'index=', 'index=-1', 'index=1.5', 'index=x', 'index=100001', 'index=0&isQrCode=yes']) {
    it(`refuses the page query "${query}" with a message`, async () => {
      // Only the article list knows isQrCode, so a bad value for it is tried there alone; the
      // index cases go to both lists.
      for (const path of query.includes('isQrCode') ? ['Article/Index'] : ['Article/Index', 'Cook/Index']) {
        const res = await get(`/v1/${path}?${query}`);
        assert.equal(res.statusCode, 400, path);
        assert.ok(res.json<{ msg: string }>().msg.length > 0);
      }
    });
  }

  it('gives every recipe a picture and details, and one has no method', async () => {
    const { entries } = await allPages('Cook/Index', (b: RecipesAnswer) => b.cooks1, get);
    const answers = await Promise.all(entries.map((r) => get(`/v1/Cook?id=${r.cook.id}`)));
    const recipes = answers.map((a) => a.json<RecipeAnswer>().d);
    assert.ok(recipes.every((r) => r.media.length > 0 && r.details.length > 0));
    // Makes sure the seed keeps a recipe with an empty method, so that case stays represented.
    assert.ok(recipes.some((r) => r.cook_method === ''));
  });

  it('stores only sanitised HTML', async () => {
    const { db } = shop.ctx;
    // Samples both languages across articles, recipes and products; a null text is checked as an
    // empty string.
    const texts = [
      ...(await db.selectFrom('articles').select(['contents_ar as a', 'contents_en as b']).execute()),
      ...(await db.selectFrom('recipes').select(['details_en as a', 'method_ar as b']).execute()),
      ...(await db.selectFrom('products').select(['description_ar as a', 'members_description_en as b']).execute()),
    ].flatMap((r) => [r.a, r.b ?? '']);
    // Sanitising text that is already sanitised must change nothing, so any difference means a row
    // was stored without it.
    for (const html of texts) assert.equal(sanitiseHtml(html), html);
  });
});
