import type { CartAnswer } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { cartProducts, loadCartCharges } from './cartView.ts';
import { cartAddressList } from './checkoutAddresses.ts';
import { paymentMethodList, shippingMethodList } from './checkoutMethods.ts';
import { inCurrency } from './pricing.ts';
import type { ShopView } from './shopView.ts';

/**
 * GET Cart for a member: the lines priced for the viewer and their subtotal, with what the checkout
 * is handed: the member's addresses, the payment methods and the shipping methods to the ship-to country.
 */
export async function cartAnswer(db: Db, view: ShopView, accountId: number): Promise<CartAnswer> {
  const [charges, addresses, paymentMethods, shippingMethods] = await Promise.all([
    loadCartCharges(db, view, accountId),
    cartAddressList(db, accountId, view.languageId),
    paymentMethodList(db, view.cache, view.languageId),
    shippingMethodList(db, view.cache, view.countryId, view.languageId),
  ]);
  const { products, subtotal } = cartProducts(charges, view.prices);
  return {
    cart: { products, addresses, paymentMethods, shippingMethods },
    cost: { CurrencySubtotal: inCurrency(subtotal, view.prices, view.prices.currency) },
  };
}
