import { sql, type RawBuilder } from 'kysely';
import { SEARCH_ORDER, type SearchOrder } from '@velmora/contract';
import type { TextEngine } from './textEngine.ts';

/** A search as the database runs it: words folded, bounds in stored minor units. */
export interface SearchPlan {
  words: readonly string[];
  categories: readonly number[];
  minPrice: number | null;
  maxPrice: number | null;
  sale: boolean;
  order: SearchOrder;
  page: number;
  length: number;
  /** The moment that decides which flash deals are running. */
  now: number;
}

/** A flash deal counts while at least one whole second is left, as on the price records. */
const flashRunning = (now: number) => sql`(p.flash_price < p.price and p.flash_ends_at >= ${now + 1000})`;

/** The unit price the account is charged, in stored minor units. */
export const chargedPrice = (now: number) =>
  sql`(case when ${flashRunning(now)} then p.flash_price when p.sale_price < p.price then p.sale_price else p.price end)`;

export const reducedNow = (now: number) => sql`(${flashRunning(now)} or p.sale_price < p.price)`;

/**
 * The ids of one page of a search. Every order ends on the product id, so consecutive pages
 * neither repeat nor skip a product. Every value is bound; words reach the index only as quoted
 * terms of letters and digits.
 */
export function searchPageQuery(plan: SearchPlan, text: TextEngine): RawBuilder<{ id: number }> {
  const conditions: RawBuilder<unknown>[] = [];
  const hasWords = plan.words.length > 0;
  const match = hasWords ? text(plan.words) : null;
  // A single category's best sellers come straight off its listing index.
  const byListing =
    !hasWords && plan.categories.length === 1 && (plan.order === SEARCH_ORDER.bestMatch || plan.order === SEARCH_ORDER.orders);

  let from: RawBuilder<unknown> = sql`products p`;
  if (match) {
    from = match.from;
    conditions.push(match.where);
  }
  if (byListing) {
    from = sql`category_products c join products p on p.id = c.product_id`;
    conditions.push(sql`c.category_id = ${plan.categories[0]}`);
  } else if (plan.categories.length > 0) {
    const ids = sql.join(plan.categories.map((id) => sql`${id}`));
    // one key lookup per matching product, rather than listing a large category first
    conditions.push(sql`exists (select 1 from category_products cp where cp.category_id in (${ids}) and cp.product_id = p.id)`);
  }
  if (plan.sale) conditions.push(reducedNow(plan.now));
  if (plan.minPrice !== null) conditions.push(sql`${chargedPrice(plan.now)} >= ${plan.minPrice}`);
  if (plan.maxPrice !== null) conditions.push(sql`${chargedPrice(plan.now)} <= ${plan.maxPrice}`);

  const where = conditions.length ? sql`where ${sql.join(conditions, sql` and `)}` : sql``;
  const order = orderFor(plan, match?.bestFirst ?? null, byListing);
  return sql<{ id: number }>`select p.id as id from ${from} ${where} order by ${order} limit ${plan.length} offset ${plan.page * plan.length}`;
}

function orderFor(plan: SearchPlan, bestFirst: RawBuilder<unknown> | null, byListing: boolean): RawBuilder<unknown> {
  if (byListing) return sql`c.sold_count desc, c.product_id`;
  switch (plan.order) {
    case SEARCH_ORDER.bestMatch:
      return bestFirst ? sql`${bestFirst}, p.sold_count desc, p.id` : sql`p.sold_count desc, p.id`;
    case SEARCH_ORDER.priceLowHigh:
      return sql`${chargedPrice(plan.now)}, p.id`;
    case SEARCH_ORDER.priceHighLow:
      return sql`${chargedPrice(plan.now)} desc, p.id`;
    case SEARCH_ORDER.orders:
      return sql`p.sold_count desc, p.id`;
    case SEARCH_ORDER.dateAdded:
      return sql`p.created_at desc, p.id`;
  }
}
