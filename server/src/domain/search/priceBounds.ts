import { convertMinor } from '../catalogue/money.ts';
import type { Currency } from '../catalogue/currencies.ts';
import { foldText } from './textFold.ts';

/**
 * A price bound as typed in the filter panel: Arabic-Indic digits and a decimal comma are read;
 * null, an empty text or anything that is not a plain non-negative number means no bound.
 */
export function readPriceText(text: string | null): number | null {
  if (text === null) return null;
  const plain = foldText(text).trim().replace(/[,٫]/u, '.');
  if (!/^\d{1,12}(\.\d{1,6})?$/.test(plain)) return null;
  return Number(plain);
}

const LARGEST_MINOR = 2 ** 48;

/** The smallest stored amount (base minor units) whose shown price passes `test`, a rising condition. */
function firstMinorWhere(test: (shown: number) => boolean, base: Currency, currency: Currency): number {
  let low = 0;
  let high = LARGEST_MINOR;
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    if (test(convertMinor(mid, base.perUsd, currency.perUsd))) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * Bounds in the account's currency as bounds on stored amounts, inclusive, so that a product is
 * kept exactly when the price its tile shows lies within them (rounding included).
 */
export function storedPriceBounds(from: number | null, to: number | null, base: Currency, currency: Currency): { min: number | null; max: number | null } {
  const min = from === null ? null : firstMinorWhere((shown) => shown >= from, base, currency);
  const max = to === null ? null : firstMinorWhere((shown) => shown > to, base, currency) - 1;
  // Prices are 32-bit columns: a ceiling above every price is none, a floor above every price keeps
  // nothing, and neither may reach the database as a number it cannot hold.
  return { min: min === null ? null : Math.min(min, LARGEST_PRICE), max: max === null || max >= LARGEST_PRICE ? null : max };
}

const LARGEST_PRICE = 2_147_483_647;
