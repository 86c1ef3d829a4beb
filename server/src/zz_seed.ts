/*
 * Times the building of a fully seeded test app, then prints the row counts of chosen tables and a
 * few products to look over. N sets the number of products asked for, 300 when it is unset.
 */
import { buildTestApp } from './testing/index.ts';
const t0 = Date.now();
const t = await buildTestApp({ seed: 'all', settings: { MEDIA_DIR: '/tmp/s2/media2', SEED_PRODUCTS: Number(process.env.N ?? 300) } });
console.log('seeded in', Date.now() - t0);
const db = t.ctx.db;
for (const table of ['categories','products','category_products','product_media','reviews','questions','bundles','qty_offers','product_ship_exclusions','articles','recipes'] as const) {
  const r = await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst();
  console.log(table, r?.n);
}
console.log(await db.selectFrom('products').select(['id','name_en','name_ar','price','sale_price','flash_price','flash_ends_at','stock']).where('id','<=',6).execute());
await t.close();
