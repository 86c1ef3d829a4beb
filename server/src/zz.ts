/*
 * Prints one product's answer as a visitor receives it, with long lists reduced to their lengths.
 */
import { buildShopApp, visitor } from './routes/testShop.ts';
const shop = await buildShopApp();
const a = (await visitor(shop).get('/v1/Product?id=1')).json();
console.log(JSON.stringify({ ...a, ReviewItems: a.ReviewItems.length, Questions: a.Questions.length, RelatedProducts: a.RelatedProducts.length, ProductDescription: 0 }, null, 1).slice(0, 3000));
await shop.close();
