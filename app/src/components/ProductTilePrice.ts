import { PriceFormat } from './PriceFormat';

/** The fields of a price record that decide what a price looks like. */
export interface ShownPriceFields {
  type: number;
  Currency: string;
  CurrencyPrice: number;
  CurrencySalePrice: number;
  USDPrice: number;
  USDSalePrice: number;
}

export type PriceView =
  | { kind: 'line'; text: string; struck: boolean }
  | { kind: 'sale'; price: string; regular: string; currency: string };

/**
 * What a tile shows for its price: one line for a regular price or a display-only
 * tile (struck through there), otherwise the reduced price over the regular one;
 * the long press swaps the shop's currency for US dollars.
 */
export function tilePriceView(price: ShownPriceFields, usdShown: boolean, showOnly: boolean): PriceView {
  if (price.type === 1 || showOnly) {
    const text = usdShown
      ? `${PriceFormat(price.USDPrice)} USD`
      : `${PriceFormat(price.CurrencyPrice)} ${price.Currency}`;
    return { kind: 'line', text, struck: showOnly };
  }
  return usdShown
    ? { kind: 'sale', price: String(PriceFormat(price.USDSalePrice)), regular: String(PriceFormat(price.USDPrice)), currency: 'USD' }
    : {
        kind: 'sale',
        price: String(PriceFormat(price.CurrencySalePrice)),
        regular: String(PriceFormat(price.CurrencyPrice)),
        currency: price.Currency,
      };
}

/** A short description longer than 20 characters is cut to 17 and "...". */
export function shortDescriptionText(text: string | null | undefined): string {
  if (!text) return '';
  const characters = Array.from(text);
  return characters.length > 20 ? `${characters.slice(0, 17).join('')}...` : text;
}

/** The countdown runs only on a selling tile of a flash deal that has time left. */
export function showsCountdown(price: { type: number; FlashDealExpireDateInSecond?: number | null }, showOnly: boolean): boolean {
  return !showOnly && price.type === 2 && !!price.FlashDealExpireDateInSecond;
}
