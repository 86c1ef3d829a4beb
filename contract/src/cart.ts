/** Adding to the cart (the cart screen's own endpoints build on these lines). */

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
