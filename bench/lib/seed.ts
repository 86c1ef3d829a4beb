import { makeContext } from '../../server/src/makeContext.ts';
import { openDatabase } from '../../server/src/db/database.ts';
import { migrateToLatest } from '../../server/src/db/migrate.ts';
import { seedIfEmpty } from '../../server/src/demo/index.ts';
import { DEMO_EMAIL } from '../../server/src/demo/accounts.ts';
import { readSettings } from '../../server/src/settings.ts';

export interface SeededCatalogue {
  migrateMs: number;
  seedMs: number;
  /** The category with the most products (its own and its descendants'), for deep paging. */
  bigCategory: { id: number; products: number };
  /** Products the demo member can put in the cart: in stock and shipped to the member's country. */
  buyable: number[];
}

/** Migrates and seeds the target with the server's own code, as a start on an empty database does. */
export async function seedCatalogue(env: Record<string, string>): Promise<SeededCatalogue> {
  const settings = readSettings(env);
  const { db, kind } = openDatabase(settings);
  const ctx = makeContext(db, kind, settings);
  try {
    let t0 = performance.now();
    await migrateToLatest(db, kind);
    const migrateMs = performance.now() - t0;
    t0 = performance.now();
    await seedIfEmpty(ctx);
    const seedMs = performance.now() - t0;

    const big = await db
      .selectFrom('category_products')
      .select(['category_id', (eb) => eb.fn.countAll<number>().as('n')])
      .groupBy('category_id')
      .orderBy('n', 'desc')
      .orderBy('category_id')
      .executeTakeFirstOrThrow();
    const member = await db.selectFrom('accounts').select('country_id').where('email', '=', DEMO_EMAIL).executeTakeFirstOrThrow();
    const buyable = await db
      .selectFrom('products')
      .select('id')
      // well above the pieces one run adds, so no addition meets an empty shelf
      .where('stock', '>=', 20)
      .where('id', 'not in', (eb) => eb.selectFrom('product_ship_exclusions').select('product_id').where('country_id', '=', member.country_id))
      .orderBy('id')
      .execute();
    return { migrateMs, seedMs, bigCategory: { id: big.category_id, products: Number(big.n) }, buyable: buyable.map((r) => r.id) };
  } finally {
    await ctx.push.service.close();
    await db.destroy();
  }
}
