/*
 * Builds an order for tests from a chain of separate statements. A country and a payment method
 * are looked up first because the order row takes their ids. The new order's id then ties each
 * line to it, and each line also lowers its product's stock. Amounts are fixed or come from the
 * fixture and are not summed from the lines.
 */
import type { OrderStatusId } from '@velmora/contract';
import type { TestApp } from './testApp.ts';

export interface OrderFixture {
  status?: OrderStatusId;
  createdAt?: number;
  /** Products and pieces; the pieces are taken from stock as placement takes them. */
  lines?: Array<{ productId: number; qty: number }>;
  /** Hundredths of the order's currency. */
  total?: number;
  /**
   * Changes the label alone: currency_id stays 1 and no amount is converted.
   */
  currency?: string;
}

/** An order written straight into the tables, as the checkout leaves one. */
export async function insertOrder(shop: TestApp, accountId: number, fixture: OrderFixture = {}): Promise<number> {
  const { db } = shop.ctx;
  // Milliseconds. It also drives expires_at, one hour later, so a createdAt two hours back gives
  // an order that expired an hour ago.
  const now = fixture.createdAt ?? Date.now();
  // Whichever row comes first will do; an empty countries table throws here, before anything is
  // written.
  const country = await db.selectFrom('countries').select(['id']).limit(1).executeTakeFirstOrThrow();
  // The lowest id is reused; only an empty table gets the card row, which later calls then find.
  const payment =
    (await db.selectFrom('payment_methods').select(['id', 'code']).orderBy('id').limit(1).executeTakeFirst()) ??
    (await db
      .insertInto('payment_methods')
      .values({ code: 'card', name_ar: 'بطاقة', name_en: 'Card', image: '', sort: 1 })
      .returning(['id', 'code'])
      .executeTakeFirstOrThrow());
  // The default matches the fixed parts below: 1000 + 250 - 0 = 1250. A fixture total replaces
  // total and currency_total only.
  const total = fixture.total ?? 1250;
  const order = await db
    .insertInto('orders')
    .values({
      account_id: accountId,
      status_id: fixture.status ?? 1,
      payment_method_id: payment.id,
      payment_code: payment.code,
      shipping_method_id: null,
      shipping_name_ar: 'شحن',
      shipping_name_en: 'Shipping',
      coupon_id: null,
      coupon_code: null,
      address_id: null,
      address_name: 'Home',
      address_country_id: country.id,
      address_country_name: 'Jordan',
      address_city: 'Amman',
      address_phone: '+962791234567',
      address_email: 'member@example.test',
      address_line1: 'Street 1',
      address_line2: 'Building 2',
      subtotal: 1000,
      shipping: 250,
      discount: 0,
      total,
      currency_id: 1,
      currency_label: fixture.currency ?? 'JOD',
      currency_subtotal: 1000,
      currency_shipping: 250,
      currency_discount: 0,
      currency_total: total,
      fingerprint: `fixture-${Math.random()}`,
      language_id: 2,
      created_at: now,
      updated_at: now,
      expires_at: now + 3_600_000,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const lines = fixture.lines ?? [];
  // Positions count from 1. Stock is subtracted in SQL, so two lines of one product add up: 10 in
  // stock, with quantities 2 and 3, leaves 5.
  for (const [n, line] of lines.entries()) {
    // The line keeps its own copy of names and image. An unknown productId throws when the order
    // row is already stored.
    const product = await db.selectFrom('products').select(['name_ar', 'name_en', 'image']).where('id', '=', line.productId).executeTakeFirstOrThrow();
    await db
      .insertInto('order_lines')
      .values({
        order_id: order.id,
        position: n + 1,
        product_id: line.productId,
        name_ar: product.name_ar,
        name_en: product.name_en,
        short_ar: null,
        short_en: null,
        image: product.image,
        qty: line.qty,
        unit_price: 500,
        line_total: 500 * line.qty,
        currency_unit_price: 500,
        currency_line_total: 500 * line.qty,
      })
      .execute();
    await db
      .updateTable('products')
      .set((eb) => ({ stock: eb('stock', '-', line.qty) }))
      .where('id', '=', line.productId)
      .execute();
  }
  return order.id;
}
