import type { CartAddress, CartAnswer, CartProductLine } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { cardColumns, storedPrices, toCards } from './catalogue.ts';
import { memberLines } from './cartLines.ts';
import { inCurrency, unitPrice, type StoredPrices } from './pricing.ts';
import type { ShopView } from './shopView.ts';
import { listAddresses } from './addresses.ts';

/** "`qty` pieces for `price` in all", base minor units. */
export interface QtyOffer {
  qty: number;
  price: number;
}

/** A cart line as far as its charge depends on it; amounts in base minor units. */
export interface ChargeLine {
  productId: number;
  qty: number;
  prices: StoredPrices;
  /** As stored: `qty` of the line's pieces came with bundle `id`, at `unitPrice` each. */
  bundle: { id: number; qty: number; unitPrice: number } | null;
  offers: QtyOffer[];
}

/**
 * How many pieces of each line (by product id) are charged at a bundle's price: only as many as
 * make complete sets of the bundle in the cart, so a bundle price ends for all of its products
 * once one of them leaves the cart or drops below the bundled quantity.
 */
export function bundledPieces(lines: ChargeLine[], bundleProducts: Map<number, number[]>): Map<number, number> {
  const byProduct = new Map(lines.map((line) => [line.productId, line]));
  const sets = new Map<number, number>();
  for (const [bundleId, productIds] of bundleProducts) {
    const counts = productIds.map((productId) => {
      const line = byProduct.get(productId);
      return line?.bundle?.id === bundleId ? Math.min(line.bundle.qty, line.qty) : 0;
    });
    sets.set(bundleId, counts.length > 0 ? Math.min(...counts) : 0);
  }
  return new Map(lines.map((line) => [line.productId, line.bundle ? (sets.get(line.bundle.id) ?? 0) : 0]));
}

/**
 * `pieces` at `unit` each, with the quantity offers that save money applied, the cheapest per piece
 * first; what no offer covers is charged at the unit price.
 */
export function piecesCharge(pieces: number, unit: number, offers: QtyOffer[]): number {
  const saving = offers
    .filter((o) => o.qty > 0 && o.price < o.qty * unit)
    .sort((a, b) => a.price * b.qty - b.price * a.qty || b.qty - a.qty);
  let left = pieces;
  let total = 0;
  for (const offer of saving) {
    const times = Math.floor(left / offer.qty);
    total += times * offer.price;
    left -= times * offer.qty;
  }
  return total + left * unit;
}

/** What a line costs at `now`, base minor units: bundled pieces at their share, the rest as sold alone. */
export function lineCharge(line: ChargeLine, bundled: number, now: number): number {
  const bundlePart = line.bundle ? bundled * line.bundle.unitPrice : 0;
  return bundlePart + piecesCharge(line.qty - bundled, unitPrice(line.prices, now).charged, line.offers);
}

function groupPairs(pairs: { key: number; value: number }[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const { key, value } of pairs) groups.set(key, [...(groups.get(key) ?? []), value]);
  return groups;
}

/**
 * GET Cart for a member: the lines with their product records priced for the viewer, and the
 * subtotal, and the member's shipping addresses. Payment and shipping methods have no records yet
 * and are sent empty.
 */
export async function cartAnswer(db: Db, view: ShopView, accountId: number): Promise<CartAnswer> {
  const rows = await memberLines(db, accountId)
    .innerJoin('products', 'products.id', 'cart_lines.product_id')
    .select([...cardColumns, 'cart_lines.qty', 'cart_lines.bundle_id', 'cart_lines.bundle_qty', 'cart_lines.bundle_unit_price'])
    .execute();
  const productIds = rows.map((r) => r.id);
  const bundleIds = [...new Set(rows.flatMap((r) => (r.bundle_id === null ? [] : [r.bundle_id])))];
  const [offerRows, bundleRows, cards, addresses] = await Promise.all([
    productIds.length
      ? db.selectFrom('qty_offers').select(['product_id', 'qty', 'price']).where('product_id', 'in', productIds).execute()
      : [],
    bundleIds.length
      ? db.selectFrom('bundle_items').select(['bundle_id', 'product_id']).where('bundle_id', 'in', bundleIds).execute()
      : [],
    toCards(db, view, rows),
    listAddresses(db, accountId, view.languageId),
  ]);

  const lines: ChargeLine[] = rows.map((row) => ({
    productId: row.id,
    qty: row.qty,
    prices: storedPrices(row),
    bundle:
      row.bundle_id !== null && row.bundle_unit_price !== null
        ? { id: row.bundle_id, qty: row.bundle_qty, unitPrice: row.bundle_unit_price }
        : null,
    offers: offerRows.filter((o) => o.product_id === row.id),
  }));
  const bundled = bundledPieces(lines, groupPairs(bundleRows.map((b) => ({ key: b.bundle_id, value: b.product_id }))));

  const { prices } = view;
  let subtotal = 0;
  const products = lines.map((line, n): CartProductLine => {
    const pieces = bundled.get(line.productId) ?? 0;
    subtotal += lineCharge(line, pieces, prices.now);
    return {
      qty: line.qty,
      product: cards[n],
      bundle:
        line.bundle && pieces > 0
          ? { BundleID: line.bundle.id, qty: pieces, CurrencyUnitPrice: inCurrency(line.bundle.unitPrice, prices, prices.currency) }
          : null,
    };
  });

  return {
    cart: { products, addresses: addresses.map(cartAddress), paymentMethods: [], shippingMethods: [] },
    cost: { CurrencySubtotal: inCurrency(subtotal, prices, prices.currency) },
  };
}

const cartAddress = (a: CartAddress): CartAddress => ({
  id: a.id,
  name: a.name,
  countryName: a.countryName,
  email: a.email,
  address1: a.address1,
  address2: a.address2,
  isDefault: a.isDefault,
});
