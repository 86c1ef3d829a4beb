import { LANGUAGE_EN } from '@velmora/contract';
import type { ReadContext } from '../../context.ts';
import type { Db } from '../../db/database.ts';
import type { Caller } from '../accounts/caller.ts';
import { defaultCountryId } from '../accounts/accounts.ts';
import { BASE_CURRENCY_ID, priceCurrencies } from './currencies.ts';
import type { PriceContext } from './pricing.ts';
import { cacheScope, cacheScopeAt, type AnswerScope, type KeptValue, type ReadyAnswer, type TimedAnswer } from './answerCache.ts';

/**
 * The catalogue as some viewers all see it: names, prices and shipping follow from the language,
 * the currency and the ship-to country alone. Answers kept for many viewers are built from this
 * and nothing else (see keptForViewers).
 */
export interface CatalogueView {
  readonly languageId: number;
  readonly countryId: number;
  readonly prices: PriceContext;
  /** Shared catalogue reads at the version this request started at. */
  readonly cache: AnswerScope;
  /**
   * The start of the period whose best-seller order kept lists show (sales do not change the
   * catalogue version): part of the key of every kept read ordered by sales.
   */
  readonly salesOrderAt: number;
}

/**
 * Who is looking at the catalogue: the catalogue as seen from their language, currency and
 * country, and what is theirs alone. A visitor without a token sees the shop's defaults.
 */
export interface ShopView extends CatalogueView {
  /** Set for a signed-in member (not a guest). */
  readonly memberId: number | null;
  readonly accountId: number | null;
  /** The viewer has a question of their own waiting for an answer, on some product. */
  readonly questionWaiting: boolean;
}

/** `languageId` is the language the request is answered in (see languageFor). */
export async function shopViewOf(ctx: ReadContext, caller: Caller | null, languageId: number, now = Date.now()): Promise<ShopView> {
  const cache = caller?.catalogueVersion === undefined ? await cacheScope(ctx) : cacheScopeAt(ctx, caller.catalogueVersion);
  const countryId = caller?.countryId ?? (await cache.get('default-country', () => defaultCountryId(ctx)));
  const currencyId = caller?.currencyId ?? BASE_CURRENCY_ID;
  const held = viewBasis(ctx, cache, currencyId, countryId, languageId);
  const basis = held instanceof Promise ? await held : held;
  return {
    languageId,
    countryId,
    memberId: caller && !caller.isGuest ? caller.accountId : null,
    accountId: caller?.accountId ?? null,
    questionWaiting: caller?.questionWaiting ?? false,
    prices: { base: basis.currencies.base, currency: basis.currencies.currency, usd: basis.currencies.usd, warehouse: basis.warehouse, now },
    cache,
    salesOrderAt: now - (now % (ctx.settings.SALES_ORDER_REFRESH_SECONDS * 1000)),
  };
}

interface ViewBasis {
  currencies: Awaited<ReturnType<typeof priceCurrencies>>;
  warehouse: PriceContext['warehouse'];
}

// A viewer's currencies and warehouse, held as plain values in the kept scope (one per catalogue
// version): every request needs them, and awaiting two kept reads each time cost more than the
// rest of a kept answer's own work. A server without the cache reads them each time.

function viewBasis(ctx: ReadContext, cache: AnswerScope, currencyId: number, countryId: number, languageId: number): ViewBasis | Promise<ViewBasis> {
  const key = `basis:${currencyId}:${countryId}:${languageId}`;
  const found = cache.held.get(key) as ViewBasis | undefined;
  if (found) return found;
  return Promise.all([
    cache.get(`currencies:${currencyId}`, () => priceCurrencies(ctx.db, currencyId)),
    cache.get(`warehouse:${countryId}:${languageId}`, () => warehouseFor(ctx.db, countryId, languageId)),
  ]).then(([currencies, warehouse]) => {
    const basis = { currencies, warehouse };
    if (cache.keeps) cache.held.set(key, basis);
    return basis;
  });
}

async function warehouseFor(db: Db, countryId: number, languageId: number) {
  const row = await db
    .selectFrom('warehouse_countries')
    .innerJoin('warehouses', 'warehouses.id', 'warehouse_countries.warehouse_id')
    .select(['warehouses.id', 'warehouses.name_ar', 'warehouses.name_en'])
    .where('warehouse_countries.country_id', '=', countryId)
    .executeTakeFirst();
  return row ? { id: row.id, name: languageId === LANGUAGE_EN ? row.name_en : row.name_ar } : null;
}

/** The text of a two-language pair in the viewer's language. */
export function inLanguage<T>(languageId: number, ar: T, en: T): T {
  return languageId === LANGUAGE_EN ? en : ar;
}

/** Prices for an answer kept as text: its countdowns are written when it is sent. */
export const tickingPrices = (prices: PriceContext): PriceContext => (prices.ticking ? prices : { ...prices, ticking: true });

/** The catalogue view but the best-seller period: what a part of answers reads that shows no list ordered by sales. */
export type UnorderedView = Omit<CatalogueView, 'salesOrderAt'>;

/**
 * Every part of a catalogue view an answer can read, but the moment (a kept answer says itself
 * until when it holds) and the cache it is kept in.
 */
export function catalogueViewKey(view: UnorderedView & { salesOrderAt?: number }): string {
  const { currency, base, usd, warehouse } = view.prices;
  return [view.languageId, view.countryId, currency.id, currency.perUsd, base.id, base.perUsd, usd.id, usd.perUsd, warehouse?.id ?? '-', warehouse?.name ?? '-', view.salesOrderAt ?? 'any'].join(':');
}

/**
 * An answer kept for every viewer who sees the catalogue alike: `build` is handed the catalogue
 * view alone, a copy without the viewer's own parts, and the key is made here from all of it, so
 * a kept answer cannot depend on something its key leaves out. `what` names the answer and every
 * argument of `build` besides the view.
 */
export function keptForViewers<T>(view: CatalogueView, what: string, build: (shared: CatalogueView) => Promise<TimedAnswer<T>>): Promise<ReadyAnswer<T>> {
  const shared: CatalogueView = { languageId: view.languageId, countryId: view.countryId, prices: tickingPrices(view.prices), cache: view.cache, salesOrderAt: view.salesOrderAt };
  return view.cache.ready(`${what}|${catalogueViewKey(shared)}`, shared.prices.now, () => build(shared));
}

/**
 * keptForViewers for a part of answers that shows no list ordered by sales: kept across the
 * best-seller periods, since `build` is not handed the period.
 */
export function keptPartForViewers<V>(view: UnorderedView, what: string, build: (shared: UnorderedView) => Promise<KeptValue<V>>): Promise<V> {
  const shared: UnorderedView = { languageId: view.languageId, countryId: view.countryId, prices: tickingPrices(view.prices), cache: view.cache };
  return view.cache.kept(`${what}|${catalogueViewKey(shared)}`, shared.prices.now, () => build(shared));
}
