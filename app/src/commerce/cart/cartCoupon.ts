import type { VoucherAnswer } from '@velmora/contract';
import type { Formats } from '../../localisation/formats';

/** A coupon the backend accepted for the cart as it stood, with what it takes off. */
export interface AcceptedCoupon {
  code: string;
  /** What it takes off, written in the shopper's language. */
  discount: string;
  /** The subtotal less the discount. */
  total: number;
  currency: string;
}

export function acceptedCoupon(code: string, answer: VoucherAnswer, formats: Formats): AcceptedCoupon {
  return { code, discount: formats.money(answer.CurrencyDiscount, answer.currency), total: answer.CurrencyTotal, currency: answer.currency };
}
