import type { ProductRecord } from './catalogue.ts';
import type { OrderStatusId } from './checkout.ts';

/** The member's orders: the list, one order's tracking record. */


/** One element of GET Orders' `orders`. Dates are ISO date-time texts in UTC, empty when not yet reached. */
export interface OrderSummary {
  Id: number;
  StatusId: OrderStatusId;
  images: string[];
  CreateDate: string;
  FinishDate: string;
  CurrencyPrice: number;
  Currency: string;
}

export interface OrdersQuery {
  page: number;
  status?: OrderStatusId;
  /** ISO date-time; compared by its UTC calendar day, that day included. */
  to?: string;
  from?: string;
}

export interface OrdersAnswer {
  orders: OrderSummary[];
}

export interface OrderStatusRecord {
  statusId: OrderStatusId;
  createDate?: string;
  ArriveDate?: string;
  finishDate?: string;
  CurrencysubTotalPrice: number;
  CurrencyshippingCost: number;
  Currencydiscount: number;
  CurrencytotalPrice: number;
  Currency: string;
}

/** One line of a tracked order, its amounts as the shopper was shown them when ordering. */
export interface OrderLineRecord {
  product: ProductRecord;
  /** The line's price: the same as `CurrencyLineTotal`. */
  CurrencyPrice: number;
  qty: number;
  /** The unit price the line was shown at. */
  CurrencyUnitPrice: number;
  /** What the line cost (with its offers and bundle); the order's subtotal is the sum of these. */
  CurrencyLineTotal: number;
}

export interface OrderAddressRecord {
  address1: string;
  address2: string;
  countryName: string;
  cityName: string;
  email: string;
  phone: string;
}

/** GET Order?orderId= */
export interface TrackedOrderAnswer {
  summary: {
    cart: OrderLineRecord[];
    status: OrderStatusRecord;
    address: OrderAddressRecord;
  };
}
