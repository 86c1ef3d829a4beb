import type { OrderStatusRecord, TrackedOrderAnswer } from '@velmora/contract';
import { GetImage } from '../../core/api';
import { piecesMakeLine, twoDecimals } from '../cart/cartLines';

/** The order number of the route, as a number or as text (notifications give text). */
export function orderIdOf(param: number | string | undefined): number {
  return typeof param === 'number' ? Math.trunc(param) : Number.parseInt(String(param ?? ''), 10);
}

export type Timeline = { canceled: true } | { canceled: false; lit: [boolean, boolean, boolean] };

/**
 * Which steps are lit: placed always, dispatched at 4 or 5, delivered at 5. A cancelled order (6)
 * shows the cancelled mark after the placed step, as the orders list does, rather than every step lit.
 */
export function timeline(statusId: number): Timeline {
  if (statusId === 6) return { canceled: true };
  return { canceled: false, lit: [true, statusId === 4 || statusId === 5, statusId === 5] };
}

/** A step's date as the shopper's language writes it, "-" when the order has not reached it. */
export const stepDate = (text: string | undefined, date: (text: string) => string) => (text ? date(text) : '-');

export interface TrackedOrder {
  status: OrderStatusRecord;
  amounts: { subtotal: number; shipping: number; discount: number; total: number; currency: string };
  /** Each line with its quantity, unit price and amount, written with two decimals. */
  lines: { key: string; name: string; ShortDescription: string | null; qty: number; unit: string; lineTotal: string; piecesMakeLine: boolean; image: string }[];
  address: TrackedOrderAnswer['summary']['address'];
  products: TrackedOrderAnswer['summary']['cart'][number]['product'][];
}

/** Everything the screen shows, taken from the answer at once. */
export function trackedOrder({ summary }: TrackedOrderAnswer): TrackedOrder {
  const { status } = summary;
  return {
    status,
    amounts: {
      subtotal: status.CurrencysubTotalPrice,
      shipping: status.CurrencyshippingCost,
      discount: status.Currencydiscount,
      total: status.CurrencytotalPrice,
      currency: status.Currency,
    },
    lines: summary.cart.map((line) => ({
      key: String(line.product.Id),
      name: line.product.Name,
      ShortDescription: line.product.ShortDescription,
      qty: line.qty,
      unit: twoDecimals(line.CurrencyUnitPrice),
      lineTotal: twoDecimals(line.CurrencyLineTotal),
      piecesMakeLine: piecesMakeLine(line.qty, line.CurrencyUnitPrice, line.CurrencyLineTotal),
      image: GetImage(line.product.Image, 'x2'),
    })),
    address: summary.address,
    products: summary.cart.map((line) => line.product),
  };
}
