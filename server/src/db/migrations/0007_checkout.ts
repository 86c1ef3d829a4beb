/*
 * Creates the tables an order is placed from and recorded in, for both databases. Parent tables
 * come first because later ones reference them, and `down` drops them the other way round. Orders
 * and their lines keep their own copies of shipping names, coupon code, address, product names and
 * amounts, so they stay readable when the rows they were taken from change or go. Limits that hold
 * for a single row are checks; limits across rows are unique keys or a partial unique index.
 */
import { sql } from 'kysely';
import type { KindMigration } from '../kindMigration.ts';
import { timeType, withId } from '../columns.ts';

/**
 * `kind` matters only to `withId`; the other columns, checks and indexes are declared alike for
 * SQLite and PostgreSQL.
 */
export const checkout: KindMigration = (kind) => ({
  async up(db) {
    // `orders` references this table without a delete action, so with foreign keys enforced a
    // method that some order uses cannot be deleted.
    await withId(kind, db.schema.createTable('payment_methods'))
      // 'card' or 'cod': what the payment page offers for the method
      .addColumn('code', 'text', (c) => c.notNull().unique())
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();

    // Deleting a country takes its methods along. A `free_above` of 0 passes the check and is not
    // the same as null, which passes too because a comparison with null is not false.
    await withId(kind, db.schema.createTable('shipping_methods'))
      .addColumn('country_id', 'integer', (c) => c.notNull().references('countries.id').onDelete('cascade'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
      // null: no free shipping for this method
      .addColumn('free_above', 'integer', (c) => c.check(sql`free_above >= 0`))
      .addColumn('min_day', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('max_day', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // With the country fixed, rows come out of the index already in `sort` order.
    await db.schema.createIndex('shipping_methods_country').on('shipping_methods').columns(['country_id', 'sort']).execute();

    // The unique key compares `code` as stored, so `SAVE` and `save` would be two coupons if a
    // writer skipped the folding. The percent check binds kind 1 alone: value 100 passes and 101
    // fails, while kind 2 may hold 5000. With `max_uses` 10, a `used` of 10 passes and 11 is
    // refused; lowering `max_uses` below the current `used` is refused as well. A null `max_uses`
    // sets no limit.
    await withId(kind, db.schema.createTable('coupons'))
      // upper-cased and trimmed: codes are matched without regard to case
      .addColumn('code', 'text', (c) => c.notNull().unique())
      // 1 percentage (value in whole percent), 2 fixed amount (value in base minor units)
      .addColumn('kind', 'integer', (c) => c.notNull().check(sql`kind in (1, 2)`))
      .addColumn('value', 'integer', (c) => c.notNull().check(sql`value > 0`))
      .addColumn('starts_at', timeType)
      .addColumn('ends_at', timeType)
      .addColumn('max_uses', 'integer')
      .addColumn('per_member', 'integer')
      .addColumn('min_subtotal', 'integer')
      // Only ever raised through `used = used + 1 WHERE used < max_uses`.
      .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0).check(sql`used >= 0`))
      .addCheckConstraint('coupons_percent_range', sql`kind <> 1 or value <= 100`)
      .addCheckConstraint('coupons_used_limit', sql`max_uses is null or used <= max_uses`)
      .execute();

    // Deleting an account deletes its orders, and through them their lines and coupon uses.
    // Deleting a shipping method or coupon only clears the reference here, and the copied names
    // and code remain. `address_id` has no foreign key, so it may point at an address that is
    // gone; the `address_` text columns are the ones to read. `expires_at` is required whatever
    // the status, while `paid_at` and `canceled_at` may stay null.
    await withId(kind, db.schema.createTable('orders'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      // 1 awaiting payment, 2 awaiting processing, 3 awaiting shipping, 4 dispatched, 5 finished, 6 canceled
      .addColumn('status_id', 'integer', (c) => c.notNull().check(sql`status_id between 1 and 6`))
      .addColumn('payment_method_id', 'integer', (c) => c.notNull().references('payment_methods.id'))
      .addColumn('payment_code', 'text', (c) => c.notNull())
      .addColumn('shipping_method_id', 'integer', (c) => c.references('shipping_methods.id').onDelete('set null'))
      .addColumn('shipping_name_ar', 'text', (c) => c.notNull())
      .addColumn('shipping_name_en', 'text', (c) => c.notNull())
      .addColumn('coupon_id', 'integer', (c) => c.references('coupons.id').onDelete('set null'))
      .addColumn('coupon_code', 'text')
      // the delivery address as it was when the order was placed
      .addColumn('address_id', 'integer')
      .addColumn('address_name', 'text', (c) => c.notNull())
      .addColumn('address_country_id', 'integer', (c) => c.notNull())
      .addColumn('address_country_name', 'text', (c) => c.notNull())
      .addColumn('address_city', 'text', (c) => c.notNull())
      .addColumn('address_phone', 'text', (c) => c.notNull())
      .addColumn('address_email', 'text', (c) => c.notNull())
      .addColumn('address_line1', 'text', (c) => c.notNull())
      .addColumn('address_line2', 'text', (c) => c.notNull())
      // amounts in base minor units, and as shown in the order's currency (hundredths)
      .addColumn('subtotal', 'integer', (c) => c.notNull())
      .addColumn('shipping', 'integer', (c) => c.notNull())
      .addColumn('discount', 'integer', (c) => c.notNull())
      .addColumn('total', 'integer', (c) => c.notNull())
      .addColumn('currency_id', 'integer', (c) => c.notNull())
      .addColumn('currency_label', 'text', (c) => c.notNull())
      .addColumn('currency_subtotal', 'integer', (c) => c.notNull())
      .addColumn('currency_shipping', 'integer', (c) => c.notNull())
      .addColumn('currency_discount', 'integer', (c) => c.notNull())
      .addColumn('currency_total', 'integer', (c) => c.notNull())
      // what the order was placed from (cart lines and checkout body): a repeat of it is the same order
      .addColumn('fingerprint', 'text', (c) => c.notNull())
      .addColumn('language_id', 'integer', (c) => c.notNull())
      .addColumn('payment_note', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('payment_ref', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', timeType, (c) => c.notNull())
      .addColumn('updated_at', timeType, (c) => c.notNull())
      .addColumn('expires_at', timeType, (c) => c.notNull())
      .addColumn('paid_at', timeType)
      .addColumn('canceled_at', timeType)
      .execute();
    // Lists one account's orders newest first; `id` settles the order of two placed at the same
    // time, which keeps paging stable.
    await db.schema.createIndex('orders_account').on('orders').columns(['account_id', 'created_at desc', 'id desc']).execute();
    // at most one unpaid order per member: the exactly-once rule holds even if a lock were missed
    await db.schema
      .createIndex('orders_one_unpaid')
      .on('orders')
      .column('account_id')
      .unique()
      .where(sql.ref('status_id'), '=', 1)
      .execute();
    // The status comes first because it is matched exactly; `expires_at` can then be read as a
    // range, such as status 1 with an expiry before now.
    await db.schema.createIndex('orders_unpaid_expiry').on('orders').columns(['status_id', 'expires_at']).execute();

    // A line has no id of its own: the order and its position identify it, so a position cannot
    // occur twice in one order. A deleted product leaves the line in place with a null
    // `product_id`. `line_total` must not be recomputed from the unit price: 3 pieces at 500 make
    // 1500, but an offer may have charged 1200.
    await db.schema
      .createTable('order_lines')
      .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addColumn('product_id', 'integer', (c) => c.references('products.id').onDelete('set null'))
      .addColumn('name_ar', 'text', (c) => c.notNull())
      .addColumn('name_en', 'text', (c) => c.notNull())
      .addColumn('short_ar', 'text')
      .addColumn('short_en', 'text')
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('qty', 'integer', (c) => c.notNull().check(sql`qty >= 1`))
      // the unit price the line showed, and what the whole line was charged (bundle and offers applied)
      .addColumn('unit_price', 'integer', (c) => c.notNull())
      .addColumn('line_total', 'integer', (c) => c.notNull())
      .addColumn('currency_unit_price', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('order_lines_pk', ['order_id', 'position'])
      .execute();

    // With `order_id` as the primary key an order can record one coupon use at most, and a second
    // insert for it fails.
    await db.schema
      .createTable('coupon_uses')
      .addColumn('order_id', 'integer', (c) => c.primaryKey().references('orders.id').onDelete('cascade'))
      .addColumn('coupon_id', 'integer', (c) => c.notNull().references('coupons.id').onDelete('cascade'))
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('used_at', timeType, (c) => c.notNull())
      .execute();
    // Suits counting one member's uses of one coupon. No constraint compares that count with
    // `per_member`, so code that redeems a coupon has to.
    await db.schema.createIndex('coupon_uses_member').on('coupon_uses').columns(['coupon_id', 'account_id']).execute();

    // The key is unique within an account, so two accounts may send the same one without meeting.
    // A second insert of the same pair fails. `request_hash` allows a true repeat to be told from
    // a different request under a reused key.
    await db.schema
      .createTable('idempotency_keys')
      .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('request_hash', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('answer', 'text', (c) => c.notNull())
      .addColumn('created_at', timeType, (c) => c.notNull())
      .addPrimaryKeyConstraint('idempotency_keys_pk', ['account_id', 'key'])
      .execute();

  },
  async down(db) {
    // PostgreSQL refuses to drop a table that a foreign key still points at, so `order_lines` and
    // `coupon_uses` must precede `orders`, and `orders` the coupons and methods. Indexes go with
    // their tables.
    for (const t of ['idempotency_keys', 'coupon_uses', 'order_lines', 'orders', 'coupons', 'shipping_methods', 'payment_methods']) {
      await db.schema.dropTable(t).execute();
    }
  },
});
