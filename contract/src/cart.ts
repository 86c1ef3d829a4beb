import type { ProductRecord } from './catalogue.ts';

/** The cart: adding to it, and GET Cart, which the cart screen and the cart badge read. */

/** Quantities one request may add. */
export const CART_QTY_MIN = 1;
export const CART_QTY_MAX = 99;

/** POST Cart */
export interface AddToCartBody {
  product: number;
  Qty: number;
}

/** POST Cart answer: the line's quantity after the addition. */
export interface AddToCartAnswer {
  product: number;
  qty: number;
}

/** POST Cart/Bundle: `product` is the bundle's `BundleID`; `Qty` bundles are added. */
export interface AddBundleBody {
  product: number;
  Qty: number;
}

/** POST Cart/Bundle answer: each product of the bundle with its line's quantity after the addition. */
export interface AddBundleAnswer {
  bundle: number;
  lines: AddToCartAnswer[];
}

/** Pieces of a cart line charged at their share of a bundle's price, in the account's currency. */
export interface CartLineBundle {
  BundleID: number;
  /** Pieces of the line that complete a set of the bundle. */
  qty: number;
  CurrencyUnitPrice: number;
}

/** One product in the cart and how many pieces of it. */
export interface CartProductLine {
  qty: number;
  product: ProductRecord;
  /** null when no piece of the line is charged at a bundle's price. */
  bundle: CartLineBundle | null;
  /**
   * What the line costs in the account's currency: the unit price as shown times `qty` (a bundle's
   * or a quantity offer's price as shown, times how often it applies). The subtotal is the sum of these.
   */
  CurrencyLineTotal: number;
}

/** A shipping address as the cart hands it to the checkout. */
export interface CartAddress {
  id: number;
  name: string;
  countryName: string;
  email: string;
  address1: string;
  address2: string;
  isDefault: boolean;
}

export interface CartPaymentMethod {
  id: number;
  name: string;
  /** Media name (GetImage). */
  image: string;
}

export interface CartShippingMethod {
  id: number;
  name: string;
}

/** GET Cart. Every list is present, empty when there is nothing; lines oldest first. */
export interface CartAnswer {
  cart: {
    products: CartProductLine[];
    addresses: CartAddress[];
    paymentMethods: CartPaymentMethod[];
    shippingMethods: CartShippingMethod[];
  };
  cost: {
    /** What the lines cost together, in the account's currency, rounded to two decimals. */
    CurrencySubtotal: number;
  };
}
