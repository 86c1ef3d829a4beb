import { CompiledQuery, sql } from 'kysely';
import { ORDER_STATUS } from '@velmora/contract';
import { statement } from '../../db/statement.ts';
import type { Db, DbKind } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import { memberLines } from '../cart/lines.ts';

// The statements an order's transaction runs for every order, each of a fixed shape: compiled once
// (and prepared by name on PostgreSQL) instead of built anew for each of a dozen steps while the
// write lock is held. A count of rows moved comes back as the ids a `returning` gives.

/** The member's account row, locked on PostgreSQL so one member's checkouts run one at a time. */
export const lockedAccount = statement((db, p: { accountId: number }) => db.selectFrom('accounts').select('id').where('id', '=', p.accountId).forUpdate());

export const cartRowsOf = statement((db, p: { accountId: number }) =>
  memberLines(db, p.accountId).select(['cart_lines.product_id', 'cart_lines.qty', 'cart_lines.bundle_id', 'cart_lines.bundle_qty']),
);

/**
 * The status is written into the statement: SQLite plans a statement before its values are bound,
 * and only a literal lets it use the index of unpaid orders instead of reading all the member's.
 */
export const unpaidOrderOf = statement((db, p: { accountId: number }) =>
  db
    .selectFrom('orders')
    .select(['id', 'fingerprint', 'expires_at', 'coupon_id', 'currency_total'])
    .where('account_id', '=', p.accountId)
    .where('status_id', '=', sql.lit(ORDER_STATUS.AwaitingPayment)),
);

/**
 * Only an order still awaiting payment moves, so a payment settling at the same moment wins or loses
 * whole; and none that a payment attempt holds (begun after `heldSince`), whose charge may be paid.
 */
export const cancelUnpaid = statement((db, p: { orderId: number; now: number; heldSince: number }) =>
  db
    .updateTable('orders')
    .set({ status_id: ORDER_STATUS.Canceled, canceled_at: p.now, updated_at: p.now, payment_attempt: null, payment_attempt_at: null })
    .where('id', '=', p.orderId)
    .where('status_id', '=', ORDER_STATUS.AwaitingPayment)
    .where((eb) => eb.or([eb('payment_attempt', 'is', null), eb('payment_attempt_at', '<=', p.heldSince)]))
    .returning('id'),
);

/** PostgreSQL: the products an order holds, locked in id order before their stock is given back. */
export const lockedHoldings = statement((db, p: { orderId: number }) =>
  db
    .selectFrom('products')
    .select('id')
    .where('id', 'in', (eb) => eb.selectFrom('order_lines').select('order_lines.product_id').where('order_lines.order_id', '=', p.orderId))
    .orderBy('id')
    .forUpdate(),
);

/** The stock of every line of an order back, in one statement: a product on two lines gets both. */
export const giveStockBack = statement((db, p: { orderId: number }) =>
  db
    .updateTable('products')
    .set((eb) => ({
      stock: eb(
        'stock',
        '+',
        eb
          .selectFrom('order_lines')
          .select((line) => line.fn.sum<number>('order_lines.qty').as('held'))
          .where('order_lines.order_id', '=', p.orderId)
          .whereRef('order_lines.product_id', '=', 'products.id'),
      ),
    }))
    .where('id', 'in', (eb) => eb.selectFrom('order_lines').select('order_lines.product_id').where('order_lines.order_id', '=', p.orderId)),
);

export const dropCouponUse = statement((db, p: { orderId: number }) => db.deleteFrom('coupon_uses').where('order_id', '=', p.orderId).returning('coupon_id'));

// Every line's qty taken, each only while that much is left, in one statement of fixed shape: the
// lines go as one JSON parameter, and the ids back are the lines that could be taken.
const TAKE_STOCK: Record<DbKind, string> = {
  sqlite:
    "update products set stock = products.stock - w.qty from (select json_extract(value, '$[0]') as id, json_extract(value, '$[1]') as qty from json_each(?)) as w " +
    'where products.id = w.id and products.stock >= w.qty returning products.id',
  postgres:
    'update products set stock = products.stock - w.qty from jsonb_to_recordset($1::jsonb) as w(id integer, qty integer) ' +
    'where products.id = w.id and products.stock >= w.qty returning products.id',
};

/** Takes `qty` of each product (ids distinct) while that much is left; returns how many lines were taken. */
export async function takeStock(trx: Db, kind: DbKind, wanted: ReadonlyMap<number, number>): Promise<number> {
  const lines = kind === 'sqlite' ? [...wanted] : [...wanted].map(([id, qty]) => ({ id, qty }));
  const { rows } = await trx.executeQuery(CompiledQuery.raw(TAKE_STOCK[kind], [JSON.stringify(lines)]));
  return rows.length;
}

const ORDER_COLUMNS = [
  'account_id',
  'status_id',
  'payment_method_id',
  'payment_code',
  'shipping_method_id',
  'shipping_name_ar',
  'shipping_name_en',
  'coupon_id',
  'coupon_code',
  'address_id',
  'address_name',
  'address_country_id',
  'address_country_name',
  'address_city',
  'address_phone',
  'address_email',
  'address_line1',
  'address_line2',
  'subtotal',
  'shipping',
  'discount',
  'total',
  'currency_id',
  'currency_label',
  'currency_subtotal',
  'currency_shipping',
  'currency_discount',
  'currency_total',
  'fingerprint',
  'language_id',
  'created_at',
  'updated_at',
  'expires_at',
] as const;

export type NewOrder = { [K in (typeof ORDER_COLUMNS)[number]]: Database['orders'][K] };

export const insertOrder = statement((db, p: NewOrder) =>
  db
    .insertInto('orders')
    .values(Object.fromEntries(ORDER_COLUMNS.map((column) => [column, p[column]])) as NewOrder)
    .returning('id'),
);

/**
 * PostgreSQL: every product that replacing the member's unpaid order gives back or takes (the old
 * order's and the cart's), locked in id order in one pass. Given back and taken in two passes, two
 * members swapping products could each hold a row the other waits for.
 */
export const lockedForReplacement = statement((db, p: { orderId: number; accountId: number }) =>
  db
    .selectFrom('products')
    .select('products.id')
    // one list of ids, not two conditions joined by OR: with OR, PostgreSQL read every product row
    .where('products.id', 'in', (eb) =>
      eb
        .selectFrom('order_lines')
        .select('order_lines.product_id')
        .where('order_lines.order_id', '=', p.orderId)
        .union(eb.selectFrom('cart_lines').select('cart_lines.product_id').where('cart_lines.account_id', '=', p.accountId)),
    )
    .orderBy('products.id')
    .forUpdate(),
);

/**
 * PostgreSQL, after the products: the coupon rows that replacing the unpaid order gives a use back
 * to and claims one of, locked in id order in one pass, for the same reason.
 */
export const lockedCoupons = statement((db, p: { oldCouponId: number | null; code: string }) =>
  db
    .selectFrom('coupons')
    .select('id')
    .where((eb) => eb.or([eb('id', '=', p.oldCouponId), eb('code', '=', p.code)]))
    .orderBy('id')
    .forUpdate(),
);
