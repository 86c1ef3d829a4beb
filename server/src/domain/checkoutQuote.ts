import type { CartProductLine } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { cartProducts, loadCartCharges, type CartCharges } from './cartView.ts';
import { checkoutCost, type Cost, type CostCoupon, type CostShipping } from './checkoutCost.ts';
import type { ShopView } from './shopView.ts';

export interface Quote {
  charges: CartCharges;
  products: CartProductLine[];
  cost: Cost;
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
  const { products } = cartProducts(charges, view.prices);
  const cost = checkoutCost({
    lines: charges.lines.map((line) => ({
      ...line,
      bundled: charges.bundled.get(line.productId) ?? 0,
      bundleShipsFree: line.bundle !== null && charges.freeShippingBundles.has(line.bundle.id),
    })),
    shipping,
    coupon,
    now: view.prices.now,
    base: view.prices.base,
    currency: view.prices.currency,
  });
  return { charges, products, cost, cannotShip: products.some((p) => p.product.Price.Warehouse === null) };
}
