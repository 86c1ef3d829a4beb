/*
 * Serves the back office's shipping methods, currencies and countries; the first two can be
 * edited, countries only read. Each list builds one filtered query, runs it once for the total and
 * once for the page, and maps the rows to contract records. Writes check references and uniqueness
 * before touching the table, so a refusal names its reason. Currency rates cross a scale on the
 * way: storedRate multiplies by RATE_SCALE when writing, toCurrency divides by it when reading.
 */
import { sql } from 'kysely';
import type {
  AdminCountryFilter,
  AdminCountryRecord,
  AdminCountrySort,
  AdminCurrencyBody,
  AdminCurrencyFilter,
  AdminCurrencyRecord,
  AdminCurrencySort,
  AdminShippingMethodBody,
  AdminShippingMethodFilter,
  AdminShippingMethodRecord,
  AdminShippingMethodSort,
} from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { BASE_CURRENCY_ID, USD_CURRENCY_ID } from '../catalogue/currencies.ts';
import { RATE_SCALE } from '../catalogue/money.ts';
import { anyContains, countOf, direction, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { mustExist } from './references.ts';
import { notFound, Refusal, takenOr } from './refusal.ts';

// Shipping methods: one per country and method, with its price and free-shipping threshold

type ShippingRow = { id: number; country_id: number; name_ar: string; name_en: string; price: number; free_above: number | null; min_day: number; max_day: number; sort: number };
const toShipping = (r: ShippingRow): AdminShippingMethodRecord => ({
  id: r.id,
  countryId: r.country_id,
  nameAr: r.name_ar,
  nameEn: r.name_en,
  price: r.price,
  freeAbove: r.free_above,
  minDay: r.min_day,
  maxDay: r.max_day,
  sort: r.sort,
});
/**
 * Days sent in the wrong order are swapped rather than refused: 7 and 3 are stored as min_day 3
 * and max_day 7.
 */
const shippingColumns = (b: AdminShippingMethodBody) => ({
  country_id: b.countryId,
  name_ar: b.nameAr,
  name_en: b.nameEn,
  price: b.price,
  free_above: b.freeAbove,
  min_day: Math.min(b.minDay, b.maxDay),
  max_day: Math.max(b.minDay, b.maxDay),
  sort: b.sort,
});
const SHIPPING_SORT = { id: 'id', countryId: 'country_id', sort: 'sort', price: 'price' } as const satisfies Record<AdminShippingMethodSort, string>;

export async function shippingPage(db: Db, request: ListRequest<AdminShippingMethodFilter, AdminShippingMethodSort>): Promise<ListPage<AdminShippingMethodRecord>> {
  const f = request.filter;
  let base = db.selectFrom('shipping_methods');
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.countryId !== undefined) base = base.where('country_id', '=', f.countryId);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  // Sorting by id second gives rows of equal price or `sort` a fixed order, so none repeats or is
  // skipped from one page to the next.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(SHIPPING_SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toShipping), total: countOf(count), first: offset };
}

/**
 * An unknown id gives undefined, not an error; the caller decides how to answer.
 */
export async function shippingRecord(db: Db, id: number): Promise<AdminShippingMethodRecord | undefined> {
  const row = await db.selectFrom('shipping_methods').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toShipping(row);
}

export async function createShipping(db: Db, body: AdminShippingMethodBody): Promise<number> {
  // Checked first so that an unknown country is refused with the field's name instead of surfacing
  // as a database error or an orphaned row.
  await mustExist(db, 'countries', [body.countryId], 'countryId');
  return (await db.insertInto('shipping_methods').values(shippingColumns(body)).returning('id').executeTakeFirstOrThrow()).id;
}

export async function updateShipping(db: Db, id: number, body: AdminShippingMethodBody): Promise<void> {
  await mustExist(db, 'countries', [body.countryId], 'countryId');
  // `returning` is what shows whether the id matched: no row back means nothing was updated.
  const row = await db.updateTable('shipping_methods').set(shippingColumns(body)).where('id', '=', id).returning('id').executeTakeFirst();
  if (!row) throw notFound();
}

/** Orders keep the method's names and price as they were; their link to it is let go. */
export async function deleteShipping(db: Db, id: number): Promise<void> {
  await db.deleteFrom('shipping_methods').where('id', '=', id).execute();
}

// Currencies: the rate is stored as units per US dollar times RATE_SCALE

type CurrencyRow = { id: number; code: string; label: string; symbol: string; per_usd: number };
const toCurrency = (r: CurrencyRow): AdminCurrencyRecord => ({
  id: r.id,
  code: r.code,
  label: r.label,
  symbol: r.symbol,
  perUsd: r.per_usd / RATE_SCALE,
  isBase: r.id === BASE_CURRENCY_ID,
});
const CURRENCY_SORT = { id: 'id', code: 'code' } as const satisfies Record<AdminCurrencySort, string>;
/**
 * Rounds to a whole number of units, so digits finer than the scale are lost: with a scale of
 * 1,000, a rate of 3.7504 would be stored as 3750 and read back as 3.75.
 */
const storedRate = (perUsd: number) => Math.round(perUsd * RATE_SCALE);

export async function currencyPage(db: Db, request: ListRequest<AdminCurrencyFilter, AdminCurrencySort>): Promise<ListPage<AdminCurrencyRecord>> {
  const f = request.filter;
  let base = db.selectFrom('currencies');
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q;
    base = base.where((eb) => anyContains(eb, ['code', 'label'], text));
  }
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(CURRENCY_SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toCurrency), total: countOf(count), first: offset };
}

export async function currencyRecord(db: Db, id: number): Promise<AdminCurrencyRecord | undefined> {
  const row = await db.selectFrom('currencies').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toCurrency(row);
}

/**
 * On an update `selfId` leaves the currency's own row out; otherwise saving it with its code
 * unchanged would be refused as taken.
 */
async function codeFree(db: Db, code: string, selfId?: number): Promise<void> {
  let query = db.selectFrom('currencies').select('id').where('code', '=', code);
  if (selfId !== undefined) query = query.where('id', '!=', selfId);
  if (await query.executeTakeFirst()) throw new Refusal(409, 'currencyTaken');
}

export async function createCurrency(db: Db, body: AdminCurrencyBody): Promise<number> {
  await codeFree(db, body.code);
  const top = await db.selectFrom('currencies').select(sql<number | null>`max(id)`.as('top')).executeTakeFirst();
  // Ids are assigned here, not by the database. The next one follows the highest in use but starts
  // above USD_CURRENCY_ID, even in an empty table: were that id 2, an empty table would give 3,
  // and a highest id of 9 would give 10.
  const id = Math.max(Number(top?.top ?? 0), USD_CURRENCY_ID) + 1;
  // codeFree gives the early answer; takenOr turns a unique clash that arises after it into the
  // same 409.
  await takenOr(db.insertInto('currencies').values({ id, code: body.code, label: body.label, symbol: body.symbol, per_usd: storedRate(body.perUsd) }).execute(), 'currencyTaken');
  return id;
}

export async function updateCurrency(db: Db, id: number, body: AdminCurrencyBody): Promise<void> {
  await codeFree(db, body.code, id);
  // Rates are units per US dollar, so the dollar's own must be exactly 1. The rounded stored
  // values are compared, so a difference too small to be stored does not count.
  if (id === USD_CURRENCY_ID && storedRate(body.perUsd) !== RATE_SCALE) throw new Refusal(400, 'usdRateFixed');
  const row = await db
    .updateTable('currencies')
    .set({ code: body.code, label: body.label, symbol: body.symbol, per_usd: storedRate(body.perUsd) })
    .where('id', '=', id)
    .returning('id')
    .executeTakeFirst();
  if (!row) throw notFound();
}

/** A currency an account shows prices in, or an order was placed in, stays. */
export async function deleteCurrency(db: Db, id: number): Promise<void> {
  if (id === BASE_CURRENCY_ID || id === USD_CURRENCY_ID) throw new Refusal(409, 'currencyFixed');
  // One row from each table is enough to prove use, hence `limit(1)`; either kind blocks the
  // deletion.
  const [account, order] = await Promise.all([
    db.selectFrom('accounts').select('id').where('currency_id', '=', id).limit(1).executeTakeFirst(),
    db.selectFrom('orders').select('id').where('currency_id', '=', id).limit(1).executeTakeFirst(),
  ]);
  if (account || order) throw new Refusal(409, 'currencyInUse');
  await db.deleteFrom('currencies').where('id', '=', id).execute();
}

// Countries, read only

const COUNTRY_SORT = { id: 'countries.id', name: 'countries.name', alpha2: 'countries.alpha2' } as const satisfies Record<AdminCountrySort, string>;

export async function countryPage(db: Db, request: ListRequest<AdminCountryFilter, AdminCountrySort>): Promise<ListPage<AdminCountryRecord>> {
  const f = request.filter;
  // The left join keeps countries that no warehouse serves. It relies on at most one warehouse row
  // per country: a second would list the country twice and raise the total.
  let base = db.selectFrom('countries').leftJoin('warehouse_countries', 'warehouse_countries.country_id', 'countries.id');
  if (f.id) base = base.where('countries.id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q;
    base = base.where((eb) => anyContains(eb, ['countries.name', 'countries.alpha2'], text));
  }
  // The join column is null just where no warehouse row matched, so this test separates shipped
  // countries from the rest.
  if (f.shipped !== undefined) base = base.where('warehouse_countries.country_id', f.shipped ? 'is not' : 'is', null);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  // Unlike the lists above, this one falls back to sorting by name when the request gives no sort.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base
      .select(['countries.id', 'countries.alpha2', 'countries.name', 'warehouse_countries.warehouse_id'])
      .orderBy(COUNTRY_SORT[request.sort?.[0] ?? 'name'], order)
      .orderBy('countries.id', order)
      .limit(limit)
      .offset(offset)
      .execute(),
  ]);
  return { rows: rows.map((r) => ({ id: r.id, alpha2: r.alpha2, name: r.name, shipped: r.warehouse_id !== null })), total: countOf(count), first: offset };
}

/**
 * Reuses the list with a single id, so the join and the meaning of `shipped` stay in one place; an
 * unknown id leaves the page empty and gives undefined.
 */
export async function countryRecord(db: Db, id: number): Promise<AdminCountryRecord | undefined> {
  return (await countryPage(db, { sort: undefined, range: [0, 0], filter: { id: [id] } })).rows[0];
}
