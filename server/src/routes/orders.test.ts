/*
 * Covers the life of an order and the two endpoints that show it, on one seeded shop shared by the
 * whole file. The first group drives `moveOrder` directly and checks its effects on status, stock,
 * notifications and push. The other groups insert orders with chosen times and states, then read
 * them through `GET Orders` and `GET Order`. Members are created freshly so that the orders of one
 * test do not show up in the lists of another.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ORDER_STATUS, type NotificationsAnswer, type OrdersAnswer, type OrderStatusId, type TrackedOrderAnswer } from '@velmora/contract';
import { buildTestApp, insertOrder, newGuest, newMember, type Shopper, type TestApp } from '../testing/index.ts';
import { moveOrder, ORDER_MOVES, type OrderMove } from '../domain/orders/moves.ts';
import { PushService } from '../push/service.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * Reads the table directly, past the endpoints, and throws if the order does not exist.
 */
const statusOf = async (id: number) => (await shop.ctx.db.selectFrom('orders').select('status_id').where('id', '=', id).executeTakeFirstOrThrow()).status_id;
const stockOf = async (id: number) => (await shop.ctx.db.selectFrom('products').select('stock').where('id', '=', id).executeTakeFirstOrThrow()).stock;
/**
 * Reads page 0 only, which is enough for members who hold a handful of messages.
 */
const notesOf = async (who: Shopper) => (await who.get('/v1/Notification?page=0')).json<NotificationsAnswer>().notifications;

describe('order life', () => {
  it('allows exactly the moves of the table, stamping the status and writing one notification each', async () => {
    const statuses = Object.values(ORDER_STATUS);
    // Tries every move from every status, the forbidden pairs included, so a move that is too
    // permissive fails as surely as one that is too strict.
    for (const move of Object.keys(ORDER_MOVES) as OrderMove[]) {
      for (const from of statuses) {
        // a member has at most one order awaiting payment
        const member = await newMember(shop);
        const id = await insertOrder(shop, member.accountId, { status: from });
        const result = await moveOrder(shop.ctx, id, move);
        // The expectation comes from the same table the moves are named in. The test therefore
        // proves that `moveOrder` obeys `ORDER_MOVES`, not that the table holds the right entries.
        const allowed = ORDER_MOVES[move].from.includes(from);
        const label = `${move} from ${from}`;
        assert.equal(result.ok, allowed, label);
        // A refused move must leave the status as it was, not merely report a failure.
        assert.equal(await statusOf(id), allowed ? ORDER_MOVES[move].to : from, label);
        const notes = (await notesOf(member)).filter((n) => n.url === `order_id:${id}`);
        assert.equal(notes.length, allowed ? 1 : 0, label);
        // Compares the notifications for this order with all the member has, so a stray message
        // with another url would be noticed.
        if (allowed) assert.equal(notes.length, (await notesOf(member)).length, `${label}: nothing else written`);
      }
    }
    assert.deepEqual(await moveOrder(shop.ctx, 999_999, 'dispatch'), { ok: false, refusal: 'orderNotFound' });
  });

  it('stamps the dispatch and delivery times the tracking screen shows', async () => {
    const member = await newMember(shop);
    const id = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping });
    // Months count from 0 in `Date.UTC`, so 4 is May, as the expected `2026-05-02` shows.
    await moveOrder(shop.ctx, id, 'dispatch', Date.UTC(2026, 4, 2, 9));
    // After dispatch `ArriveDate` holds the dispatch time, and `finishDate` is absent until the
    // order is delivered.
    let status = (await member.get(`/v1/Order?orderId=${id}`)).json<TrackedOrderAnswer>().summary.status;
    assert.equal(status.ArriveDate, '2026-05-02T09:00:00.000Z');
    assert.equal(status.finishDate, undefined);
    await moveOrder(shop.ctx, id, 'deliver', Date.UTC(2026, 4, 3, 9));
    status = (await member.get(`/v1/Order?orderId=${id}`)).json<TrackedOrderAnswer>().summary.status;
    assert.equal(status.finishDate, '2026-05-03T09:00:00.000Z');
    // The list spells the field `FinishDate` and the tracking answer `finishDate`; both must show
    // the same delivery moment.
    const listed = (await member.get('/v1/Orders?page=0')).json<OrdersAnswer>().orders[0];
    assert.equal(listed?.FinishDate, '2026-05-03T09:00:00.000Z');
  });

  it('cancel gives the stock back once', async () => {
    const member = await newMember(shop);
    const before = await stockOf(9);
    const id = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping, lines: [{ productId: 9, qty: 2 }] });
    // `insertOrder` takes the stock for its lines. This check matters because the last one would
    // pass trivially if nothing had been taken.
    assert.equal(await stockOf(9), before - 2);
    assert.equal((await moveOrder(shop.ctx, id, 'cancel')).ok, true);
    // The second cancel is refused, and the stock must end at `before`, not at `before + 2`.
    assert.equal((await moveOrder(shop.ctx, id, 'cancel')).ok, false);
    assert.equal(await stockOf(9), before);
  });

  it('writes the notification in the member language, with the tracking route in its push data', async () => {
    const arabic = await newMember(shop, { languageId: 1 });
    const id = await insertOrder(shop, arabic.accountId, { status: ORDER_STATUS.AwaitingShipping });
    await moveOrder(shop.ctx, id, 'dispatch');
    const [note] = await notesOf(arabic);
    assert.equal(note?.title, `تم شحن الطلب #${id}`);
    // The column holds JSON text, so it is read from the table and parsed to compare its content
    // rather than its spelling.
    const row = await shop.ctx.db.selectFrom('notifications').select('data').where('id', '=', note!.id).executeTakeFirstOrThrow();
    assert.deepEqual(JSON.parse(row.data), { handle_navigation: 'true', route: 'TrackOrder', order_id: String(id) });
  });

  it('moves even when every push fails', async () => {
    const member = await newMember(shop);
    const id = await insertOrder(shop, member.accountId, { status: ORDER_STATUS.AwaitingShipping });
    // A push channel whose every send rejects.
    const failing = { name: 'down', send: () => Promise.reject(new Error('unreachable')), close: async () => undefined };
    const errors: string[] = [];
    const service = new PushService([failing], { warn: () => undefined, error: (_d, t) => errors.push(t) }, [1]);
    // A copy of the context with only the push service replaced, so the shared shop keeps its own
    // service for the other tests.
    const ctx = { ...shop.ctx, push: { ...shop.ctx.push, service } };
    assert.equal((await moveOrder(ctx, id, 'dispatch')).ok, true);
    // The move does not wait for the push, so the test must let the service finish before it looks
    // at the collected errors.
    await service.settled();
    assert.equal(await statusOf(id), ORDER_STATUS.OrderDispatched);
    assert.deepEqual(errors, ['push given up']);
  });
});

describe('GET Orders', () => {
  // Month 2 is March, and the hour defaults to noon UTC.
  const day = (d: number, h = 12) => Date.UTC(2026, 2, d, h);
  let member: Shopper;
  const ids: Record<string, number> = {};
  before(async () => {
    member = await newMember(shop);
    // The first two orders sit on the very first and very last millisecond of 1 March, where an
    // off-by-one in the day filter would show.
    ids.mar1Start = await insertOrder(shop, member.accountId, { createdAt: day(1, 0), status: 1 });
    ids.mar1End = await insertOrder(shop, member.accountId, { createdAt: Date.UTC(2026, 2, 1, 23, 59, 59, 999), status: 4 });
    ids.mar2 = await insertOrder(shop, member.accountId, { createdAt: day(2), status: 4 });
    ids.mar3 = await insertOrder(shop, member.accountId, { createdAt: day(3, 0), status: 5, lines: [{ productId: 10, qty: 1 }, { productId: 11, qty: 1 }] });
    ids.feb28 = await insertOrder(shop, member.accountId, { createdAt: Date.UTC(2026, 1, 28, 23, 59), status: 6 });
    // Another member's order on a day and with a status the cases ask for; it must never appear in
    // the results.
    await insertOrder(shop, (await newMember(shop)).accountId, { createdAt: day(2), status: 4 });
  });
  const idsOf = async (query: string) => {
    const res = await member.get(`/v1/Orders?page=0${query}`);
    assert.equal(res.statusCode, 200, `${query}: ${res.body}`);
    return res.json<OrdersAnswer>().orders.map((o) => o.Id);
  };

  it('filters by status and by UTC calendar days, both ends included, newest first', async () => {
    // Each case pairs a query with the expected orders in answer order. A bound covers its whole
    // UTC day: `to=2026-03-01T00:00:00.000Z` still includes `mar1End` at 23:59:59.999. A range
    // whose start lies after its end gives an empty list, not an error.
    const cases: Array<[string, string[]]> = [
      ['', ['mar3', 'mar2', 'mar1End', 'mar1Start', 'feb28']],
      ['&status=4', ['mar2', 'mar1End']],
      ['&status=2', []],
      ['&from=2026-03-01T00:00:00.000Z', ['mar3', 'mar2', 'mar1End', 'mar1Start']],
      ['&to=2026-03-01T00:00:00.000Z', ['mar1End', 'mar1Start', 'feb28']],
      // a moment late in the day counts as its whole day
      ['&to=2026-03-02T21:30:00.000Z&from=2026-03-02T21:30:00.000Z', ['mar2']],
      ['&status=4&to=2026-03-01T10:00:00.000Z&from=2026-03-01T10:00:00.000Z', ['mar1End']],
      ['&from=2026-03-03', ['mar3']],
      ['&from=2026-03-04T00:00:00.000Z&to=2026-03-01T00:00:00.000Z', []],
    ];
    for (const [query, names] of cases) assert.deepEqual(await idsOf(query), names.map((n) => ids[n]), query);
  });

  it('answers the fields the list reads, from the order itself', async () => {
    const [order] = (await member.get(`/v1/Orders?page=0&status=5`)).json<OrdersAnswer>().orders;
    // The expected images are read from the products in id order, which is also the order of the
    // lines on `mar3`.
    const images = (await shop.ctx.db.selectFrom('products').select('image').where('id', 'in', [10, 11]).orderBy('id').execute()).map((r) => r.image);
    // `FinishDate` is an empty string, not missing, for an order that has not been finished.
    assert.deepEqual(order, {
      Id: ids.mar3,
      StatusId: 5,
      images,
      CreateDate: '2026-03-03T00:00:00.000Z',
      FinishDate: '',
      CurrencyPrice: 12.5,
      Currency: 'JOD',
    });
  });

  it('pages by 20', async () => {
    const many = await newMember(shop);
    // The orders lie one millisecond apart, so no two share a creation time.
    for (let n = 0; n < 21; n++) await insertOrder(shop, many.accountId, { createdAt: day(1) + n, status: 5 });
    const page = async (p: number) => (await many.get(`/v1/Orders?page=${p}`)).json<OrdersAnswer>().orders;
    assert.equal((await page(0)).length, 20);
    assert.equal((await page(1)).length, 1);
  });

  it('refuses bad values with 400 and msg, and guests with 403', async () => {
    // Covers a missing page, a negative page, statuses just outside 1 to 6, and text where a
    // number or date belongs. The last value has the shape of a date, but month 13 does not exist,
    // so only the parse check catches it.
    for (const query of ['', 'page=-1', 'page=0&status=0', 'page=0&status=7', 'page=0&status=x', 'page=0&from=yesterday', 'page=0&to=2026-13-45T00:00:00Z']) {
      const res = await member.get(`/v1/Orders?${query}`);
      assert.equal(res.statusCode, 400, query);
      assert.ok(res.json<{ msg: string }>().msg);
    }
    assert.equal((await (await newGuest(shop)).get('/v1/Orders?page=0')).statusCode, 403);
  });
});

describe('GET Order', () => {
  it('gives the member own order as placed, whatever the account currency is now; others get 404', async () => {
    const member = await newMember(shop);
    // The total is given in hundredths: 1750 comes back as 17.5. It differs from the line price of
    // 15, so the two cannot be mixed up unnoticed.
    const id = await insertOrder(shop, member.accountId, { status: 4 as OrderStatusId, lines: [{ productId: 5, qty: 3 }], total: 1750, currency: 'JOD' });
    // Changes the account's currency after the order was placed; the answer must still say JOD.
    await shop.ctx.db.updateTable('accounts').set({ currency_id: 2 }).where('id', '=', member.accountId).execute();
    const res = await member.get(`/v1/Order?orderId=${id}`);
    assert.equal(res.statusCode, 200, res.body);
    const { summary } = res.json<TrackedOrderAnswer>();
    assert.equal(summary.status.statusId, 4);
    assert.equal(summary.status.CurrencytotalPrice, 17.5);
    assert.equal(summary.status.Currency, 'JOD');
    assert.deepEqual(
      summary.cart.map((l) => [l.product.Id, l.CurrencyPrice]),
      [[5, 15]],
    );
    assert.deepEqual(summary.address, {
      address1: 'Street 1',
      address2: 'Building 2',
      countryName: 'Jordan',
      cityName: 'Amman',
      email: 'member@example.test',
      phone: '+962791234567',
    });

    const other = await newMember(shop);
    // Another member's order and an unknown id both give 404, so the status does not reveal that
    // the order exists. An id that is no number, or none at all, is refused earlier with 400.
    for (const [who, query, status] of [
      [other, `orderId=${id}`, 404],
      [member, 'orderId=999999', 404],
      [member, 'orderId=abc', 400],
      [member, '', 400],
    ] as const) {
      const refused = await who.get(`/v1/Order?${query}`);
      assert.equal(refused.statusCode, status, query);
      assert.ok(refused.json<{ msg: string }>().msg);
    }
  });
});
