import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import {
  PRICE_FLASH,
  type AdminCategoryRecord,
  type AdminFlashDealRecord,
  type AdminProductBody,
  type AdminProductRecord,
  type HomeAnswer,
  type HomeProductsAnswer,
  type ProductAnswer,
  type SimilarAnswer,
} from '@velmora/contract';
import { buildTestApp, demoOwner, newMember, type Shopper, type StaffClient, type TestApp } from '../../testing/index.ts';
import { startDueFlashDeals } from '../../domain/staff/flashDeals.ts';

let shop: TestApp;
let owner: StaffClient;
let member: Shopper;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
  owner = await demoOwner(shop);
  member = await newMember(shop);
});
after(() => shop.close());

const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const productCount = async () => Number((await sql<{ n: number }>`select count(*) as n from products`.execute(shop.ctx.db)).rows[0]!.n);
const productOf = async (id: number) => (await owner.get(`/admin/v1/products/${id}`)).json<AdminProductRecord>();
const bodyOf = (p: AdminProductRecord): AdminProductBody => {
  const { id, soldCount, createdAt, hasOrders, flashPrice, ...body } = p;
  void [id, soldCount, createdAt, hasOrders, flashPrice];
  return body;
};

describe('the catalogue in the back office', () => {
  it('lists as react-admin reads: a window, its total in Content-Range, sorted, filtered, many by id', async () => {
    const page = await owner.get(`/admin/v1/products?sort=${q(['price', 'DESC'])}&range=${q([5, 9])}`);
    assert.equal(page.statusCode, 200);
    const total = await productCount();
    assert.equal(page.headers['content-range'], `products 5-9/${total}`);
    const prices = page.json<AdminProductRecord[]>().map((p) => p.price);
    assert.deepEqual(prices, [...prices].sort((a, b) => b - a));
    const many = await owner.get(`/admin/v1/products?filter=${q({ id: [7, 3, 999999] })}`);
    assert.deepEqual(many.json<AdminProductRecord[]>().map((p) => p.id).sort(), [3, 7]);
    const none = await owner.get(`/admin/v1/products?filter=${q({ q: 'no product is called this' })}`);
    assert.equal(none.headers['content-range'], 'products */0');
    for (const bad of [`sort=${q(['password', 'ASC'])}`, `range=${q([9, 5])}`, `range=${q([0, 5000])}`, `filter=${q({ unknown: 1 })}`, 'filter={', `sort=${q(['id', 'UP'])}`]) {
      const res = await owner.get(`/admin/v1/products?${bad}`);
      assert.equal(res.statusCode, 400, bad);
    }
  });

  it('refuses a product that breaks the shop\'s rules with 400, writing nothing', async () => {
    const good = bodyOf(await productOf(7));
    const before = await productCount();
    const cases: Array<[string, Partial<AdminProductBody>]> = [
      ['a sale price above the price', { salePrice: good.price + 1 }],
      ['a primary category it is not in', { primaryCategoryId: 999999 }],
      ['an unknown category', { categoryIds: [999999], primaryCategoryId: 999999 }],
      ['an unknown country', { noShipCountryIds: [999999] }],
      ['a picture never uploaded', { pictures: ['nowhere.png'] }],
      ['an unknown similar product', { similarIds: [999999] }],
      ['two offers for one quantity', { quantityOffers: [{ qty: 2, price: 100, freeShipping: false }, { qty: 2, price: 90, freeShipping: true }] }],
      ['no name', { nameEn: '  ' }],
      ['no picture', { pictures: [] }],
      ['a negative stock', { stock: -1 }],
    ];
    for (const [name, change] of cases) {
      const res = await owner.post('/admin/v1/products', { ...good, ...change });
      assert.equal(res.statusCode, 400, `${name}: ${res.body}`);
      assert.ok(res.json<{ msg: string }>().msg);
    }
    assert.equal(await productCount(), before);
    const edited = await owner.put('/admin/v1/products/7', { ...good, similarIds: [7] });
    assert.equal(edited.statusCode, 400, 'not similar to itself');
    assert.deepEqual(bodyOf(await productOf(7)), good, 'nothing of a refused edit is kept');
  });

  it('moves a category with its products: the pages above show what is below them', async () => {
    const tree = (await owner.get('/admin/v1/categories?range=[0,999]')).json<AdminCategoryRecord[]>();
    const leaf = tree.find((c) => c.productCount > 0 && c.childCount === 0 && c.parentId !== null)!;
    const topOf = (id: number): number => {
      const c = tree.find((x) => x.id === id)!;
      return c.parentId === null ? c.id : topOf(c.parentId);
    };
    const oldTop = topOf(leaf.id);
    const newTop = tree.find((c) => c.parentId === null && c.id !== oldTop)!.id;
    const inPage = async (categoryId: number) => {
      const res = await member.get(`/v1/Category/HomeProducts?catId=${categoryId}&length=50`);
      return res.json<HomeProductsAnswer>().data.Products.map((p) => p.Id);
    };
    const mine = (await owner.get(`/admin/v1/products?filter=${q({ categoryId: leaf.id })}&range=[0,999]`)).json<AdminProductRecord[]>().map((p) => p.id);
    const moved = await owner.put(`/admin/v1/categories/${leaf.id}`, { parentId: newTop, nameAr: leaf.nameAr, nameEn: leaf.nameEn, sort: leaf.sort, image: leaf.image });
    assert.equal(moved.statusCode, 200, moved.body);
    const underNew = await inPage(newTop);
    const underOld = await inPage(oldTop);
    for (const id of mine) {
      assert.ok(!underOld.includes(id), `${id} left its old top category`);
    }
    assert.ok(mine.some((id) => underNew.includes(id)));
    assert.equal((await owner.put(`/admin/v1/categories/${newTop}`, { parentId: leaf.id, nameAr: 'x', nameEn: 'x', sort: 0, image: null })).statusCode, 400, 'not under its own child');
    assert.equal((await owner.delete(`/admin/v1/categories/${leaf.id}`)).statusCode, 409, 'not while it holds products');
  });

  it('starts a scheduled flash deal at its time, refuses one that overlaps, and ends one taken away', async () => {
    const product = await productOf(12);
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    const later = await owner.post('/admin/v1/flash-deals', { productId: 12, price: product.price - 100, startsAt: iso(now + 3_600_000), endsAt: iso(now + 7_200_000) });
    assert.equal(later.statusCode, 200, later.body);
    assert.equal(later.json<AdminFlashDealRecord>().status, 'scheduled');
    const priceType = async () => (await member.get('/v1/Product?id=12')).json<ProductAnswer>().Product.Price.type;
    assert.notEqual(await priceType(), PRICE_FLASH);
    const overlapping = await owner.post('/admin/v1/flash-deals', { productId: 12, price: product.price - 50, startsAt: iso(now + 5_000_000), endsAt: iso(now + 9_000_000) });
    assert.equal(overlapping.statusCode, 409);
    assert.equal((await owner.post('/admin/v1/flash-deals', { productId: 12, price: product.price, startsAt: iso(now), endsAt: iso(now + 60_000) })).statusCode, 400, 'a deal is below the price');

    // the background round at the deal's start puts it on the product, once
    assert.equal(await startDueFlashDeals(shop.ctx, now + 3_600_000), 1);
    assert.equal(await startDueFlashDeals(shop.ctx, now + 3_600_000), 0);
    assert.equal(await priceType(), PRICE_FLASH);
    assert.equal((await productOf(12)).flashPrice, product.price - 100);
    assert.equal((await owner.delete(`/admin/v1/flash-deals/${later.json<AdminFlashDealRecord>().id}`)).statusCode, 200);
    assert.notEqual(await priceType(), PRICE_FLASH);
  });

  it('shows the home rows and similar products the shop chose, in its order', async () => {
    const chosen = [16, 12, 7];
    assert.equal((await owner.put('/admin/v1/home-sections/recommended', { productIds: chosen })).statusCode, 200);
    assert.equal((await owner.put('/admin/v1/home-sections/trending', { productIds: [30, 7] })).statusCode, 200);
    const home = (await member.get('/v1/Home')).json<HomeAnswer>();
    assert.deepEqual(home.Recommendation.map((p) => p.Id), chosen);
    assert.deepEqual(home.TrendingToday.slice(0, 2).map((p) => p.Id), [30, 7]);
    assert.deepEqual((await owner.get('/admin/v1/home-sections/trending')).json<{ productIds: number[] }>().productIds, [30, 7]);

    const product = await productOf(9);
    assert.equal((await owner.put('/admin/v1/products/9', { ...bodyOf(product), similarIds: [16, 12] })).statusCode, 200);
    assert.deepEqual((await member.get('/v1/Product/Similar?id=9')).json<SimilarAnswer>().products.map((p) => p.Id), [16, 12]);
    assert.deepEqual((await member.get('/v1/Product?id=9')).json<ProductAnswer>().RelatedProducts.map((p) => p.Id), [16, 12]);
  });
});
