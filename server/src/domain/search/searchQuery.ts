import { sql, type RawBuilder } from 'kysely';
import { SEARCH_ORDER, type SearchOrder } from '@velmora/contract';
import type { MatchTier, SearchWord, TextEngine } from './textMatch.ts';

/** A search as the database runs it: words folded, bounds in stored minor units. */
export interface SearchPlan {
  words: readonly SearchWord[];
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

/** Runs one statement and gives its rows; the server passes its database, the benchmark a bare connection. */
export type RunQuery = <R>(query: RawBuilder<R>) => Promise<R[]>;

/** A flash deal counts while at least one whole second is left, as on the price records. */
const flashRunning = (now: number) => sql`(p.flash_price < p.price and p.flash_ends_at >= ${now + 1000})`;

/** The unit price the account is charged, in stored minor units. */
export const chargedPrice = (now: number) =>
  sql`(case when ${flashRunning(now)} then p.flash_price when p.sale_price < p.price then p.sale_price else p.price end)`;

const reducedNow = (now: number) => sql`(${flashRunning(now)} or p.sale_price < p.price)`;

const hasFilters = (plan: SearchPlan) => plan.categories.length > 0 || plan.sale || plan.minPrice !== null || plan.maxPrice !== null;

function filterConditions(plan: SearchPlan): RawBuilder<unknown>[] {
  const conditions: RawBuilder<unknown>[] = [];
  if (plan.categories.length > 0) {
    const ids = sql.join(plan.categories.map((id) => sql`${id}`));
    // one key lookup per product looked at, rather than listing a large category first
    conditions.push(sql`exists (select 1 from category_products cp where cp.category_id in (${ids}) and cp.product_id = p.id)`);
  }
  if (plan.sale) conditions.push(reducedNow(plan.now));
  if (plan.minPrice !== null) conditions.push(sql`${chargedPrice(plan.now)} >= ${plan.minPrice}`);
  if (plan.maxPrice !== null) conditions.push(sql`${chargedPrice(plan.now)} <= ${plan.maxPrice}`);
  return conditions;
}

const whereAll = (conditions: RawBuilder<unknown>[]) => (conditions.length ? sql`where ${sql.join(conditions, sql` and `)}` : sql``);

/** Every order ends on the product id, so consecutive pages neither repeat nor skip a product. */
function orderBy(order: SearchOrder, now: number): RawBuilder<unknown> {
  switch (order) {
    case SEARCH_ORDER.bestMatch:
    case SEARCH_ORDER.orders:
      return sql`p.sold_count desc, p.id`;
    case SEARCH_ORDER.priceLowHigh:
      return sql`${chargedPrice(now)}, p.id`;
    case SEARCH_ORDER.priceHighLow:
      return sql`${chargedPrice(now)} desc, p.id`;
    case SEARCH_ORDER.dateAdded:
      return sql`p.created_at desc, p.id`;
  }
}

/** Orders an index of the products table holds, so a walk along it meets products in page order. */
const indexedOrder = (order: SearchOrder) => order === SEARCH_ORDER.bestMatch || order === SEARCH_ORDER.orders || order === SEARCH_ORDER.dateAdded;

/** The empty term: the products of the filters, a single category's best sellers straight off its listing. */
export function listingQuery(plan: SearchPlan): RawBuilder<{ id: number }> {
  const limit = sql`limit ${plan.length} offset ${plan.page * plan.length}`;
  if (plan.categories.length === 1 && indexedOrder(plan.order) && plan.order !== SEARCH_ORDER.dateAdded) {
    const rest = filterConditions({ ...plan, categories: [] });
    return sql<{ id: number }>`select p.id as id from category_products c join products p on p.id = c.product_id ${whereAll([sql`c.category_id = ${plan.categories[0]}`, ...rest])} order by c.sold_count desc, c.product_id ${limit}`;
  }
  return sql<{ id: number }>`select p.id as id from products p ${whereAll(filterConditions(plan))} order by ${orderBy(plan.order, plan.now)} ${limit}`;
}

export type TextForm = 'drive' | 'walk';

/** One stretch of matches of a tier in the plan's order, in the form chosen for it. */
export function textQuery(plan: SearchPlan, text: TextEngine, tier: MatchTier, offset: number, limit: number, form: TextForm): RawBuilder<{ id: number }> {
  const match = text.match(plan.words, tier);
  const conditions = [form === 'walk' ? match.probe : match.where, ...filterConditions(plan)];
  const from = form === 'walk' ? sql`products p` : match.from;
  return sql<{ id: number }>`select p.id as id from ${from} ${whereAll(conditions)} order by ${orderBy(plan.order, plan.now)} limit ${limit} offset ${offset}`;
}

/** Microseconds per product walked past (one index probe) and per match read and sorted, as measured here. */
const WALK_COST = 6;
const DRIVE_COST = 1;

async function chooseForm(run: RunQuery, plan: SearchPlan, text: TextEngine, tier: MatchTier, offset: number, limit: number): Promise<TextForm> {
  if (!text.walks || !indexedOrder(plan.order)) return 'drive';
  const counted = text.match(plan.words, tier).count;
  const [row] = await run(sql<{ matches: number; size: number | null }>`select (${counted}) as matches, (select max(id) from products) as size`);
  const matches = Number(row?.matches ?? 0);
  const size = Number(row?.size ?? 0);
  if (matches === 0) return 'drive';
  // A walk meets a match every size/matches products; filters only make both forms dearer alike.
  const walked = ((offset + limit) * size) / matches;
  return walked * WALK_COST < matches * DRIVE_COST ? 'walk' : 'drive';
}

async function tierPage(run: RunQuery, plan: SearchPlan, text: TextEngine, tier: MatchTier, offset: number, limit: number): Promise<number[]> {
  const form = await chooseForm(run, plan, text, tier, offset, limit);
  return (await run(textQuery(plan, text, tier, offset, limit, form))).map((r) => r.id);
}

async function tierCount(run: RunQuery, plan: SearchPlan, text: TextEngine, tier: MatchTier): Promise<number> {
  const match = text.match(plan.words, tier);
  const query = hasFilters(plan)
    ? sql<{ n: number | string }>`select count(*) as n from ${match.from} ${whereAll([match.where, ...filterConditions(plan)])}`
    : match.count;
  return Number((await run(query))[0]?.n ?? 0);
}

/**
 * The ids of one page of a search. Best match puts the products with every word in their name
 * first, then those that need the short description; within each, best sellers first. The
 * first tier is asked for the page; only when it runs out is the second asked for the rest.
 */
export async function searchPageIds(run: RunQuery, plan: SearchPlan, text: TextEngine): Promise<number[]> {
  if (plan.words.length === 0) return (await run(listingQuery(plan))).map((r) => r.id);
  const offset = plan.page * plan.length;
  if (plan.order !== SEARCH_ORDER.bestMatch) return tierPage(run, plan, text, 'all', offset, plan.length);

  const named = await tierPage(run, plan, text, 'name', offset, plan.length);
  if (named.length === plan.length) return named;
  // The page passes the end of the name tier: the rest follows from its start, or from as far
  // past it as the page lies.
  const restOffset = named.length > 0 ? 0 : offset - (await tierCount(run, plan, text, 'name'));
  return [...named, ...(await tierPage(run, plan, text, 'rest', restOffset, plan.length - named.length))];
}
