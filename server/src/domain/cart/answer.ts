import type { CartAnswer } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { cartAddressList } from '../checkout/addressesOffered.ts';
import { paymentMethodList, shippingMethodList } from '../checkout/methods.ts';
import { quoteCart } from '../checkout/quote.ts';
import { catalogueViewKey, tickingPrices, type ShopView } from '../catalogue/shopView.ts';
import { TickingText } from '../catalogue/tickingText.ts';
import { ReadyAnswer, type TimedAnswer } from '../catalogue/answerCache.ts';
import { cardsStableUntil } from '../catalogue/cards.ts';
import type { ReadContext } from '../../context.ts';

/**
 * GET Cart for a member: the lines priced for the viewer and their subtotal, with what the checkout
 * is handed: the member's addresses, the payment methods and the shipping methods to the ship-to
 * country. It holds while its prices do (a running countdown: to the next second).
 */
async function cartAnswer(db: Db, view: ShopView, accountId: number): Promise<TimedAnswer<CartAnswer>> {
  const [quote, addresses, paymentMethods, shippingMethods] = await Promise.all([
    quoteCart(db, view, accountId, null, null),
    cartAddressList(db, accountId, view.languageId),
    paymentMethodList(db, view.cache, view.languageId),
    shippingMethodList(db, view.cache, view.countryId, view.languageId),
  ]);
  const answer: CartAnswer = {
    cart: { products: quote.products, addresses, paymentMethods, shippingMethods },
    // the lines' amounts added up, as the checkout and the order add them
    cost: { CurrencySubtotal: quote.cost.shown.subtotal / 100 },
  };
  return { answer, validUntil: cardsStableUntil(quote.charges.rows, view.prices) };
}

interface KeptCart {
  text: TickingText;
  builtAt: number;
  validUntil: number;
}

/**
 * GET Cart as JSON text, kept while nothing at all is committed (a member reading their cart again
 * and again, a screen reloaded) and its prices hold; everything the answer is built from is the
 * database, the member and the view, which are its key.
 */
export async function readyCartAnswer(ctx: Pick<ReadContext, 'db' | 'unchangedAnswers'>, view: ShopView, accountId: number): Promise<ReadyAnswer<CartAnswer>> {
  const now = view.prices.now;
  const key = `cart:${accountId}|${catalogueViewKey({ languageId: view.languageId, countryId: view.countryId, prices: view.prices, cache: view.cache })}`;
  const kept = await ctx.unchangedAnswers.get<KeptCart>(
    key,
    async () => {
      const { answer, validUntil } = await cartAnswer(ctx.db, { ...view, prices: tickingPrices(view.prices) }, accountId);
      return { text: TickingText.of(JSON.stringify(answer)), builtAt: now, validUntil };
    },
    (cart) => cart.builtAt <= now && now <= cart.validUntil,
  );
  return ReadyAnswer.sent(kept!.text.at(now));
}
