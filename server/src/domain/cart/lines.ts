import type { Db } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';
import { excludedFrom } from '../catalogue/cards.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import type { AppContext } from '../../context.ts';

export type AddRefusal = 'productNotFound' | 'outOfStock' | 'notEnoughStock' | 'cannotShip' | 'bundleNotFound' | 'lineQtyCap';

export interface LineQty {
  product: number;
  qty: number;
}

export type AddResult<T> = { ok: true; value: T } | { ok: false; refusal: AddRefusal };

const refuse = (refusal: AddRefusal): { ok: false; refusal: AddRefusal } => ({ ok: false, refusal });

interface Buyer {
  accountId: number;
  countryId: number;
}

/** Pieces one cart line may hold, so that one member's unpaid order cannot hold a product's whole stock. */
export interface LineCap {
  maxQty: number;
}

// The checks before a line is raised, each of a fixed shape: compiled once and, on SQLite, read
// beside the one writing connection (the raise itself checks the stock again as it writes).
// a hidden product is not sold: it stays only in the carts that held it before
const productStock = statement((db, p: { productId: number }) => db.selectFrom('products').select(['id', 'stock']).where('id', '=', p.productId).where('hidden', '=', 0));
const servingWarehouse = statement((db, p: { countryId: number }) =>
  db.selectFrom('warehouse_countries').select('warehouse_id').where('country_id', '=', p.countryId).limit(1),
);

async function shippable(db: Db, countryId: number, productIds: number[]): Promise<boolean> {
  const [served] = await servingWarehouse(db, { countryId });
  if (!served) return false;
  return (await excludedFrom(db, countryId, productIds)).size === 0;
}

type RaiseParams = { accountId: number; productId: number; qty: number; maxQty: number; now: number; bundleId: number | null; bundleUnitPrice: number | null };

function raiseQuery(db: Db, p: { readonly [K in keyof RaiseParams]: RaiseParams[K] }, inBundle: boolean) {
  return db
    .insertInto('cart_lines')
    .values({
      account_id: p.accountId,
      product_id: p.productId,
      qty: p.qty,
      bundle_id: p.bundleId,
      bundle_qty: inBundle ? p.qty : 0,
      bundle_unit_price: p.bundleUnitPrice,
      added_at: p.now,
    })
    .onConflict((oc) =>
      oc
        .columns(['account_id', 'product_id'])
        .doUpdateSet((eb) => ({
          qty: eb('cart_lines.qty', '+', eb.ref('excluded.qty')),
          ...(inBundle
            ? {
                // a line keeps one bundle: pieces of another bundle count as ordinary pieces from now on
                bundle_qty: eb
                  .case()
                  .when('cart_lines.bundle_id', '=', eb.ref('excluded.bundle_id'))
                  .then(eb('cart_lines.bundle_qty', '+', eb.ref('excluded.qty')))
                  .else(eb.ref('excluded.qty'))
                  .end(),
                bundle_id: eb.ref('excluded.bundle_id'),
                bundle_unit_price: eb.ref('excluded.bundle_unit_price'),
              }
            : {}),
        }))
        .where((eb) =>
          eb.and([
            eb(eb('cart_lines.qty', '+', eb.ref('excluded.qty')), '<=', eb.selectFrom('products').select('stock').whereRef('products.id', '=', 'cart_lines.product_id')),
            eb(eb('cart_lines.qty', '+', eb.ref('excluded.qty')), '<=', p.maxQty),
          ]),
        ),
    )
    .returning('qty');
}

const raises = {
  single: statement((db, p: RaiseParams) => raiseQuery(db, p, false)),
  inBundle: statement((db, p: RaiseParams) => raiseQuery(db, p, true)),
};

/**
 * Adds pieces to the member's line of a product, or starts the line. The raise is one statement
 * that also checks the stock, so two additions at once cannot both pass a check made before either.
 * Stock is only reserved when an order is placed; the cart just never holds more than there is.
 */
async function raiseLine(
  db: Db,
  buyer: Buyer & LineCap,
  productId: number,
  qty: number,
  now: number,
  bundle?: { id: number; unitPrice: number },
): Promise<number | undefined> {
  const params = { accountId: buyer.accountId, productId, qty, maxQty: buyer.maxQty, now, bundleId: bundle?.id ?? null, bundleUnitPrice: bundle?.unitPrice ?? null };
  const [row] = await (bundle ? raises.inBundle : raises.single)(db, params);
  return row?.qty;
}

/** POST Cart: `qty` more of a product that exists, is in stock and ships to the buyer's country. */
export async function addToCart(db: Db, buyer: Buyer & LineCap, productId: number, qty: number, now = Date.now()): Promise<AddResult<LineQty>> {
  const [product] = await productStock(db, { productId });
  if (!product) return refuse('productNotFound');
  if (product.stock <= 0) return refuse('outOfStock');
  if (!(await shippable(db, buyer.countryId, [productId]))) return refuse('cannotShip');
  if (product.stock < qty) return refuse('notEnoughStock');
  if (qty > buyer.maxQty) return refuse('lineQtyCap');
  const after = await raiseLine(db, buyer, productId, qty, now);
  return after === undefined ? refuse(await shortOf(db, buyer, productId, qty)) : { ok: true, value: { product: productId, qty: after } };
}

/** Why a line could not be raised: the product's stock, or the cap on a line. */
async function shortOf(db: Db, buyer: Buyer & LineCap, productId: number, qty: number): Promise<AddRefusal> {
  const line = await db.selectFrom('cart_lines').select('qty').where('account_id', '=', buyer.accountId).where('product_id', '=', productId).executeTakeFirst();
  return (line?.qty ?? 0) + qty > buyer.maxQty ? 'lineQtyCap' : 'notEnoughStock';
}

/**
 * Splits a bundle's price over its products in proportion to their own prices, in whole minor
 * units, so that the pieces add up to the bundle's price exactly.
 */
export function splitBundlePrice(bundlePrice: number, ownPrices: number[]): number[] {
  const total = ownPrices.reduce((s, p) => s + p, 0);
  const shares = ownPrices.map((p) => Math.floor((bundlePrice * p) / total));
  shares[shares.length - 1] += bundlePrice - shares.reduce((s, p) => s + p, 0);
  return shares;
}

/** POST Cart/Bundle: `qty` bundles, each product of it added at its share of the bundle's price. */
export async function addBundleToCart(ctx: Pick<AppContext, 'db' | 'kind'>, buyer: Buyer & LineCap, bundleId: number, qty: number, now = Date.now()): Promise<AddResult<LineQty[]>> {
  const { db } = ctx;
  const bundle = await db.selectFrom('bundles').select(['id', 'price']).where('id', '=', bundleId).executeTakeFirst();
  if (!bundle) return refuse('bundleNotFound');
  const items = await db
    .selectFrom('bundle_items')
    .innerJoin('products', 'products.id', 'bundle_items.product_id')
    .select(['products.id', 'products.price', 'products.stock', 'products.hidden'])
    .where('bundle_items.bundle_id', '=', bundleId)
    .orderBy('bundle_items.position')
    .execute();
  // a bundle with a hidden product is not sold whole any more
  if (items.length === 0 || items.some((i) => i.hidden === 1)) return refuse('bundleNotFound');
  if (items.some((i) => i.stock <= 0)) return refuse('outOfStock');
  if (!(await shippable(db, buyer.countryId, items.map((i) => i.id)))) return refuse('cannotShip');
  if (items.some((i) => i.stock < qty)) return refuse('notEnoughStock');
  if (qty > buyer.maxQty) return refuse('lineQtyCap');
  const shares = splitBundlePrice(bundle.price, items.map((i) => i.price));

  // all lines or none
  return writeTransaction(ctx, async (trx) => {
    const lines: LineQty[] = [];
    for (const [n, item] of items.entries()) {
      const after = await raiseLine(trx, buyer, item.id, qty, now, { id: bundle.id, unitPrice: shares[n] });
      if (after === undefined) throw new StockShortage(await shortOf(trx, buyer, item.id, qty));
      lines.push({ product: item.id, qty: after });
    }
    return { ok: true as const, value: lines };
  }).catch((error: unknown) => {
    if (error instanceof StockShortage) return refuse(error.refusal);
    throw error;
  });
}

class StockShortage extends Error {
  constructor(readonly refusal: AddRefusal) {
    super(refusal);
  }
}

/** The member's cart lines, oldest first; columns named in full, so that it can be joined. */
export function memberLines(db: Db, accountId: number) {
  return db
    .selectFrom('cart_lines')
    .where('cart_lines.account_id', '=', accountId)
    .orderBy('cart_lines.added_at')
    .orderBy('cart_lines.id');
}

export async function cartLinesOf(db: Db, accountId: number) {
  return memberLines(db, accountId).selectAll('cart_lines').execute();
}
