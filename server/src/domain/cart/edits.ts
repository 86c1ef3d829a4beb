import type { Db } from '../../db/database.ts';
import { statement } from '../../db/statement.ts';
import type { MessageKey } from '../../texts/messages.ts';

/** DELETE Cart?id=: the member's line of that product goes; a line that is not there changes nothing. */
export async function removeCartLine(db: Db, accountId: number, productId: number): Promise<void> {
  await db.deleteFrom('cart_lines').where('account_id', '=', accountId).where('product_id', '=', productId).execute();
}

/**
 * POST cart/product/qty: sets a line's quantity, never above the product's stock nor the cap on a line; one statement,
 * so a purchase at the same moment cannot slip between the check and the change.
 */
export async function setCartLineQty(db: Db, accountId: number, productId: number, qty: number, maxQty: number): Promise<MessageKey | null> {
  if (qty > maxQty) return 'lineQtyCap';
  const changed = await db
    .updateTable('cart_lines')
    .set({ qty })
    .where('account_id', '=', accountId)
    .where('product_id', '=', productId)
    .where((eb) => eb(eb.val(qty), '<=', eb.selectFrom('products').select('stock').whereRef('products.id', '=', 'cart_lines.product_id')))
    .executeTakeFirst();
  if (Number(changed.numUpdatedRows) === 1) return null;
  const line = await db.selectFrom('cart_lines').select('id').where('account_id', '=', accountId).where('product_id', '=', productId).executeTakeFirst();
  return line ? 'notEnoughStock' : 'cartLineMissing';
}

/** Whether the cart may take these products: those already in it always may; new ones while there is room. */
export async function cartHasRoom(db: Db, accountId: number, productIds: number[], maxLines: number): Promise<boolean> {
  const rows = await heldProducts(db, { accountId });
  const held = new Set(rows.map((r) => r.product_id));
  const fresh = new Set(productIds.filter((id) => !held.has(id)));
  return held.size + fresh.size <= maxLines;
}

const heldProducts = statement((db, p: { accountId: number }) => db.selectFrom('cart_lines').select('product_id').where('account_id', '=', p.accountId));
