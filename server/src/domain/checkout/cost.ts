import type { Currency } from '../catalogue/currencies.ts';
import { lineParts, partsTotal, type ChargeLine } from '../cart/view.ts';
import { divideRounded, minorToHundredths } from '../catalogue/money.ts';

export const COUPON_PERCENT = 1;
export const COUPON_FIXED = 2;

/** A cart line with what the cart around it decides: bundled pieces and whether its bundle ships free. */
export interface CostLine extends ChargeLine {
  bundled: number;
  bundleShipsFree: boolean;
}

export interface CostShipping {
  /** Base minor units. */
  price: number;
  /** Shipping is free from this subtotal on (base minor units); null: never. */
  freeAbove: number | null;
}

export interface CostCoupon {
  kind: typeof COUPON_PERCENT | typeof COUPON_FIXED;
  /** Whole percent, or base minor units. */
  value: number;
}

export interface CostInput {
  lines: CostLine[];
  shipping: CostShipping | null;
  coupon: CostCoupon | null;
  now: number;
  base: Currency;
  currency: Currency;
}

/** Amounts in base minor units. */
export interface Amounts {
  subtotal: number;
  shipping: number;
  discount: number;
  total: number;
}

/** The same amounts as shown, in the shopper's currency, in hundredths. */
export interface Cost {
  /** Each line's amount, base minor units. */
  lineTotals: number[];
  /** Each line's amount as shown, hundredths: its prices converted once each, times their counts. */
  shownLineTotals: number[];
  base: Amounts;
  shown: Amounts;
}

const hundredths = (minor: number, base: Currency, to: Currency) => minorToHundredths(minor, base.perUsd, to.perUsd);

/**
 * What an order costs: every amount from minor units, each price converted once, and what the
 * shopper reads adding up: a line is its unit price as shown times its quantity (an offer or a
 * bundle price as shown times how often it applies), the subtotal the sum of the lines as shown,
 * the total the sum of the shown rows; the order stores exactly what was shown.
 *
 * The coupon reduces the lines only, never shipping, and never below zero. Shipping is free when
 * the subtotal (before the discount) reaches the method's threshold, or when a bundle or quantity
 * offer marked as shipping free is applied to some line.
 */
export function checkoutCost(input: CostInput): Cost {
  let freeByOffer = false;
  const shownOf = (minor: number) => hundredths(minor, input.base, input.currency);
  const lineTotals: number[] = [];
  const shownLineTotals: number[] = [];
  for (const line of input.lines) {
    if (line.bundled > 0 && line.bundleShipsFree) freeByOffer = true;
    const { parts, freeShipping } = lineParts(line, line.bundled, input.now);
    if (freeShipping) freeByOffer = true;
    lineTotals.push(partsTotal(parts));
    shownLineTotals.push(parts.reduce((sum, p) => sum + p.count * shownOf(p.price), 0));
  }
  const subtotal = lineTotals.reduce((s, t) => s + t, 0);

  const { shipping: method } = input;
  const freeByThreshold = method?.freeAbove !== null && method?.freeAbove !== undefined && subtotal >= method.freeAbove;
  const shipping = !method || freeByOffer || freeByThreshold || input.lines.length === 0 ? 0 : method.price;

  const { coupon } = input;
  const discount = !coupon
    ? 0
    : coupon.kind === COUPON_PERCENT
      ? Number(divideRounded(BigInt(subtotal) * BigInt(coupon.value), 100n))
      : Math.min(coupon.value, subtotal);

  const shownSubtotal = shownLineTotals.reduce((s, t) => s + t, 0);
  // a coupon never takes more than the lines as shown
  const shown = { subtotal: shownSubtotal, shipping: shownOf(shipping), discount: Math.min(shownOf(discount), shownSubtotal), total: 0 };
  shown.total = shown.subtotal + shown.shipping - shown.discount;
  return { lineTotals, shownLineTotals, base: { subtotal, shipping, discount, total: subtotal + shipping - discount }, shown };
}
