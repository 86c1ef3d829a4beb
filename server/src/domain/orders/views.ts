/*
 * Reads a member's orders for display, as a paged list and as one order in full, turning stored
 * milliseconds into ISO strings and hundredths into currency amounts. The list takes two queries:
 * a page of orders, then the pictures for just those ids, joined in memory. The single order is
 * read first, scoped to the member, then its lines, then current cards for the products those
 * lines still name.
 */
import type { OrderStatusId, OrderSummary, ProductRecord, TrackedOrderAnswer } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { cardsOf } from '../catalogue/cards.ts';
import { inLanguage, type ShopView } from '../catalogue/shopView.ts';

export const ORDERS_PAGE_SIZE = 20;
const DAY_MS = 86_400_000;

/**
 * `page` counts from zero: page 0 skips nothing and page 2 skips 40 orders.
 */
export interface OrdersFilter {
  page: number;
  status?: OrderStatusId;
  /** Moments; each counts as its whole UTC calendar day. */
  from?: Date;
  to?: Date;
}

/**
 * A missing moment becomes an empty string, so an order without `finished_at` lists an empty
 * FinishDate; 0 still counts as a moment.
 */
const iso = (ms: number | null | undefined) => (ms === null || ms === undefined ? '' : new Date(ms).toISOString());
/**
 * Rounds down to a multiple of a day since the epoch, which is UTC midnight: 90,000,000 gives
 * 86,400,000.
 */
const startOfUtcDay = (d: Date) => Math.floor(d.getTime() / DAY_MS) * DAY_MS;
/** Stored in hundredths of the order's currency. */
const amount = (hundredths: number) => hundredths / 100;

/** One page of the member's orders, newest first. */
export async function ordersPage(db: Db, accountId: number, filter: OrdersFilter): Promise<OrderSummary[]> {
  let query = db
    .selectFrom('orders')
    .select(['id', 'status_id', 'created_at', 'finished_at', 'currency_total', 'currency_label'])
    .where('account_id', '=', accountId)
    // an attempt another checkout replaced is not an order the member placed
    .where('replaced_by', 'is', null);
  if (filter.status !== undefined) query = query.where('status_id', '=', filter.status);
  if (filter.from) query = query.where('created_at', '>=', startOfUtcDay(filter.from));
  // The bound is the next midnight, exclusive, so the whole `to` day counts and equal `from` and
  // `to` select one full day.
  if (filter.to) query = query.where('created_at', '<', startOfUtcDay(filter.to) + DAY_MS);
  // The id settles ties between orders created in the same millisecond; without it, offset paging
  // could repeat or skip one.
  const rows = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(ORDERS_PAGE_SIZE)
    .offset(filter.page * ORDERS_PAGE_SIZE)
    .execute();
  const images = await imagesOf(db, rows.map((r) => r.id));
  return rows.map((r) => ({
    Id: r.id,
    StatusId: r.status_id as OrderStatusId,
    images: images.get(r.id) ?? [],
    CreateDate: iso(r.created_at),
    FinishDate: iso(r.finished_at),
    CurrencyPrice: amount(r.currency_total),
    Currency: r.currency_label,
  }));
}

async function imagesOf(db: Db, orderIds: number[]): Promise<Map<number, string[]>> {
  const byOrder = new Map<number, string[]>();
  // An empty page stops here, since an empty `in ()` list is a syntax error on PostgreSQL.
  if (orderIds.length === 0) return byOrder;
  const lines = await db
    .selectFrom('order_lines')
    .select(['order_id', 'image'])
    .where('order_id', 'in', orderIds)
    .orderBy('order_id')
    .orderBy('position')
    .execute();
  // Rows arrive by position, so appending keeps each order's pictures in line order, repeats
  // included.
  for (const line of lines) byOrder.set(line.order_id, [...(byOrder.get(line.order_id) ?? []), line.image]);
  return byOrder;
}

/**
 * One order of the member as the tracking screen reads it: amounts, names and address from the
 * order's own copy, as placed. The tiles under it price the products as they are now, since they
 * offer to put them in the cart again; a product no longer sold keeps its tile from the copy.
 */
export async function trackedOrder(db: Db, view: ShopView, accountId: number, orderId: number): Promise<TrackedOrderAnswer | undefined> {
  // Matching the account too makes another member's order id give undefined, just like an unknown
  // id.
  const order = await db.selectFrom('orders').selectAll().where('id', '=', orderId).where('account_id', '=', accountId).executeTakeFirst();
  if (!order) return undefined;
  const lines = await db.selectFrom('order_lines').selectAll().where('order_id', '=', orderId).orderBy('position').execute();
  // Keyed by product id, so two lines of one product share a card; lines with a null product are
  // not looked up.
  const current = new Map((await cardsOf(db, view, lines.flatMap((l) => (l.product_id === null ? [] : [l.product_id])))).map((c) => [c.Id, c]));
  const cart = lines.map((line) => {
    const name = inLanguage(view.languageId, line.name_ar, line.name_en);
    const short = inLanguage(view.languageId, line.short_ar, line.short_en);
    const now = line.product_id === null ? undefined : current.get(line.product_id);
    // The card is spread first so that the order's name, text and picture overwrite it while its
    // price stays. Without a card, both prices are the unit price as ordered: 1250 gives 12.5.
    const product: ProductRecord = now
      ? { ...now, Name: name, ShortDescription: short, Image: line.image }
      : {
          Id: line.product_id ?? 0,
          Name: name,
          ShortDescription: short,
          Image: line.image,
          Price: {
            type: 1,
            Currency: order.currency_label,
            CurrencyPrice: amount(line.currency_unit_price),
            CurrencySalePrice: amount(line.currency_unit_price),
            USDPrice: 0,
            USDSalePrice: 0,
            FlashDealExpireDateInSecond: 0,
            Warehouse: null,
          },
        };
    const lineTotal = amount(line.currency_line_total);
    return { product, qty: line.qty, CurrencyUnitPrice: amount(line.currency_unit_price), CurrencyLineTotal: lineTotal, CurrencyPrice: lineTotal };
  });
  // A date not set leaves its key out altogether, unlike the empty string in the list.
  const dates = {
    ...(order.created_at ? { createDate: iso(order.created_at) } : {}),
    ...(order.arrive_at ? { ArriveDate: iso(order.arrive_at) } : {}),
    ...(order.finished_at ? { finishDate: iso(order.finished_at) } : {}),
  };
  return {
    summary: {
      cart,
      status: {
        statusId: order.status_id as OrderStatusId,
        ...dates,
        CurrencysubTotalPrice: amount(order.currency_subtotal),
        CurrencyshippingCost: amount(order.currency_shipping),
        Currencydiscount: amount(order.currency_discount),
        CurrencytotalPrice: amount(order.currency_total),
        Currency: order.currency_label,
      },
      address: {
        address1: order.address_line1,
        address2: order.address_line2,
        countryName: order.address_country_name,
        cityName: order.address_city,
        email: order.address_email,
        phone: order.address_phone,
      },
    },
  };
}
