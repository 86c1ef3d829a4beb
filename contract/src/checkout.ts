import type { NoBody, NoQuery, Endpoint } from './endpoint.ts';
import type { DoneAnswer } from './auth.ts';
import type { CartProductLine } from './cart.ts';

/** Order status numbers, shared by orders, their filter and tracking. */
export const ORDER_STATUS = {
  AwaitingPayment: 1,
  AwaitingProcessing: 2,
  AwaitingShipping: 3,
  OrderDispatched: 4,
  Finished: 5,
  Canceled: 6,
} as const;
export type OrderStatusId = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

/** Outcome texts the payment page posts to the app, compared whole. */
export const PAYMENT_SUCCESS_MESSAGE = 'order success';
export const PAYMENT_FAIL_MESSAGE = 'order fail';

/** POST cart/product/qty: `id` is the product id as text. */
export interface CartQtyBody {
  id: string;
  qty: number;
}

export interface CartQtyAnswer {
  product: number;
  qty: number;
}

/** GET Cart/Vouchar */
export interface VoucherAnswer {
  Valid: boolean;
  /** In the account's language, whether the coupon was accepted or not. */
  Message: string;
  /** What the coupon takes off the cart as it stands, in `currency`, two decimals; 0 when refused. */
  CurrencyDiscount: number;
  /** The cart's subtotal less that discount (shipping comes at the checkout), in `currency`. */
  CurrencyTotal: number;
  currency: string;
}

/** One method of GET Cart/ShippingMethods: `CurrencyUSD` is its cost in `Currency`, 0 when it ships free. */
export interface ShippingMethodRecord {
  id: number;
  name: string;
  CurrencyUSD: number;
  Currency: string;
  MinDay: number;
  MaxDay: number;
}

/** Body of POST Cart/Cost1 and POST Cart/Order. */
export interface CheckoutBody {
  shippingAddress: number;
  paymentMethod: number;
  shippingMethod: number;
  coupon: string | null;
  /**
   * POST Cart/Order: the total the shopper was shown for this body (the cost answer's
   * `CurrencyTotal`). An order that would now cost another amount is not placed: 409 with `msg`,
   * so that the shopper sees the new cost before paying.
   */
  CurrencyTotal?: number;
}

/** The amounts of a checkout, in `currency`, two decimals; Total = Subtotal + Shipping - Discount. */
export interface CostRecord {
  CurrencySubtotal: number;
  CurrencyShipping: number;
  CurrencyDiscount: number;
  CurrencyTotal: number;
  currency: string;
}

/** POST Cart/Cost1: the lines priced for the address's country (`Warehouse` null: cannot ship there). */
export interface CostAnswer {
  tempVm: { products: CartProductLine[] };
  cost: CostRecord;
}

/** POST Cart/Order: the order awaiting payment and the address of its payment page. */
export interface OrderAnswer {
  OrderId: number;
  RedirectTo: string;
}

export interface CheckoutEndpoints {
  'DELETE Cart': Endpoint<{ id: number }, NoBody, DoneAnswer>;
  'POST cart/product/qty': Endpoint<NoQuery, CartQtyBody, CartQtyAnswer>;
  'GET Cart/Vouchar': Endpoint<{ coupon: string }, NoBody, VoucherAnswer>;
  'GET Cart/ShippingMethods': Endpoint<{ sp: number }, NoBody, ShippingMethodRecord[]>;
  'POST Cart/Cost1': Endpoint<NoQuery, CheckoutBody, CostAnswer>;
  'POST Cart/Order': Endpoint<NoQuery, CheckoutBody, OrderAnswer>;
}
