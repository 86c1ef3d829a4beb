/*
 * Reads orders for the back office, as a filtered and paged list or as one full record; nothing
 * here changes an order. Both ways pass their database rows through `rowsOf`, which adds the piece
 * counts, so an order looks the same in the list and in its record. The record adds the lines, a
 * history rebuilt from the order's time columns, and the moves open to staff. Those moves come
 * from the `ORDER_MOVES` table and are held back while a payment attempt is under way.
 */
import { sql } from 'kysely';
import { ORDER_STATUS, type AdminOrderEvent, type AdminOrderFilter, type AdminOrderMove, type AdminOrderRecord, type AdminOrderRow, type AdminOrderSort, type OrderStatusId } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { ORDER_MOVES } from '../orders/moves.ts';
import { anyContains, countOf, dayAfter, dayStart, direction, isoOrNull, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';

const S = ORDER_STATUS;
const SORT = { id: 'orders.id', createdAt: 'orders.created_at', total: 'orders.total', statusId: 'orders.status_id' } as const satisfies Record<AdminOrderSort, string>;

/**
 * Starts from orders joined to their accounts, as the search looks at the member's name and email.
 * Conditions add up with AND, and columns are left to the caller so that the count can share the
 * query.
 */
function filtered(db: Db, f: AdminOrderFilter) {
  let q = db.selectFrom('orders').innerJoin('accounts', 'accounts.id', 'orders.account_id');
  if (f.id) q = q.where('orders.id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    // Staff may type an order number with its sign: " #1042 " becomes "1042".
    const text = f.q.trim().replace(/^#/, '');
    // One to nine digits are taken as an order id and match it exactly. The limit keeps the number
    // at 999999999 or below, within a 32-bit integer. Longer digit strings and other text are
    // searched for in the email key and name.
    q = q.where((eb) => (/^\d{1,9}$/.test(text) ? eb('orders.id', '=', Number(text)) : anyContains(eb, ['accounts.email_key', 'accounts.name'], text)));
  }
  if (f.statusId !== undefined) q = q.where('orders.status_id', '=', f.statusId);
  if (f.memberId !== undefined) q = q.where('orders.account_id', '=', f.memberId);
  if (f.from !== undefined) q = q.where('orders.created_at', '>=', dayStart(f.from));
  // The last day is included whole: the bound is the start of the next UTC day, itself left out.
  // With `from` and `to` both 2024-03-01, the list covers that day's 24 hours.
  if (f.to !== undefined) q = q.where('orders.created_at', '<', dayAfter(f.to));
  // Cash on delivery still to be collected: orders that are neither finished nor canceled. A false
  // value adds no condition, so it does not ask for the opposite.
  if (f.cashDue) q = q.where('orders.payment_code', '=', 'cod').where('orders.status_id', 'not in', [ORDER_STATUS.Finished, ORDER_STATUS.Canceled]);
  return q;
}

const ROW_COLUMNS = [
  'orders.id',
  'orders.status_id',
  'orders.account_id',
  'accounts.email',
  'accounts.name',
  'orders.created_at',
  'orders.paid_at',
  'orders.total',
  'orders.currency_label',
  'orders.currency_total',
  'orders.payment_code',
  'orders.address_country_name',
] as const;

type Row = {
  id: number;
  status_id: number;
  account_id: number;
  email: string | null;
  name: string;
  created_at: number;
  paid_at: number | null;
  total: number;
  currency_label: string;
  currency_total: number;
  payment_code: string;
  address_country_name: string;
};

/**
 * Turns database rows into list rows and keeps their order. The piece counts come from one grouped
 * query for the whole page instead of one query per order.
 */
async function rowsOf(db: Db, rows: Row[]): Promise<AdminOrderRow[]> {
  // Without ids the query below would have an empty `in ()`, which PostgreSQL rejects.
  if (rows.length === 0) return [];
  const pieces = await db
    .selectFrom('order_lines')
    .select(['order_id', sql<number>`sum(qty)`.as('n')])
    .where('order_id', 'in', rows.map((r) => r.id))
    .groupBy('order_id')
    .execute();
  // PostgreSQL drivers can return a sum as text, so `countOf` makes it a number. Two lines with
  // quantities 2 and 3 give 5 pieces; an order without lines is absent from the map and gets 0
  // below.
  const piecesOf = new Map(pieces.map((p) => [p.order_id, countOf(p)]));
  return rows.map((r) => ({
    id: r.id,
    statusId: r.status_id as OrderStatusId,
    memberId: r.account_id,
    memberEmail: r.email,
    memberName: r.name,
    createdAt: isoTime(r.created_at),
    paidAt: isoOrNull(r.paid_at),
    total: r.total,
    currency: r.currency_label,
    currencyTotal: r.currency_total,
    paymentCode: r.payment_code,
    pieces: piecesOf.get(r.id) ?? 0,
    countryName: r.address_country_name,
  }));
}

export async function orderPage(db: Db, request: ListRequest<AdminOrderFilter, AdminOrderSort>): Promise<ListPage<AdminOrderRow>> {
  const base = filtered(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  // newest first unless asked otherwise
  const order = request.sort ? direction(request.sort) : 'desc';
  // The id follows as a second key, so orders sharing a status or total keep a fixed order across
  // pages.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(ROW_COLUMNS).orderBy(SORT[request.sort?.[0] ?? 'id'], order).orderBy('orders.id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: await rowsOf(db, rows), total: countOf(count), first: offset };
}

/**
 * Picks the moves whose `from` list holds the given status; a status found in none of them gives
 * an empty list.
 */
export const nextMoves = (status: number): AdminOrderMove[] =>
  (Object.keys(ORDER_MOVES) as AdminOrderMove[]).filter((move) => (ORDER_MOVES[move].from as readonly number[]).includes(status));

/** One order with its lines and history; `holdMs` is how long a payment attempt holds an order. */
export async function orderRecord(db: Db, id: number, holdMs: number, now = Date.now()): Promise<AdminOrderRecord | undefined> {
  // Takes all the order's columns plus the two account columns that `rowsOf` needs, so this row
  // can be passed to it directly.
  const order = await db.selectFrom('orders').innerJoin('accounts', 'accounts.id', 'orders.account_id').selectAll('orders').select(['accounts.email', 'accounts.name']).where('orders.id', '=', id).executeTakeFirst();
  if (!order) return undefined;
  const [row] = await rowsOf(db, [order]);
  const lines = await db.selectFrom('order_lines').selectAll().where('order_id', '=', id).orderBy('position').execute();
  // Pairs each status with the column that holds its time. A null time means that the step has not
  // been recorded.
  const stamps: Array<[OrderStatusId, number | null]> = [
    [S.AwaitingPayment, order.created_at],
    [S.AwaitingProcessing, order.paid_at],
    [S.AwaitingShipping, order.processed_at],
    [S.OrderDispatched, order.arrive_at],
    [S.Finished, order.finished_at],
    [S.Canceled, order.canceled_at],
  ];
  // Null stamps are dropped and the rest sorted by time, so the history follows what happened and
  // not the list above. Created at 100, paid at 200 and canceled at 300 gives three events in that
  // order. Equal times keep the order of the list, as the sort is stable.
  const history: AdminOrderEvent[] = stamps
    .filter((s): s is [OrderStatusId, number] => s[1] !== null)
    .sort((a, b) => a[1] - b[1])
    .map(([statusId, at]) => ({ statusId, at: isoTime(at) }));
  // a payment attempt holds the order for a while; past it the order may move again
  const paymentUnderWay = order.payment_attempt !== null && (order.payment_attempt_at ?? 0) > now - holdMs;
  // `rowsOf` returns one row for each one given, so `row` is present here. `nextMoves` is empty
  // while an attempt holds the order: with `holdMs` at 900000, an attempt 600000 ms old still
  // holds it, and one exactly 900000 ms old no longer does. An attempt without a time counts as
  // time 0, long past.
  return {
    ...row!,
    lines: lines.map((l) => ({
      position: l.position,
      productId: l.product_id,
      nameAr: l.name_ar,
      nameEn: l.name_en,
      image: l.image,
      qty: l.qty,
      unitPrice: l.unit_price,
      lineTotal: l.line_total,
    })),
    subtotal: order.subtotal,
    shipping: order.shipping,
    discount: order.discount,
    couponCode: order.coupon_code,
    shippingNameAr: order.shipping_name_ar,
    shippingNameEn: order.shipping_name_en,
    address: {
      name: order.address_name,
      countryId: order.address_country_id,
      countryName: order.address_country_name,
      city: order.address_city,
      phone: order.address_phone,
      email: order.address_email,
      line1: order.address_line1,
      line2: order.address_line2,
    },
    paymentReference: order.payment_ref,
    paymentNote: order.payment_note,
    paymentUnderWay,
    history,
    nextMoves: paymentUnderWay ? [] : nextMoves(order.status_id),
  };
}
