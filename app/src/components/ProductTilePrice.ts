import { PriceFormat } from './PriceFormat';

/** Writes an amount with its currency in the shopper's language (Formats.money). */
export type MoneyText = (amount: number, currency: string) => string;

/** The fields of a price record that decide what a price looks like. */
export interface ShownPriceFields {
  type: number;
  Currency: string;
  CurrencyPrice: number;
  CurrencySalePrice: number;
  USDPrice: number;
  USDSalePrice: number;
}

export type PriceView = { kind: 'line'; text: string; struck: boolean } | { kind: 'sale'; price: string; regular: string };

/**
 * What a tile shows for its price: one line for a regular price or a display-only
 * tile (struck through there), otherwise the reduced price over the regular one;
 * the long press swaps the shop's currency for US dollars.
 */
export function tilePriceView(price: ShownPriceFields, usdShown: boolean, showOnly: boolean, money: MoneyText): PriceView {
  const currency = usdShown ? 'USD' : price.Currency;
  const written = (amount: number) => money(PriceFormat(amount), currency);
  const [regular, sale] = usdShown ? [price.USDPrice, price.USDSalePrice] : [price.CurrencyPrice, price.CurrencySalePrice];
  if (price.type === 1 || showOnly) return { kind: 'line', text: written(regular), struck: showOnly };
  return { kind: 'sale', price: written(sale), regular: written(regular) };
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
