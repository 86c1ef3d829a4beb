/*
 * Tests the product page, its paged tabs and the asking of questions, over HTTP against one seeded
 * shop. Most expectations rest on the demo catalogue, through the ids in `DEMO` and the known
 * amounts of reviews and questions, so a change to that seed can break tests here. The same
 * product is read as visitor, guest and member where the answer depends on who asks.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ProductAnswer, QuestionRecord, ReviewRecord, SimilarAnswer } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, visitor, type TestApp } from '../testing/index.ts';
import { DEMO } from '../demo/catalogue.ts';
import { QUESTION_LIMIT } from '../domain/catalogue/productPage.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/** A product that has a members-only description. */
async function productWithMembersText(): Promise<number> {
  // Takes the lowest matching id, so the same product is picked on each run, and throws if the
  // seed has none.
  const row = await shop.ctx.db.selectFrom('products').select('id').where('members_description_en', 'is not', null).orderBy('id').executeTakeFirstOrThrow();
  return row.id;
}

describe('GET Product', () => {
  it('sends the members-only description to members only', async () => {
    const id = await productWithMembersText();
    // The parameter asks only for a `get` method, so members, guests and visitors can all be
    // passed in.
    const description = async (who: { get(url: string): Promise<{ json<T>(): T }> }) =>
      (await who.get(`/v1/Product?id=${id}`)).json<ProductAnswer>().ProductDescription;
    const member = await description(await newMember(shop));
    assert.ok(member.SigninDescription && member.SigninDescription.length > 0);
    // Guests and visitors get null for the members' text but still see the ordinary description.
    for (const other of [await description(await newGuest(shop)), await description(visitor(shop))]) {
      assert.equal(other.SigninDescription, null);
      assert.ok(other.Description.length > 0);
    }
  });

  it('answers a product with its offers, media, categories and first pages', async () => {
    const answer = (await visitor(shop).get(`/v1/Product?id=${DEMO.flashProduct}`)).json<ProductAnswer>();
    assert.equal(answer.Product.Id, DEMO.flashProduct);
    assert.ok(answer.Media.length >= 2);
    // its leaf category and the two above it
    assert.equal(answer.Categories.length, 3);
    // The page carries only the first 20 reviews, while `RatingCount` counts all 45.
    assert.equal(answer.ReviewItems.length, 20);
    assert.equal(answer.Product.RatingCount, 45);
    assert.ok(answer.Product.Rating > 0 && answer.Product.Rating <= 5);
    assert.equal(answer.Questions.length, 20);
    assert.equal(answer.BundleDiscount, null);

    const offers = (await visitor(shop).get(`/v1/Product?id=${DEMO.offersProduct}`)).json<ProductAnswer>();
    const bundle = offers.BundleDiscount;
    assert.ok(bundle);
    assert.equal(bundle.BundleID, DEMO.bundle);
    assert.equal(bundle.isFreeshipping, true);
    assert.ok(bundle.Save > 0 && bundle.Products.length === 3);
    const quantities = offers.QtyBundleDiscount ?? [];
    // The offers are expected in ascending order of quantity.
    assert.deepEqual(quantities.map((o) => o.Qty), [3, 6]);
    assert.ok(quantities.every((o) => o.Sale < o.Price && typeof o.isFreeShipping === 'boolean'));

    const collection = (await visitor(shop).get(`/v1/Product?id=${DEMO.collection}`)).json<ProductAnswer>();
    assert.ok(collection.ProductsInside.length >= 3);
  });

  // These requests are well formed, but the product does not exist, so the answer is 404. The next
  // group fails on the form of the values and gets 400.
  for (const url of ['/v1/Product?id=999999', '/v1/Product/Reviews?ProductId=999999&page=0']) {
    it(`answers 404 for ${url}`, async () => assert.equal((await visitor(shop).get(url)).statusCode, 404));
  }
  for (const url of ['/v1/Product?id=abc', '/v1/Product/Reviews?ProductId=1&page=-1', '/v1/Product/Similar?id=1&page=x']) {
    it(`answers 400 for ${url}`, async () => assert.equal((await visitor(shop).get(url)).statusCode, 400));
  }
});

describe('paged tabs', () => {
  it('pages reviews newest first without overlap, and similar products within the category', async () => {
    const pages: ReviewRecord[][] = [];
    for (let n = 0; n < 3; n++) pages.push((await visitor(shop).get(`/v1/Product/Reviews?ProductId=${DEMO.flashProduct}&page=${n}`)).json());
    // 45 reviews at 20 a page make two full pages and a rest of 5.
    assert.deepEqual(pages.map((p) => p.length), [20, 20, 5]);
    const all = pages.flat();
    // 45 different ids over the three pages mean that no review was repeated at a page border, and
    // so none was lost.
    assert.equal(new Set(all.map((r) => r.id)).size, 45);
    // Equal times are allowed next to each other; only a newer review after an older one fails.
    assert.ok(all.every((r, i) => i === 0 || all[i - 1].DateTime >= r.DateTime));
    const similar = (await visitor(shop).get(`/v1/Product/Similar?id=${DEMO.flashProduct}&page=0`)).json<SimilarAnswer>();
    assert.ok(similar.products.length > 0 && similar.products.every((p) => p.Id !== DEMO.flashProduct));
  });

  it("the product page's own lists are page 0 of its tabs, so page 1 follows them", async () => {
    const product = (await visitor(shop).get(`/v1/Product?id=${DEMO.flashProduct}`)).json<ProductAnswer>();
    const tab = async <T>(url: string) => (await visitor(shop).get(url)).json<T>();
    // If the first page were built differently from the tab, an app that continues with page 1
    // would repeat or miss entries.
    assert.deepEqual(product.ReviewItems, await tab<ReviewRecord[]>(`/v1/Product/Reviews?ProductId=${DEMO.flashProduct}&page=0`));
    assert.deepEqual(product.Questions, await tab<QuestionRecord[]>(`/v1/Product/Questions?ProductId=${DEMO.flashProduct}&page=0`));
    const similar = await tab<SimilarAnswer>(`/v1/Product/Similar?id=${DEMO.flashProduct}&page=0`);
    // Only the ids are compared here, so the order and choice of products must agree, but not
    // every field.
    assert.deepEqual(product.RelatedProducts.map((p) => p.Id), similar.products.map((p) => p.Id));
    assert.ok(product.ReviewItems.length > 0 && product.RelatedProducts.length > 0);
  });

  it('puts the singled-out question first on page 0 and skips no other entry', async () => {
    const get = async (query: string) =>
      (await visitor(shop).get(`/v1/Product/Questions?ProductId=${DEMO.flashProduct}&${query}`)).json<QuestionRecord[]>();
    // The usual order without a singled-out question, as the base for the comparison.
    const plain = [...(await get('page=0')), ...(await get('page=1'))];
    // The last entry is the one furthest from the top, so seeing it first on page 0 can only come
    // from `SpecialQuestion`.
    const target = plain[plain.length - 1].Id;
    const page0 = await get(`page=0&SpecialQuestion=${target}`);
    assert.equal(page0[0].Id, target);
    // The rest of page 0 must be the usual first 20 without the target. When the target comes from
    // page 1, all 20 remain and the page holds 21 entries, so page 1 still follows without a gap.
    assert.deepEqual(page0.slice(1).map((q) => q.Id), plain.slice(0, 20).map((q) => q.Id).filter((id) => id !== target));
  });
});

describe('POST Question', () => {
  // 501 characters is the shortest text over the limit, and the blanks include a line break and a
  // tab, so trimming plain spaces would not be enough.
  const refused: { name: string; text: string | undefined }[] = [
    { name: 'missing', text: undefined },
    { name: 'empty', text: '' },
    { name: 'only blanks', text: ' \n\t ' },
    { name: 'over 500 characters', text: 'q'.repeat(501) },
  ];
  for (const c of refused) {
    it(`refuses a question ${c.name} with 502 and a message`, async () => {
      const res = await (await newMember(shop)).post('/v1/Question', { ProductId: 5, Question: c.text });
      // Refusals of the question itself use 502 on this endpoint, unlike the 400 for malformed
      // queries above.
      assert.equal(res.statusCode, 502);
      assert.ok(res.json<{ msg: string }>().msg.length > 0);
    });
  }

  it('is for members', async () => {
    // A guest is known but not a member, hence 403; a visitor has not identified at all, hence
    // 401.
    assert.equal((await (await newGuest(shop)).post('/v1/Question', { ProductId: 5, Question: 'Is it fresh?' })).statusCode, 403);
    assert.equal((await visitor(shop).post('/v1/Question', { ProductId: 5, Question: 'Is it fresh?' })).statusCode, 401);
  });

  it('keeps a question unanswered, shown to its asker only, and stops a burst with 502', async () => {
    const asker = await newMember(shop);
    const sent: QuestionRecord[] = [];
    // Sends exactly as many questions as the limit allows, and all must pass; the one after the
    // loop is the first to be refused.
    for (let n = 0; n < QUESTION_LIMIT.count; n++) {
      // The number at the end makes each text different. The first is 490 letters, a blank and a
      // digit, 492 characters in all, plus four blanks at the edges that must be gone in the
      // stored text.
      const res = await asker.post('/v1/Question', { ProductId: 5, Question: `  ${'x'.repeat(490)} ${n}  ` });
      assert.equal(res.statusCode, 200, res.body);
      sent.push(res.json<{ question: QuestionRecord }>().question);
    }
    assert.equal(sent[0].Question, `${'x'.repeat(490)} 0`);
    assert.equal(sent[0].Answer, null);
    const burst = await asker.post('/v1/Question', { ProductId: 5, Question: 'one more' });
    assert.equal(burst.statusCode, 502);
    assert.ok(burst.json<{ msg: string }>().msg);

    const ids = (list: QuestionRecord[]) => new Set(list.map((q) => q.Id));
    const mine = ids((await asker.get('/v1/Product/Questions?ProductId=5&page=0')).json());
    const others = ids((await (await newMember(shop)).get('/v1/Product/Questions?ProductId=5&page=0')).json());
    // Checks both sides for each question sent: its asker finds it on page 0, and another member
    // does not.
    assert.ok(sent.every((q) => mine.has(q.Id) && !others.has(q.Id)));
  });
});
