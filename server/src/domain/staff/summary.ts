/*
 * Builds the back office summary from seven queries run side by side, then shapes their rows in
 * memory. Orders are grouped by UTC day number, the missing days are filled with zeros, and the
 * totals for today and the week are summed from that same list, so they agree with the chart.
 */
import { sql } from 'kysely';
import { ORDER_STATUS, type AdminSummaryAnswer, type SummaryDay, type SummaryPeriod } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { BASE_CURRENCY_ID } from '../currencies.ts';
import { BASE_MINOR_PER_UNIT } from '../money.ts';
import { countOf } from './listing.ts';

const DAY_MS = 86_400_000;
const CHART_DAYS = 14;
const S = ORDER_STATUS;

/** Money in: paid orders, and cash orders once delivered; a canceled order counts for nothing. */
const earned = sql<number>`case when status_id <> ${S.Canceled} and (paid_at is not null or (payment_code = 'cod' and status_id = ${S.Finished})) then total else 0 end`;

/** The back office's first screen: orders and revenue today and this week, what waits, what runs low, and the last 14 days. */
export async function shopSummary(db: Db, lowStock: number, now = Date.now()): Promise<AdminSummaryAnswer> {
  // Whole days since the epoch, so a day begins at midnight UTC. With `today` 20000 the chart
  // starts at day 19987, which makes 14 days including today.
  const today = Math.floor(now / DAY_MS);
  const chartStart = (today - CHART_DAYS + 1) * DAY_MS;
  // The destructured names follow the order of the queries, so a query added or moved here must be
  // matched in both places. The low-stock list stops at 20 products, while the separate count
  // covers all of them.
  const [byDay, unpaid, toShip, questions, low, lowCount, currency] = await Promise.all([
    db
      .selectFrom('orders')
      .select([sql<number>`created_at / ${sql.lit(DAY_MS)}`.as('day'), (eb) => eb.fn.countAll<number>().as('n'), sql<number>`sum(${earned})`.as('revenue')])
      .where('created_at', '>=', chartStart)
      .where('status_id', '<>', S.Canceled)
      .groupBy(sql`created_at / ${sql.lit(DAY_MS)}`)
      .execute(),
    db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).where('status_id', '=', S.AwaitingPayment).executeTakeFirst(),
    db.selectFrom('orders').select((eb) => eb.fn.countAll<number>().as('n')).where('status_id', 'in', [S.AwaitingProcessing, S.AwaitingShipping]).executeTakeFirst(),
    db.selectFrom('questions').select((eb) => eb.fn.countAll<number>().as('n')).where('answer', 'is', null).executeTakeFirst(),
    db.selectFrom('products').select(['id', 'name_ar', 'name_en', 'stock']).where('hidden', '=', 0).where('stock', '<=', lowStock).orderBy('stock').orderBy('id').limit(20).execute(),
    db.selectFrom('products').select((eb) => eb.fn.countAll<number>().as('n')).where('hidden', '=', 0).where('stock', '<=', lowStock).executeTakeFirst(),
    db.selectFrom('currencies').select(['code', 'symbol', 'label']).where('id', '=', BASE_CURRENCY_ID).executeTakeFirst(),
  ]);
  // Keyed by day number, converted with `Number` so that the lookup below matches whatever numeric
  // form the driver returns.
  const counted = new Map(byDay.map((d) => [Number(d.day), { orders: countOf(d), revenue: Number(d.revenue ?? 0) }]));
  // Days without orders have no row in the result and become zeros here. The list runs oldest
  // first: index 0 is the chart's first day and index 13 is today, which the slices below rely on.
  const days: SummaryDay[] = Array.from({ length: CHART_DAYS }, (_, i) => {
    const day = today - CHART_DAYS + 1 + i;
    const found = counted.get(day);
    return { date: new Date(day * DAY_MS).toISOString().slice(0, 10), orders: found?.orders ?? 0, revenue: found?.revenue ?? 0 };
  });
  const sum = (list: SummaryDay[]): SummaryPeriod => ({ orders: list.reduce((n, d) => n + d.orders, 0), revenue: list.reduce((n, d) => n + d.revenue, 0) });
  // The week is the last seven days including today, not a calendar week. `minorDigits` is the
  // power of ten in the minor units: 1000 per unit would give 3.
  return {
    today: sum(days.slice(-1)),
    week: sum(days.slice(-7)),
    unpaidOrders: countOf(unpaid),
    toShip: countOf(toShip),
    openQuestions: countOf(questions),
    lowStock: { threshold: lowStock, count: countOf(lowCount), products: low.map((p) => ({ id: p.id, nameAr: p.name_ar, nameEn: p.name_en, stock: p.stock })) },
    days,
    currency: { code: currency?.code ?? 'JOD', symbol: currency?.symbol ?? '', label: currency?.label ?? '', minorDigits: Math.round(Math.log10(BASE_MINOR_PER_UNIT)) },
  };
}
