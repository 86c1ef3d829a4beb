import type { Db } from '../../db/database.ts';

export type StockChange = { kind: 'add'; qty: number } | { kind: 'set'; qty: number };

/** Adds to (or takes from) a product's stock in one statement, never below zero; the stock after, or undefined. */
export async function adjustStock(db: Db, productId: number, change: StockChange): Promise<number | undefined> {
  let query = db
    .updateTable('products')
    .set((eb) => ({ stock: change.kind === 'set' ? change.qty : eb('stock', '+', change.qty) }))
    .where('id', '=', productId);
  if (change.kind === 'add' && change.qty < 0) query = query.where('stock', '>=', -change.qty);
  if (change.kind === 'set' && change.qty < 0) return undefined;
  const row = await query.returning('stock').executeTakeFirst();
  return row?.stock;
}
