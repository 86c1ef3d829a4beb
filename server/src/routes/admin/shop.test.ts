/*
 * Drives the back office over HTTP against one app with the full seed, and checks both the answers
 * and what follows from them elsewhere. The owner client makes the changes, while the member's
 * client or a new clerk shows their effect. App, owner and member are created once and shared, so
 * what one case leaves behind is there for the next. The summary case compares exact totals, so an
 * order added today by an earlier case would break it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  ORDER_STATUS,
  type AdminCouponRecord,
  type AdminOrderRow,
  type AdminReviewRecord,
  type AdminStaffAnswer,
  type AdminSummaryAnswer,
  type AdminTranslationRecord,
  type LanguageVersionAnswer,
  type ProductAnswer,
  type ReviewsAnswer,
  type TranslationAnswer,
} from '@velmora/contract';
import { buildTestApp, demoOwner, insertOrder, newMember, newStaff, staffSignIn, type Shopper, type StaffClient, type TestApp } from '../../testing/index.ts';

let shop: TestApp;
let owner: StaffClient;
let member: Shopper;
before(async () => {
  // The cases lean on seeded rows: a text matching 'About', reviews of product 1, the coupon
  // FIRST50 and the currencies 179 and 180.
  shop = await buildTestApp({ seed: 'all' });
  owner = await demoOwner(shop);
  member = await newMember(shop);
});
after(() => shop.close());

/**
 * Filters travel as JSON in the query string and must be escaped: in the search for '#' and an
 * order number, a raw '#' would cut the URL off there.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('the shop in the back office', () => {
  it('changes a text in both languages, and the apps see a new language version and the new table', async () => {
    const [first] = (await owner.get(`/admin/v1/translations?filter=${q({ q: 'About' })}`)).json<AdminTranslationRecord[]>();
    assert.ok(first);
    // Read through the member's route, because the apps notice a changed text by this version.
    const version = async () => (await member.get('/v1/Language/Version')).json<LanguageVersionAnswer>().version.value;
    const before = await version();
    const saved = await owner.put(`/admin/v1/translations/${encodeURIComponent(first.id)}`, { ar: 'نص جديد', en: 'A new text' });
    assert.deepEqual(saved.json(), { id: first.id, ar: 'نص جديد', en: 'A new text' });
    assert.notEqual(await version(), before);
    const table = (await member.get('/v1/Language/Translation?language=2')).json<TranslationAnswer>();
    // The quotes are part of the search, so it matches a whole JSON string and not a piece of a
    // longer one.
    assert.equal(JSON.stringify(table).includes('"A new text"'), true);
    // Saving changes existing keys only; an unknown key is not created.
    assert.equal((await owner.put('/admin/v1/translations/NoSuchKeyHere', { ar: 'x', en: 'x' })).statusCode, 404);
  });

  it('hides a review from the product\'s reviews and its rating', async () => {
    // Both ends of the range count, so [0,0] asks for the first row alone.
    const reviews = (await owner.get(`/admin/v1/reviews?filter=${q({ productId: 1 })}&range=[0,0]`)).json<AdminReviewRecord[]>();
    const review = reviews[0]!;
    const ratingCount = async () => (await member.get('/v1/Product?id=1')).json<ProductAnswer>().Product.RatingCount;
    // Taken before hiding, so the check below is relative (one fewer) and does not depend on how
    // many reviews the seed holds.
    const countBefore = await ratingCount();
    assert.equal((await owner.put(`/admin/v1/reviews/${review.id}`, { hidden: true })).json<AdminReviewRecord>().hidden, true);
    const listed = (await member.get('/v1/Product/Reviews?ProductId=1&page=0')).json<ReviewsAnswer>();
    assert.ok(!listed.some((r) => r.id === review.id));
    assert.equal(await ratingCount(), countBefore - 1);
  });

  it('keeps the coupon rules: codes once, values that make sense, a used one ended rather than deleted', async () => {
    const coupon = { code: 'spring-25', kind: 'percent', value: 25, startsAt: null, endsAt: null, maxUses: 100, perMember: 1, minSubtotal: null };
    const made = await owner.post('/admin/v1/coupons', coupon);
    // Codes are kept in capitals: 'spring-25' comes back as 'SPRING-25'.
    assert.equal(made.json<AdminCouponRecord>().code, 'SPRING-25');
    // Trimmed and put in capitals, ' Spring-25' is the same code again, hence the conflict.
    assert.equal((await owner.post('/admin/v1/coupons', { ...coupon, code: ' Spring-25' })).statusCode, 409);
    // The code is a new one, so the refusal comes from the value: 120 percent is more than the
    // whole price.
    assert.equal((await owner.post('/admin/v1/coupons', { ...coupon, code: 'OVER', value: 120 })).statusCode, 400);
    assert.equal((await owner.delete(`/admin/v1/coupons/${made.json<AdminCouponRecord>().id}`)).statusCode, 200);
    const used = (await owner.get(`/admin/v1/coupons?filter=${q({ q: 'FIRST50' })}`)).json<AdminCouponRecord[]>()[0]!;
    // Makes sure the 409 below is about a coupon that has really been used; the unused one above
    // could be deleted.
    assert.ok(used.used > 0);
    assert.equal((await owner.delete(`/admin/v1/coupons/${used.id}`)).statusCode, 409);
    // Sends the whole record back with just endsAt changed, so the route has to accept a record as
    // it was read.
    const ended = await owner.put(`/admin/v1/coupons/${used.id}`, { ...used, endsAt: new Date().toISOString() });
    assert.equal(ended.statusCode, 200, ended.body);
  });

  it('keeps an active owner, and a change of role holds from the next request', async () => {
    const clerk = await newStaff(shop, 'catalogue');
    assert.equal((await clerk.get('/admin/v1/products?range=[0,0]')).statusCode, 200);
    assert.equal((await owner.put(`/admin/v1/staff/${clerk.staffId}`, { role: 'orders' })).json<AdminStaffAnswer>().role, 'orders');
    // The clerk's client has not signed in again: the same session loses products and gains
    // orders, so the role must be looked up per request.
    assert.equal((await clerk.get('/admin/v1/products?range=[0,0]')).statusCode, 403);
    assert.equal((await clerk.get('/admin/v1/orders?range=[0,0]')).statusCode, 200);

    const reset = await owner.put(`/admin/v1/staff/${clerk.staffId}`, { resetPassword: true });
    assert.ok(reset.json<AdminStaffAnswer>().oneTimePassword);
    assert.equal((await clerk.get('/admin/v1/orders?range=[0,0]')).statusCode, 401, 'a reset ends its sessions');
    // A one-time password opens a session, but one held at the 'password' stage until a new
    // password is chosen.
    assert.equal((await staffSignIn(shop, clerk.email, reset.json<AdminStaffAnswer>().oneTimePassword!)).json<{ stage: string }>().stage, 'password');

    const ownerId = (await owner.get('/admin/v1/session')).json<{ me: { id: number } }>().me.id;
    // Changing the role, deactivating and deleting would each leave the shop without an active
    // owner, so all three are refused.
    assert.equal((await owner.put(`/admin/v1/staff/${ownerId}`, { role: 'catalogue' })).statusCode, 409, 'the only owner stays one');
    assert.equal((await owner.put(`/admin/v1/staff/${ownerId}`, { active: false })).statusCode, 409);
    assert.equal((await owner.delete(`/admin/v1/staff/${ownerId}`)).statusCode, 409);
    assert.equal((await owner.delete(`/admin/v1/staff/${clerk.staffId}`)).statusCode, 200);
    // The three entries are the role change, the password reset and the deletion. Refused changes
    // to the owner concern another recordId.
    assert.equal((await owner.get(`/admin/v1/audit-log?filter=${q({ resource: 'staff', recordId: String(clerk.staffId) })}`)).json<unknown[]>().length, 3);
  });

  it('counts today\'s and the week\'s orders and revenue, what waits, and the last 14 days', async () => {
    const now = Date.now();
    const day = 86_400_000;
    // Given no createdAt, this order counts as one of today's. It is unpaid, so it adds to the
    // orders but not to the revenue.
    await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingPayment, total: 1000 });
    const paid = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping, total: 2000 });
    // Sets paid_at directly and raises the total from 2000 to 7000, the figure expected as today's
    // revenue.
    await shop.ctx.db.updateTable('orders').set({ paid_at: now, total: 7000 }).where('id', '=', paid).execute();
    const older = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.Finished, createdAt: now - 3 * day });
    await shop.ctx.db.updateTable('orders').set({ paid_at: now - 3 * day, total: 5000 }).where('id', '=', older).execute();
    // A canceled order inside the week must not be counted: the week expects 3 orders, not 4.
    await insertOrder(shop, member.accountId, { status: ORDER_STATUS.Canceled, createdAt: now - day });
    const summary = (await owner.get('/admin/v1/summary')).json<AdminSummaryAnswer>();
    assert.deepEqual(summary.today, { orders: 2, revenue: 7000 });
    // Two orders today and one three days ago make 3; the revenue is 7000 + 5000 = 12000.
    assert.deepEqual(summary.week, { orders: 3, revenue: 12_000 });
    assert.equal(summary.unpaidOrders, 1);
    assert.equal(summary.toShip, 1);
    assert.equal(summary.days.length, 14);
    // The list ends with today, and its dates are compared as UTC days because toISOString gives
    // UTC.
    assert.equal(summary.days.at(-1)!.date, new Date(now).toISOString().slice(0, 10));
    // Counting back from today at -1, the day three days ago is at -4.
    assert.equal(summary.days.at(-4)!.revenue, 5000);
    assert.equal(summary.currency.code, 'JOD');
    assert.ok(summary.lowStock.products.every((p) => p.stock <= summary.lowStock.threshold));

    const byStatus = (await owner.get(`/admin/v1/orders?filter=${q({ statusId: ORDER_STATUS.AwaitingShipping, memberId: member.accountId })}`)).json<AdminOrderRow[]>();
    assert.deepEqual(byStatus.map((o) => o.id), [paid]);
    const byNumber = (await owner.get(`/admin/v1/orders?filter=${q({ q: `#${older}` })}`)).json<AdminOrderRow[]>();
    assert.deepEqual(byNumber.map((o) => o.id), [older]);
    const today = new Date(now).toISOString().slice(0, 10);
    const byDay = (await owner.get(`/admin/v1/orders?filter=${q({ from: today, to: today, memberId: member.accountId })}`)).json<AdminOrderRow[]>();
    // The same day as from and to covers that whole day: the unpaid and the paid order match, the
    // older and the canceled one do not.
    assert.equal(byDay.length, 2);
  });

  it('keeps the US dollar at 1 and the currencies accounts use', async () => {
    // Rates are units per US dollar, so the dollar's own rate can be nothing but 1.
    assert.equal((await owner.put('/admin/v1/currencies/180', { code: 'USD', label: 'USD', symbol: '$', perUsd: 1.1 })).statusCode, 400);
    assert.equal((await owner.delete('/admin/v1/currencies/179')).statusCode, 409);
    const made = await owner.post('/admin/v1/currencies', { code: 'GBP', label: 'GBP', symbol: '£', perUsd: 0.79 });
    assert.equal(made.json<{ perUsd: number }>().perUsd, 0.79);
    // The body is the one just accepted, so only the repeated code can cause the conflict.
    assert.equal((await owner.post('/admin/v1/currencies', { code: 'GBP', label: 'GBP', symbol: '£', perUsd: 0.79 })).statusCode, 409);
  });
});
