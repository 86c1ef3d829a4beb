import type { CartProductLine } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { cartProducts, loadCartCharges, type CartCharges } from '../cart/view.ts';
import { checkoutCost, type Cost, type CostCoupon, type CostShipping } from './cost.ts';
import type { ShopView } from '../catalogue/shopView.ts';

export interface Quote {
  charges: CartCharges;
  products: CartProductLine[];
  cost: Cost;
  shipping: CostShipping | null;
  view: ShopView;
  /** Some line cannot be shipped to the view's country (its `Warehouse` is null). */
  cannotShip: boolean;
}

/** The member's cart priced for `view` (the delivery address's country) with shipping and coupon. */
export async function quoteCart(
  db: Db,
  view: ShopView,
  accountId: number,
  shipping: CostShipping | null,
  coupon: CostCoupon | null,
): Promise<Quote> {
  const charges = await loadCartCharges(db, view, accountId);
  const cost = costOf({ charges, shipping, view }, coupon);
  const products = cartProducts(charges, view.prices, cost.shownLineTotals);
  return { charges, products, shipping, view, cannotShip: products.some((p) => p.product.Price.Warehouse === null), cost };
}

/** The same cart and shipping with another coupon, without loading the cart again. */
export const withCoupon = (quote: Quote, coupon: CostCoupon | null): Quote => ({ ...quote, cost: costOf(quote, coupon) });

function costOf({ charges, shipping, view }: Pick<Quote, 'charges' | 'shipping' | 'view'>, coupon: CostCoupon | null): Cost {
  return checkoutCost({
    // each field named rather than spread: a cart's lines are built for every cart read
    lines: charges.lines.map((line) => ({
      productId: line.productId,
      qty: line.qty,
      prices: line.prices,
      bundle: line.bundle,
      offers: line.offers,
      bundled: charges.bundled.get(line.productId) ?? 0,
      bundleShipsFree: line.bundle !== null && charges.freeShippingBundles.has(line.bundle.id),
    })),
    shipping,
    coupon,
    now: view.prices.now,
    base: view.prices.base,
    currency: view.prices.currency,
  });
}
