import type { CartLineBundle, CartProductLine, ProductRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';
import { cardColumns, storedPrices, toCards, type CardRow } from '../catalogue/cards.ts';
import { memberLines } from './lines.ts';
import { inCurrency, unitPrice, type PriceContext, type StoredPrices } from '../catalogue/pricing.ts';
import type { CatalogueView } from '../catalogue/shopView.ts';

/** "`qty` pieces for `price` in all", base minor units. */
export interface QtyOffer {
  qty: number;
  price: number;
  /** The product page marks the offer as shipping free. */
  freeShipping?: boolean;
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
 * One part of what a line is charged: `count` times one price (a piece at the unit price or at
 * its share of a bundle, or a quantity offer as a whole), base minor units.
 */
export interface ChargePart {
  count: number;
  price: number;
}

/** What some pieces are charged, part by part, and whether an applied offer ships free. */
export interface OfferCharge {
  parts: ChargePart[];
  freeShipping: boolean;
}

/**
 * `pieces` at `unit` each, with the quantity offers that save money applied, the cheapest per piece
 * first; what no offer covers is charged at the unit price.
 */
export function offerCharge(pieces: number, unit: number, offers: QtyOffer[]): OfferCharge {
  const saving = offers
    .filter((o) => o.qty > 0 && o.price < o.qty * unit)
    .sort((a, b) => a.price * b.qty - b.price * a.qty || b.qty - a.qty);
  let left = pieces;
  const parts: ChargePart[] = [];
  let freeShipping = false;
  for (const offer of saving) {
    const times = Math.floor(left / offer.qty);
    if (times === 0) continue;
    if (offer.freeShipping) freeShipping = true;
    parts.push({ count: times, price: offer.price });
    left -= times * offer.qty;
  }
  if (left > 0) parts.push({ count: left, price: unit });
  return { parts, freeShipping };
}

export const partsTotal = (parts: ChargePart[]): number => parts.reduce((sum, p) => sum + p.count * p.price, 0);

export const piecesCharge = (pieces: number, unit: number, offers: QtyOffer[]): number => partsTotal(offerCharge(pieces, unit, offers).parts);

/**
 * What a line is charged at `now`, part by part: bundled pieces at their share, the rest as sold
 * alone; and whether a quantity offer applied to the rest ships free.
 */
export function lineParts(line: ChargeLine, bundled: number, now: number): OfferCharge {
  const rest = offerCharge(line.qty - bundled, unitPrice(line.prices, now).charged, line.offers);
  const bundlePart = line.bundle && bundled > 0 ? [{ count: bundled, price: line.bundle.unitPrice }] : [];
  return { parts: [...bundlePart, ...rest.parts], freeShipping: rest.freeShipping };
}

function groupPairs(pairs: { key: number; value: number }[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const { key, value } of pairs) groups.set(key, [...(groups.get(key) ?? []), value]);
  return groups;
}

/** The member's cart as its charge depends on it, with the product records priced for `view`. */
export interface CartCharges {
  rows: (CardRow & { qty: number; bundle_id: number | null; bundle_qty: number; bundle_unit_price: number | null })[];
  lines: ChargeLine[];
  cards: ProductRecord[];
  /** Pieces of each line (by product id) charged at the bundle price. */
  bundled: Map<number, number>;
  /** Bundles (by id) marked as shipping free. */
  freeShippingBundles: Set<number>;
}

// read for every cart, cost and order: compiled once, and from one index (see the migration)
const cartLineRows = statement((db, p: { accountId: number }) =>
  memberLines(db, p.accountId).select(['cart_lines.product_id', 'cart_lines.qty', 'cart_lines.bundle_id', 'cart_lines.bundle_qty', 'cart_lines.bundle_unit_price']),
);

type OfferRow = { product_id: number; qty: number; price: number; free_shipping: number };

/**
 * The products' card rows and quantity offers, as kept with the catalogue's reads (a hidden product
 * stays in the carts that hold it). An order reads them in its own transaction instead: what it
 * charges is what the database holds as it takes the stock.
 */
async function lineProducts(db: Db, view: CatalogueView, ids: number[]): Promise<{ rows: Map<number, CardRow>; offers: Map<number, OfferRow[]> }> {
  const readRows = async (wanted: number[]) =>
    new Map((await db.selectFrom('products').select(cardColumns).where('id', 'in', wanted).execute()).map((r) => [r.id, r]));
  const readOffers = async (wanted: number[]) => {
    const rows = await db.selectFrom('qty_offers').select(['product_id', 'qty', 'price', 'free_shipping']).where('product_id', 'in', wanted).execute();
    return new Map(wanted.map((id) => [id, rows.filter((o) => o.product_id === id)]));
  };
  if (ids.length === 0) return { rows: new Map(), offers: new Map() };
  if (db.isTransaction) {
    const [rows, offers] = await Promise.all([readRows(ids), readOffers(ids)]);
    return { rows, offers };
  }
  const [rows, offers] = await Promise.all([view.cache.many('line-card', ids, readRows), view.cache.many('line-offers', ids, readOffers)]);
  return { rows, offers };
}

// every field named rather than spread: this runs for each line of every cart read
const lineRow = (card: CardRow, line: { qty: number; bundle_id: number | null; bundle_qty: number; bundle_unit_price: number | null }): CartCharges['rows'][number] => ({
  id: card.id,
  name_ar: card.name_ar,
  name_en: card.name_en,
  short_ar: card.short_ar,
  short_en: card.short_en,
  image: card.image,
  price: card.price,
  sale_price: card.sale_price,
  flash_price: card.flash_price,
  flash_ends_at: card.flash_ends_at,
  qty: line.qty,
  bundle_id: line.bundle_id,
  bundle_qty: line.bundle_qty,
  bundle_unit_price: line.bundle_unit_price,
});

export async function loadCartCharges(db: Db, view: CatalogueView, accountId: number): Promise<CartCharges> {
  const lineRows = await cartLineRows(db, { accountId });
  const products = await lineProducts(db, view, lineRows.map((l) => l.product_id));
  // a line whose product is gone from under it (deleted since) is no line
  const rows: CartCharges['rows'] = [];
  for (const line of lineRows) {
    const card = products.rows.get(line.product_id);
    if (card) rows.push(lineRow(card, line));
  }
  const bundleIds = [...new Set(rows.flatMap((r) => (r.bundle_id === null ? [] : [r.bundle_id])))];
  const [bundleRows, bundleMarks, cards] = await Promise.all([
    bundleIds.length
      ? db.selectFrom('bundle_items').select(['bundle_id', 'product_id']).where('bundle_id', 'in', bundleIds).execute()
      : [],
    bundleIds.length ? db.selectFrom('bundles').select(['id', 'free_shipping']).where('id', 'in', bundleIds).execute() : [],
    toCards(db, view, rows),
  ]);

  const lines: ChargeLine[] = rows.map((row) => ({
    productId: row.id,
    qty: row.qty,
    prices: storedPrices(row),
    bundle:
      row.bundle_id !== null && row.bundle_unit_price !== null
        ? { id: row.bundle_id, qty: row.bundle_qty, unitPrice: row.bundle_unit_price }
        : null,
    offers: (products.offers.get(row.id) ?? []).map((o) => ({ qty: o.qty, price: o.price, freeShipping: o.free_shipping === 1 })),
  }));
  const bundled = bundledPieces(lines, groupPairs(bundleRows.map((b) => ({ key: b.bundle_id, value: b.product_id }))));
  const freeShippingBundles = new Set(bundleMarks.filter((b) => b.free_shipping === 1).map((b) => b.id));
  return { rows, lines, cards, bundled, freeShippingBundles };
}

/** A line's bundle as the cart answer shows it, or null when no piece is charged at the bundle price. */
export function lineBundle(line: ChargeLine, pieces: number, prices: PriceContext): CartLineBundle | null {
  return line.bundle && pieces > 0
    ? { BundleID: line.bundle.id, qty: pieces, CurrencyUnitPrice: inCurrency(line.bundle.unitPrice, prices, prices.currency) }
    : null;
}

/**
 * The cart's lines as GET Cart and POST Cart/Cost1 send them, each with its amount as the cost
 * computed it (`lineTotals`, hundredths of the shown currency).
 */
export function cartProducts(charges: CartCharges, prices: PriceContext, lineTotals: readonly number[]): CartProductLine[] {
  return charges.lines.map((line, n): CartProductLine => {
    const pieces = charges.bundled.get(line.productId) ?? 0;
    return { qty: line.qty, product: charges.cards[n], bundle: lineBundle(line, pieces, prices), CurrencyLineTotal: (lineTotals[n] ?? 0) / 100 };
  });
}
