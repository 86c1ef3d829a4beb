import type { CartAddress, CartAnswer, CartPaymentMethod, CartProductLine, CartShippingMethod, PriceRecord } from '@velmora/contract';
import { PRICE_REGULAR } from '@velmora/contract';
import { GetImage } from '../../core/api';
import type { CartLine, CheckoutAddress, CheckoutPaymentMethod, CheckoutShippingMethod } from '../../core/navigation/types';

/** Two decimals always (12.5 → "12.50"), rounded as PriceFormat rounds. */
export const twoDecimals = (amount: number): string => amount.toFixed(2);

/**
 * Whether "quantity × unit price" is what a line comes to: not where a bundle's share or a quantity
 * offer priced some of its pieces, which the line's amount already holds.
 */
export const piecesMakeLine = (qty: number, unit: number, lineTotal: number): boolean => Math.round(qty * unit * 100) === Math.round(lineTotal * 100);

/** The unit price a line shows: the regular price for a regular record, else the sale price. */
export function linePrice(price: PriceRecord): string {
  return twoDecimals(price.type === PRICE_REGULAR ? price.CurrencyPrice : price.CurrencySalePrice);
}

export function toCartLine({ qty, product }: CartProductLine): CartLine {
  return {
    key: String(product.Id),
    name: product.Name,
    info: product.ShortDescription ?? '',
    price: linePrice(product.Price),
    canShip: product.Price.Warehouse !== null,
    quantity: qty,
    image: GetImage(product.Image, 'x1'),
  };
}

export const toCheckoutAddress = (a: CartAddress): CheckoutAddress => ({
  key: String(a.id),
  name: a.name,
  countryName: a.countryName,
  email: a.email,
  address1: a.address1,
  address2: a.address2,
  label: a.name,
  default: a.isDefault,
});

export const toCheckoutPaymentMethod = (m: CartPaymentMethod): CheckoutPaymentMethod => ({
  key: String(m.id),
  id: m.id,
  label: m.name,
  value: m.id,
  image: m.image,
});

export const toCheckoutShippingMethod = (m: CartShippingMethod): CheckoutShippingMethod => ({ key: String(m.id), id: m.id, label: m.name });

/** What one cart answer gives the screen: lines, hand-over lists, the subtotal and, with lines, the currency. */
export function readCartAnswer(answer: CartAnswer) {
  const products = answer.cart.products;
  return {
    lines: products.map(toCartLine),
    currency: products.length > 0 ? products[0].product.Price.Currency : undefined,
    addresses: answer.cart.addresses.map(toCheckoutAddress),
    paymentMethods: answer.cart.paymentMethods.map(toCheckoutPaymentMethod),
    shippingMethods: answer.cart.shippingMethods.map(toCheckoutShippingMethod),
    total: Number(answer.cost.CurrencySubtotal.toFixed(2)),
  };
}

/** The total after one local step of a line: rounded to two decimals, held as a number. */
export const steppedTotal = (total: number, unitPrice: string, step: 1 | -1): number =>
  Number((total + step * Number(unitPrice)).toFixed(2));

/** The coupon as typed, trimmed; empty means none. */
export const trimCoupon = (typed: string): string => typed.trim();
