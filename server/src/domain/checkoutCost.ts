import type { Currency } from './currencies.ts';
import { lineCharge, offerCharge, type ChargeLine } from './cartView.ts';
import { convertMinor, divideRounded } from './money.ts';
import { unitPrice } from './pricing.ts';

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
  lineTotals: number[];
  base: Amounts;
  shown: Amounts;
}

const hundredths = (minor: number, base: Currency, to: Currency) => Math.round(convertMinor(minor, base.perUsd, to.perUsd) * 100);

/**
 * What an order costs: every amount from minor units, each shown amount converted once, and the
 * shown total the sum of the shown rows, so that what the shopper reads adds up and the order
 * stores exactly what was shown.
 *
 * The coupon reduces the lines only, never shipping, and never below zero. Shipping is free when
 * the subtotal (before the discount) reaches the method's threshold, or when a bundle or quantity
 * offer marked as shipping free is applied to some line.
 */
export function checkoutCost(input: CostInput): Cost {
  let freeByOffer = false;
  const lineTotals = input.lines.map((line) => {
    if (line.bundled > 0 && line.bundleShipsFree) freeByOffer = true;
    const rest = offerCharge(line.qty - line.bundled, unitPrice(line.prices, input.now).charged, line.offers);
    if (rest.freeShipping) freeByOffer = true;
    return lineCharge(line, line.bundled, input.now);
  });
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

  const shownOf = (minor: number) => hundredths(minor, input.base, input.currency);
  const shown = { subtotal: shownOf(subtotal), shipping: shownOf(shipping), discount: shownOf(discount), total: 0 };
  shown.total = shown.subtotal + shown.shipping - shown.discount;
  return { lineTotals, base: { subtotal, shipping, discount, total: subtotal + shipping - discount }, shown };
}
