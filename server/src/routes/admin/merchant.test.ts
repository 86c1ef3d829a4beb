/*
 * Drives the back office and the shop against one test app, checking that what staff change is
 * what a member then sees. The tests share the app, the owner's staff client and one member, all
 * made once, so rows left by one test are still there for the next. The first test is a single
 * chain in which each step uses ids or names from the steps before it. The second adds orders of
 * its own, and the third needs at least one audit line to exist already.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import {
  ORDER_STATUS,
  type AdminAuditRecord,
  type AdminCategoryRecord,
  type AdminOrderRecord,
  type AdminProductBody,
  type AdminProductRecord,
  type CartAnswer,
  type HomeProductsAnswer,
  type NotificationsAnswer,
  type OrderStatusId,
  type ProductAnswer,
  type ProductsAnswer,
  type UploadAnswer,
} from '@velmora/contract';
import { buildTestApp, demoOwner, insertOrder, newMember, uploadPicture, type Shopper, type StaffClient, type TestApp } from '../../testing/index.ts';

/**
 * The path a merchant takes through the back office, and what the shop shows after each step:
 * a new category and product with an uploaded picture, a price change a member's cart follows,
 * a dispatched order the member hears of, a hidden product leaving every list, all in the audit log.
 */
let shop: TestApp;
let owner: StaffClient;
let member: Shopper;
// Runs once for the whole suite, not before each test. The owner and the member are made on the
// app, so it has to be built first.
before(async () => {
  shop = await buildTestApp({ seed: 'all', media: 'own' });
  owner = await demoOwner(shop);
  member = await newMember(shop);
});
after(() => shop.close());

/**
 * Searches as the member with no category, price or sale filter, so the term alone narrows the
 * result, and reduces the answer to the ids of the first page of 20.
 */
const search = (term: string) =>
  member.post('/v1/Search', { term, categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0 }).then((r) => r.json<ProductsAnswer>().products.map((p) => p.Id));
/**
 * Keeps the ids in the order the shop lists them, so a test can compare the whole list: exactly
 * one product after the create, none after hiding.
 */
const categoryPage = (id: number) => member.get(`/v1/Category/HomeProducts?catId=${id}`).then((r) => r.json<HomeProductsAnswer>().data.Products.map((p) => p.Id));

describe('the merchant', () => {
  it('adds a category and a product with a picture, reprices it, dispatches an order and hides the product, the shop following each step', async () => {
    // 900 pixels wide so that the three sizes come out at whole widths, a quarter, a half and the
    // full picture, checked below as 225, 450 and 900.
    const picture = await sharp({ create: { width: 900, height: 600, channels: 3, background: { r: 200, g: 120, b: 40 } } }).png().toBuffer();
    const upload = await uploadPicture(owner, picture);
    assert.equal(upload.statusCode, 200, upload.body);
    // The stored name ties the steps together: the category and the product refer to the picture
    // by it, the shop's answer must give it back, and the upload's audit line has it as record id.
    const stored = upload.json<UploadAnswer>();

    // A category made here holds nothing from the seed, which is what lets its product list be
    // compared exactly.
    const category = await owner.post('/admin/v1/categories', { parentId: null, nameAr: 'زعتر بلدي', nameEn: 'Village thyme', sort: 99, image: stored.name });
    assert.equal(category.statusCode, 200, category.body);
    const categoryId = category.json<AdminCategoryRecord>().id;

    // The later updates spread this body and override a few fields, so the audit log should name
    // just what really changed. Prices are in minor units: 12_500 here is read as 12.5 in the
    // cart.
    const body: AdminProductBody = {
      nameAr: 'زعتر الجبل الأخضر',
      nameEn: 'Green Mountain Thyme',
      shortAr: 'زعتر مجفف',
      shortEn: 'Dried thyme',
      descriptionAr: '<p>زعتر <script>alert(1)</script>من الجبل</p>',
      descriptionEn: '<p onclick="x()">Thyme from the hills</p>',
      membersDescriptionAr: null,
      membersDescriptionEn: null,
      price: 12_500,
      salePrice: null,
      stock: 40,
      categoryIds: [categoryId],
      primaryCategoryId: categoryId,
      noShipCountryIds: [],
      pictures: [stored.name],
      similarIds: [],
      quantityOffers: [{ qty: 3, price: 33_000, freeShipping: false }],
      hidden: false,
    };
    const created = await owner.post('/admin/v1/products', body);
    assert.equal(created.statusCode, 200, created.body);
    const product = created.json<AdminProductRecord>();
    // The script element goes together with its content while the text around it stays; in the
    // English text only the onclick attribute goes and the paragraph is kept.
    assert.equal(product.descriptionAr, '<p>زعتر من الجبل</p>');
    assert.equal(product.descriptionEn, '<p>Thyme from the hills</p>');

    // the shopper finds it, in Arabic and English, and sees its page with the picture
    assert.ok((await search('زعتر الجبل')).includes(product.id));
    // Lower case and two of the name's three words must still find Green Mountain Thyme.
    assert.ok((await search('mountain thyme')).includes(product.id));
    assert.deepEqual(await categoryPage(categoryId), [product.id]);
    const page = await member.get(`/v1/Product?id=${product.id}`);
    assert.equal(page.statusCode, 200, page.body);
    const answer = page.json<ProductAnswer>();
    assert.equal(answer.Product.Name, 'Green Mountain Thyme');
    assert.deepEqual(answer.Media.map((m) => m.Path), [stored.name]);
    const widths: number[] = [];
    // Each size is fetched through the address the upload answered and then decoded, so the width
    // is that of the bytes served, not a figure stored beside them.
    for (const size of ['x1', 'x2', 'x4'] as const) {
      const image = await shop.app.inject({ method: 'GET', url: stored.urls[size] });
      assert.equal(image.statusCode, 200, size);
      assert.equal(image.headers['content-type'], 'image/png');
      widths.push((await sharp(image.rawPayload).metadata()).width);
    }
    assert.deepEqual(widths, [225, 450, 900]);

    // a new price reaches the member's cart at its next read
    assert.equal((await member.post('/v1/Cart', { product: product.id, Qty: 2 })).statusCode, 200);
    // Reads the cart anew at each call, so the checks before and after the new price both see the
    // server's present state. A product missing from the cart gives undefined, which fails the
    // comparison with a number.
    const priceIn = async () => (await member.get('/v1/Cart')).json<CartAnswer>().cart.products.find((l) => l.product.Id === product.id)?.product.Price.CurrencyPrice;
    assert.equal(await priceIn(), 12.5);
    // The same body with one field changed, 12_500 to 9_750: the line already in the cart must go
    // from 12.5 to 9.75 without being added again.
    const repriced = await owner.put(`/admin/v1/products/${product.id}`, { ...body, price: 9_750 });
    assert.equal(repriced.statusCode, 200, repriced.body);
    assert.equal(await priceIn(), 9.75);

    // an order dispatched here is dispatched for the member, who is told
    const orderId = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping, lines: [{ productId: product.id, qty: 1 }] });
    const moved = await owner.post(`/admin/v1/orders/${orderId}/moves`, { move: 'dispatch' });
    assert.equal(moved.statusCode, 200, moved.body);
    assert.equal(moved.json<AdminOrderRecord>().statusId, ORDER_STATUS.OrderDispatched);
    // Deliver is the one move left after a dispatch, which is why repeating the dispatch below is
    // answered 409.
    assert.deepEqual(moved.json<AdminOrderRecord>().nextMoves, ['deliver']);
    const notes = (await member.get('/v1/Notification?page=0')).json<NotificationsAnswer>().notifications;
    assert.ok(notes.some((n) => n.title === `Order #${orderId} has been dispatched` && n.url === `order_id:${orderId}`), JSON.stringify(notes));
    assert.equal((await owner.post(`/admin/v1/orders/${orderId}/moves`, { move: 'dispatch' })).statusCode, 409);

    // ordered, it cannot be deleted; hidden, it leaves every list and its page
    assert.equal((await owner.delete(`/admin/v1/products/${product.id}`)).statusCode, 409);
    // the form was loaded before the order took a piece: the stock it sends back does not undo that
    const hidden = await owner.put(`/admin/v1/products/${product.id}`, { ...body, price: 9_750, hidden: true, stockSeen: body.stock });
    // The form sends 40 both as stock and as the stock it saw, so it asks for no change; the order
    // took one piece, and 39 must remain. That is also why this step's audit line names hidden and
    // not stock.
    assert.equal(hidden.json<AdminProductRecord>().stock, body.stock - 1);
    assert.ok(!(await search('زعتر الجبل')).includes(product.id));
    assert.ok(!(await search('')).includes(product.id));
    assert.deepEqual(await categoryPage(categoryId), []);
    assert.equal((await member.get(`/v1/Product?id=${product.id}`)).statusCode, 404);

    // and the audit log holds every step, with the fields each changed
    const me = (await owner.get('/admin/v1/session')).json<{ me: { id: number } }>().me.id;
    // Ascending ids make positions in the list follow the order of writing, which the last check
    // relies on. The range takes up to 100 lines.
    const log = await owner.get(`/admin/v1/audit-log?filter=${encodeURIComponent(JSON.stringify({ staffId: me }))}&sort=${encodeURIComponent('["id","ASC"]')}&range=[0,99]`);
    // The start is fixed at 0; the last index and the total are left open, as they depend on how
    // many lines this owner has.
    assert.match(String(log.headers['content-range']), /^audit-log 0-\d+\/\d+$/);
    // Joins each line into one string to compare. The upload has no changed fields, so its string
    // ends in a blank, and the expected one below has to keep that blank.
    const steps = log.json<AdminAuditRecord[]>().map((e) => `${e.action} ${e.resource} ${e.recordId} ${e.fields.join(',')}`);
    // The category's line also names childCount and productCount, which the request never sent: a
    // create logs the record as read back, not the body. For a move, the name of the move stands
    // where the fields would.
    const expected = [
      `upload uploads ${stored.name} `,
      `create categories ${categoryId} childCount,image,nameAr,nameEn,parentId,productCount,sort`,
      `update products ${product.id} price`,
      `move orders ${orderId} dispatch`,
      `update products ${product.id} hidden`,
    ];
    for (const step of expected) assert.ok(steps.includes(step), `${step} in\n${steps.join('\n')}`);
    // Matched by its start alone, which leaves the product's long list of fields open.
    assert.ok(steps.some((s) => s.startsWith(`create products ${product.id} `)));
    // The checks above ask only whether a line is there; this one asks that the upload comes
    // before the hiding.
    assert.ok(steps.indexOf(expected[0]) < steps.indexOf(expected[4]));
  });

  it('lists the cash still to collect, oldest first: cash-on-delivery orders neither finished nor cancelled', async () => {
    const day = 24 * 60 * 60 * 1000;
    // Places an order the given number of days back, then sets its payment code directly in the
    // table, since the row must exist before it can be updated.
    const placed = async (status: OrderStatusId, daysAgo: number, code: string) => {
      const id = await insertOrder(shop, member.accountId, { status, createdAt: Date.now() - daysAgo * day });
      await shop.ctx.db.updateTable('orders').set({ payment_code: code }).where('id', '=', id).execute();
      return id;
    };
    const waitingLong = await placed(ORDER_STATUS.AwaitingShipping, 9, 'cod');
    const waitingNew = await placed(ORDER_STATUS.AwaitingProcessing, 1, 'cod');
    // These three must stay out, each for one reason: finished, cancelled, or not paid in cash.
    // They are older than the two expected orders, so with the oldest first a wrongly listed one
    // would show at the front.
    await placed(ORDER_STATUS.Finished, 20, 'cod');
    await placed(ORDER_STATUS.Canceled, 20, 'cod');
    await placed(ORDER_STATUS.AwaitingShipping, 30, 'card');
    const query = `filter=${encodeURIComponent(JSON.stringify({ cashDue: true }))}&sort=${encodeURIComponent('["createdAt","ASC"]')}&range=[0,49]`;
    const listed = await owner.get(`/admin/v1/orders?${query}`);
    assert.equal(listed.statusCode, 200, listed.body);
    // The exact comparison also means that no other order in the shop, the one the first test
    // dispatched included, may count as cash due.
    assert.deepEqual(listed.json<AdminOrderRecord[]>().map((o) => o.id), [waitingLong, waitingNew]);
    // The flag has to be a real boolean: text in its place is refused, not dropped in favour of
    // the unfiltered list.
    assert.equal((await owner.get(`/admin/v1/orders?filter=${encodeURIComponent('{"cashDue":"yes"}')}`)).statusCode, 400);
  });

  it('keeps the audit log as it was written: the database refuses to change or delete a line', async () => {
    const { db } = shop.ctx;
    // The id of an existing line is needed, because a statement that matches no row could succeed
    // and prove nothing. The two attempts go straight to the database, past every route.
    const line = await db.selectFrom('audit_log').select('id').orderBy('id').executeTakeFirstOrThrow();
    await assert.rejects(db.updateTable('audit_log').set({ staff_email: 'someone@else' }).where('id', '=', line.id).execute());
    await assert.rejects(db.deleteFrom('audit_log').where('id', '=', line.id).execute());
    // no route writes it: the address takes reads only
    assert.equal((await owner.send({ method: 'DELETE', url: `/admin/v1/audit-log/${line.id}` })).statusCode, 405);
  });
});
