import {
  PRICE_FLASH,
  PRICE_REGULAR,
  PRICE_SALE,
  type PriceRecord,
  type PriceType,
  type WarehouseRecord,
} from '@velmora/contract';
import type { Currency } from './currencies.ts';
import { convertMinor } from './money.ts';

/** A product's stored prices, in base minor units; times in epoch milliseconds. */
export interface StoredPrices {
  price: number;
  salePrice: number | null;
  flashPrice: number | null;
  flashEndsAt: number | null;
}

/** Everything about the requesting account that a price record depends on. */
export interface PriceContext {
  base: Currency;
  currency: Currency;
  usd: Currency;
  /** The warehouse serving the account's ship-to country, or null when none does. */
  warehouse: WarehouseRecord | null;
  now: number;
  /**
   * For answers kept as text: a running flash deal's countdown is written as its end (the epoch ms,
   * negated), and counted down whenever the text is sent (see TickingText), so the text holds until
   * the deal ends rather than for one second.
   */
  ticking?: boolean;
}

export interface UnitPrice {
  type: PriceType;
  /** Regular and charged unit price, base minor units. */
  regular: number;
  charged: number;
  /** Whole seconds until the flash deal ends; 0 unless `type` is a flash deal. */
  secondsLeft: number;
}

/** Whole seconds left at `now` of a flash deal that ends at `endsAt`. */
export const flashSecondsLeft = (endsAt: number, now: number): number => Math.floor((endsAt - now) / 1000);

/**
 * Which price applies at `now`. A flash deal runs while at least one whole second is left
 * (a deal with less than that would show a countdown of 0); after it, a sale price applies
 * again, else the regular one. A reduction that is not below the regular price is ignored.
 */
export function unitPrice(p: StoredPrices, now: number): UnitPrice {
  if (p.flashPrice !== null && p.flashEndsAt !== null && p.flashPrice < p.price) {
    const secondsLeft = flashSecondsLeft(p.flashEndsAt, now);
    if (secondsLeft >= 1) return { type: PRICE_FLASH, regular: p.price, charged: p.flashPrice, secondsLeft };
  }
  if (p.salePrice !== null && p.salePrice < p.price) {
    return { type: PRICE_SALE, regular: p.price, charged: p.salePrice, secondsLeft: 0 };
  }
  return { type: PRICE_REGULAR, regular: p.price, charged: p.price, secondsLeft: 0 };
}

/** A base amount in the account's currency, rounded to two decimals. */
export function inCurrency(minor: number, pc: Pick<PriceContext, 'base'>, to: Currency): number {
  return convertMinor(minor, pc.base.perUsd, to.perUsd);
}

/** The price record every product list sends, for the requesting account. */
export function priceRecord(p: StoredPrices, shipsToCountry: boolean, pc: PriceContext): PriceRecord {
  const unit = unitPrice(p, pc.now);
  return {
    type: unit.type,
    Currency: pc.currency.label,
    CurrencyPrice: inCurrency(unit.regular, pc, pc.currency),
    CurrencySalePrice: inCurrency(unit.charged, pc, pc.currency),
    USDPrice: inCurrency(unit.regular, pc, pc.usd),
    USDSalePrice: inCurrency(unit.charged, pc, pc.usd),
    FlashDealExpireDateInSecond: pc.ticking && unit.type === PRICE_FLASH ? -p.flashEndsAt! : unit.secondsLeft,
    Warehouse: shipsToCountry && pc.warehouse ? pc.warehouse : null,
  };
}

/**
 * The last moment (epoch ms) the price record of `p` stays what it is at `pc.now`: a running
 * countdown changes each second, and a ticking one (see PriceContext) when its deal ends.
 */
export function priceStableUntil(p: StoredPrices, pc: Pick<PriceContext, 'now' | 'ticking'>): number {
  if (p.flashPrice !== null && p.flashEndsAt !== null && p.flashPrice < p.price) {
    const secondsLeft = flashSecondsLeft(p.flashEndsAt, pc.now);
    if (secondsLeft >= 1) return p.flashEndsAt - 1000 * (pc.ticking ? 1 : secondsLeft);
  }
  return Infinity;
}
