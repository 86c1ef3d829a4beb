import type { CartAnswer } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { cartAddressList } from '../checkout/addressesOffered.ts';
import { paymentMethodList, shippingMethodList } from '../checkout/methods.ts';
import { quoteCart } from '../checkout/quote.ts';
import type { ShopView } from '../catalogue/shopView.ts';

/**
 * GET Cart for a member: the lines priced for the viewer and their subtotal, with what the checkout
 * is handed: the member's addresses, the payment methods and the shipping methods to the ship-to country.
 */
export async function cartAnswer(db: Db, view: ShopView, accountId: number): Promise<CartAnswer> {
  const [quote, addresses, paymentMethods, shippingMethods] = await Promise.all([
    quoteCart(db, view, accountId, null, null),
    cartAddressList(db, accountId, view.languageId),
    paymentMethodList(db, view.cache, view.languageId),
    shippingMethodList(db, view.cache, view.countryId, view.languageId),
  ]);
  return {
    cart: { products: quote.products, addresses, paymentMethods, shippingMethods },
    // the lines' amounts added up, as the checkout and the order add them
    cost: { CurrencySubtotal: quote.cost.shown.subtotal / 100 },
  };
}
