/*
 * Plans a demo catalogue in memory and writes it to the database in one transaction. Categories
 * are numbered first, products are dealt out over the leaf categories, and the exclusions, offers,
 * reviews and home page rows are then derived from those products. The plans share one random
 * source, so the order in which they draw from it decides the data. Ids are assigned here instead
 * of by the database: product `id` sits at index `id - 1`, and several steps look it up that way.
 * Fixed roles are laid over the random values, so the demo's known products hold whatever was
 * drawn.
 */
import { writeTransaction } from '../db/writeTransaction.ts';
import type { Insertable } from 'kysely';
import type { AppContext } from '../context.ts';
import type { CatalogueTables } from '../db/tables/catalogue.ts';
import type { Rng } from './rng.ts';
import { SEED_TIME } from './time.ts';
import { insertInChunks } from './chunks.ts';
import { syncIdentity } from './identity.ts';
import { escapeHtml } from './htmlText.ts';
import { writePictures, type PictureSpec } from './images.ts';
import { CATALOGUE, QUESTION_TEXTS, REVIEW_TEXTS, SIZES, SIZE_FACTORS, isLeaf, type BranchData, type LeafData, type Text2 } from './catalogueData.ts';
import { ARTICLE_SUBJECTS, articleSlug, articleTitle } from './contentData.ts';
import { SEED_CURRENCIES } from '../domain/catalogue/currencies.ts';
import { sanitiseHtml } from '../domain/content/sanitise.ts';
import { BRAND_DOMAINS } from '@velmora/contract';

type Row<T extends keyof CatalogueTables> = Insertable<CatalogueTables[T]>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Products with fixed roles, the same whatever SEED_PRODUCTS is (ids 1 to 30 each sit in a
 * different leaf category, so they exist in every catalogue of at least 30 products).
 */
export const DEMO = {
  /** A flash deal that runs for 30 days after seeding, with 45 reviews and 26 questions (one unanswered). */
  flashProduct: 1,
  /** Cannot be shipped to Jordan (nor Saudi Arabia). */
  noShipToJordan: 2,
  /** Out of stock. */
  outOfStock: 3,
  /** Cannot be shipped to Saudi Arabia or Egypt; ships to Jordan. */
  noShipToSaudi: 4,
  /** Regular price, in stock, with bundle 1 and two quantity offers. */
  offersProduct: 7,
  /** A bundle of products 7, 12 and 16, with free shipping. */
  bundle: 1,
  /** A collection (the first product of the gift boxes). */
  collection: 30,
} as const;

/** Flash deals of the demo, as offsets from the moment of seeding: some running, one over. */
const FLASH_OFFSETS = [45 * 60_000, 5 * HOUR, 26 * HOUR, 3 * DAY, 9 * DAY, -2 * HOUR];
/** Where warehouses ship. Countries in neither list are not shipped to. */
const WAREHOUSES: { name: Text2; countries: string[] }[] = [
  {
    name: ['Amman', 'عمّان'],
    countries: ['JO', 'PS', 'IQ', 'SY', 'LB', 'EG', 'TR', 'CY', 'MA', 'TN', 'DZ', 'LY', 'GB', 'DE', 'FR', 'IT', 'ES', 'NL', 'BE', 'SE', 'GR'],
  },
  { name: ['Dubai', 'دبي'], countries: ['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'YE'] },
];

/**
 * A category that holds products directly, with what planning needs to know of its place in the
 * tree.
 */
export interface LeafPlace {
  id: number;
  /** Its own id and every ancestor's. */
  path: number[];
  /**
   * Index into CATALOGUE, counted from 0; not a category id.
   */
  top: number;
  data: LeafData;
}

/**
 * A product row plus two planning fields that are not columns; productRow takes them off before
 * the insert.
 */
interface PlannedProduct extends Row<'products'> {
  id: number;
  leaf: LeafPlace;
  collection: boolean;
}

/**
 * Turns dinars into thousandths, rounded to the nearest 50 and never below 50: 3.27 gives 3,270,
 * then 65.4 steps, then 3,250. Prices already stored in thousandths are therefore divided by 1,000
 * before they are passed in.
 */
const round50 = (jod: number) => Math.max(50, Math.round((jod * 1000) / 50) * 50);
/**
 * The three picture names a whole top-level branch shares. pictureSpecs draws files under these
 * same names, so both sides change together.
 */
const productPictures = (top: number) => [0, 1, 2].map((j) => `product-${top + 1}-${j + 1}.png`);

/**
 * Lists each picture the seed's rows name. The slide and popup names must match those written out
 * in planHome, or a row would point to a picture that was not drawn.
 */
export function pictureSpecs(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  CATALOGUE.forEach((top, t) => {
    productPictures(t).forEach((name, j) => specs.push({ name, width: 160, height: 160, colour: t + j * 3, shape: top.shape }));
  });
  for (let s = 1; s <= 6; s++) specs.push({ name: `slide-${s}.png`, width: 400, height: 150, colour: s, shape: s % 2 ? 'jar' : 'round' });
  for (let p = 1; p <= 3; p++) specs.push({ name: `popup-${p}.png`, width: 300, height: 300, colour: p + 4, shape: 'bowl' });
  return specs;
}

/** The category rows in tree order, and each leaf with its path from the top. */
export function planCategories(): { rows: Row<'categories'>[]; leaves: LeafPlace[] } {
  const rows: Row<'categories'>[] = [];
  const leaves: LeafPlace[] = [];
  // Visits a node before its children, so a parent gets a lower id than its children and comes
  // earlier in `rows`. `top` is handed down unchanged, while `sort` is the place among siblings.
  const walk = (node: BranchData | LeafData, parent: number | null, path: number[], top: number, sort: number) => {
    // Taken before the push, so ids run 1, 2, 3 without gaps.
    const id = rows.length + 1;
    // every category of a branch shows the branch's first product picture
    rows.push({ id, parent_id: parent, name_en: node.name[0], name_ar: node.name[1], sort, image: productPictures(top)[0] });
    // The leaf's own id closes its path: a leaf 9 under 4 under 1 has [1, 4, 9].
    if (isLeaf(node)) leaves.push({ id, path: [...path, id], top, data: node });
    else node.children.forEach((child, i) => walk(child, id, [...path, id], top, i));
  };
  CATALOGUE.forEach((top, t) => walk(top, null, [], t, t));
  return { rows, leaves };
}

/**
 * Builds the description from the item, its leaf and the language alone. Size and price stay out
 * of it, so products that differ only in those get identical HTML.
 */
function descriptionHtml(lang: 'en' | 'ar', item: Text2, leaf: LeafPlace, sibling: number): string {
  const l = lang === 'en' ? 0 : 1;
  // The remainder keeps the index inside the list; every product of a leaf links to the same
  // article.
  const subject = ARTICLE_SUBJECTS[(leaf.id + leaf.top) % ARTICLE_SUBJECTS.length];
  const shop = `https://www.${BRAND_DOMAINS.shop[0]}/${lang}/Product/${sibling}`;
  const article = `https://blog.${BRAND_DOMAINS.articles[0]}/article/${articleSlug(subject, 0)}/`;
  const words =
    lang === 'en'
      ? { intro: 'Carefully selected and packed in Jordan.', keep: 'Keep in a cool, dry place away from sunlight.', more: 'You may also like', read: 'Read more', origin: 'Natural, with nothing added' }
      : { intro: 'منتقى بعناية ومعبأ في الأردن.', keep: 'يحفظ في مكان بارد وجاف بعيداً عن أشعة الشمس.', more: 'قد يعجبك أيضاً', read: 'اقرأ المزيد', origin: 'طبيعي بلا أي إضافات' };
  return (
    `<h3>${escapeHtml(item[l])}</h3><p>${escapeHtml(words.intro)}</p>` +
    `<ul><li>${escapeHtml(words.origin)}</li><li>${escapeHtml(words.keep)}</li></ul>` +
    `<p>${escapeHtml(words.more)}: <a href="${shop}">${escapeHtml(leaf.data.name[l])}</a> · ` +
    `${escapeHtml(words.read)}: <a href="${article}">${escapeHtml(articleTitle(subject, 0)[l])}</a></p>`
  );
}

function membersHtml(lang: 'en' | 'ar'): string {
  return lang === 'en'
    ? '<p><strong>Members’ tip:</strong> order two or more and ask for our free recipe card in the box.</p>'
    : '<p><strong>نصيحة للأعضاء:</strong> اطلب قطعتين أو أكثر واحصل على بطاقة وصفات مجانية داخل الطلب.</p>';
}

/**
 * Plans `count` products, drawing from `rng` in a fixed order. Some draws happen only when an
 * earlier one succeeds, so adding, removing or moving one changes the values of what follows.
 */
export function planProducts(rng: Rng, count: number, leaves: LeafPlace[], seededAt: number): PlannedProduct[] {
  // The same HTML recurs for every size of an item; sanitise each text once.
  const clean = new Map<string, string>();
  // Keyed by the whole HTML. The members' text has one version per language, so it is sanitised at
  // most twice however many products there are.
  const sanitised = (html: string) => {
    let out = clean.get(html);
    if (out === undefined) clean.set(html, (out = sanitiseHtml(html)));
    return out;
  };
  const products: PlannedProduct[] = [];
  for (let i = 0; i < count; i++) {
    const id = i + 1;
    const leaf = leaves[i % leaves.length];
    // How many full passes over the leaves came before this product. Within a leaf, items change
    // fastest, then sizes, then the round number. With 4 items and 3 sizes, k = 5 is the second
    // item in the second size, and k = 12 is the first item and size again, named "No. 2".
    const k = Math.floor(i / leaves.length);
    const { items, unit } = leaf.data;
    const item = items[k % items.length];
    const sizes = SIZES[unit];
    const sizeIndex = Math.floor(k / items.length) % sizes.length;
    const size = sizes[sizeIndex];
    const round = Math.floor(k / (items.length * sizes.length));
    const name = (l: 0 | 1) =>
      [item[l], size[l]].filter(Boolean).join(' ') + (round > 0 ? (l === 0 ? ` No. ${round + 1}` : ` رقم ${round + 1}`) : '');
    // A draw of 0.5 gives a factor of 1.05: from 4 dinars at size factor 1, the price is 4,200.
    const price = round50(leaf.data.from * SIZE_FACTORS[sizeIndex] * (0.9 + rng.next() * 0.3));
    // Rounding can lift the result back to the full price: 50 at a factor of 0.8 is 40, which
    // becomes 50 again. The row below therefore keeps a sale price only when it is lower than the
    // price.
    const salePrice = rng.chance(0.22) ? round50((price / 1000) * (0.7 + rng.next() * 0.2)) : null;
    const flash = rng.chance(0.07);
    const pictures = productPictures(leaf.top);
    // Picks the main picture; planMedia later puts the same one first in the gallery.
    const first = rng.int(0, pictures.length - 1);
    const top = CATALOGUE[leaf.top];
    // the description links to the first product of the same category
    const sibling = (i % leaves.length) + 1;
    // Pushed in id order without gaps, which the `products[id - 1]` lookups depend on.
    products.push({
      id,
      leaf,
      collection: leaf.data.collection === true,
      name_en: name(0),
      name_ar: name(1),
      short_en: i % 13 === 12 ? null : top.shorts[k % top.shorts.length][0],
      short_ar: i % 13 === 12 ? null : top.shorts[k % top.shorts.length][1],
      description_en: sanitised(descriptionHtml('en', item, leaf, sibling)),
      description_ar: sanitised(descriptionHtml('ar', item, leaf, sibling)),
      members_description_en: i % 3 === 2 ? null : sanitised(membersHtml('en')),
      members_description_ar: i % 3 === 2 ? null : sanitised(membersHtml('ar')),
      image: pictures[first],
      price,
      sale_price: salePrice !== null && salePrice < price ? salePrice : null,
      flash_price: flash ? round50((price / 1000) * (0.55 + rng.next() * 0.2)) : null,
      flash_ends_at: flash ? seededAt + rng.pick(FLASH_OFFSETS) : null,
      stock: rng.chance(0.03) ? 0 : rng.chance(0.07) ? rng.int(1, 5) : rng.int(20, 400),
      primary_category_id: leaf.id,
      sold_count: Math.floor(rng.next() ** 3 * 5000),
      trending_score: rng.int(0, 1000),
      recommended_rank: null,
      created_at: SEED_TIME - rng.int(0, 400) * DAY - rng.int(0, 86_399) * 1000,
    });
  }
  // Runs after the products' own draws and makes none itself, so a change to a role does not shift
  // the random values.
  applyRoles(products, seededAt);
  const recommended = new Set<number>();
  // Recommendations come from the first 300 products at most, however large the catalogue.
  const pool = Math.min(products.length, 300);
  // The set ignores an id drawn twice, so the loop goes on until enough different ones are found.
  // The smaller of 12 and the pool is the goal because a pool of 5 could never yield 12.
  while (recommended.size < Math.min(12, pool)) recommended.add(rng.int(1, pool));
  // A set keeps insertion order, so the first id drawn gets rank 1.
  [...recommended].forEach((id, rank) => (products[id - 1].recommended_rank = rank + 1));
  return products;
}

/** Gives the demo's fixed products their roles; products beyond the catalogue are skipped. */
function applyRoles(products: PlannedProduct[], seededAt: number): void {
  // The cast brings `undefined` back into the type, so that callers have to check for a product
  // beyond the catalogue.
  const at = (id: number) => products[id - 1] as PlannedProduct | undefined;
  const flash = at(DEMO.flashProduct);
  if (flash) {
    flash.flash_price = round50((flash.price / 1000) * 0.75);
    flash.flash_ends_at = seededAt + 30 * DAY;
    flash.stock = 250;
    // One above the 1,000 that bounds the drawn scores, so this product leads them all.
    flash.trending_score = 1001;
  }
  // The three products of the demo bundle go back to their regular price, with enough stock to
  // order several.
  for (const id of [DEMO.offersProduct, 12, 16]) {
    const p = at(id);
    if (!p) continue;
    p.sale_price = null;
    p.flash_price = null;
    p.flash_ends_at = null;
    p.stock = Math.max(p.stock, 100);
  }
  // Keeps both in stock, so that shipping is what stops an order for them and not an empty shelf.
  for (const id of [DEMO.noShipToJordan, DEMO.noShipToSaudi]) {
    const p = at(id);
    if (p) p.stock = Math.max(p.stock, 50);
  }
  const out = at(DEMO.outOfStock);
  if (out) out.stock = 0;
  // one flash deal at every offset, so lists show countdowns of all lengths and one that has ended
  FLASH_OFFSETS.forEach((offset, n) => {
    // Gives ids 5, 9, 13, 17, 21 and 25, none of which has a role in DEMO or belongs to the demo
    // bundle.
    const p = at(5 + 4 * n);
    if (!p) return;
    p.flash_price = round50((p.price / 1000) * 0.7);
    p.flash_ends_at = seededAt + offset;
  });
}

function planExclusions(rng: Rng, products: PlannedProduct[], country: (alpha2: string) => number | undefined): Row<'product_ship_exclusions'>[] {
  const rows: Row<'product_ship_exclusions'>[] = [];
  const add = (productId: number, alpha2: string) => {
    const id = country(alpha2);
    // Skips a country the database does not have, and a pair already listed: product 2 may draw
    // 'SA' in the loop below and is given it again by its role.
    if (id !== undefined && !rows.some((r) => r.product_id === productId && r.country_id === id)) {
      rows.push({ product_id: productId, country_id: id });
    }
  };
  // These get no exclusions, so the flash deal and the demo bundle are not held back by a random
  // one.
  const keep = new Set<number>([DEMO.flashProduct, DEMO.offersProduct, 12, 16]);
  for (const p of products) {
    if (keep.has(p.id)) continue;
    if (rng.chance(0.06)) add(p.id, 'SA');
    if (rng.chance(0.04)) add(p.id, 'EG');
    // Leaves product 2 as the only one of the first 30 that is excluded from Jordan.
    if (p.id > 30 && rng.chance(0.01)) add(p.id, 'JO');
  }
  // The length check avoids an exclusion for a product that was not planned.
  if (products.length >= DEMO.noShipToJordan) ['JO', 'SA'].forEach((c) => add(DEMO.noShipToJordan, c));
  if (products.length >= DEMO.noShipToSaudi) ['SA', 'EG'].forEach((c) => add(DEMO.noShipToSaudi, c));
  return rows;
}

function planOffers(rng: Rng, products: PlannedProduct[]) {
  // Collections are kept out of the random bundles, the quantity offers and the contents of other
  // collections.
  const plain = products.filter((p) => !p.collection);
  const bundles: Row<'bundles'>[] = [];
  const bundleItems: Row<'bundle_items'>[] = [];
  // Prices a bundle at 85% of its products' regular prices, ignoring sales: 2,000 + 3,000 + 5,000
  // becomes 8,500. The order of `ids` becomes the position.
  const addBundle = (ids: number[], freeShipping: boolean) => {
    const id = bundles.length + 1;
    const sum = ids.reduce((s, pid) => s + products[pid - 1].price, 0);
    bundles.push({ id, price: round50((sum / 1000) * 0.85), free_shipping: freeShipping ? 1 : 0 });
    ids.forEach((pid, position) => bundleItems.push({ bundle_id: id, product_id: pid, position }));
  };
  const demoItems = [DEMO.offersProduct, 12, 16].filter((id) => id <= products.length);
  // Added before the random ones so that it gets id 1, which DEMO.bundle names. A catalogue of 12
  // to 15 products still has it, with two items.
  if (demoItems.length >= 2) addBundle(demoItems, true);
  // One bundle per 20 products, 40 at most, the demo one included: 100 products give 5.
  const bundleCount = Math.min(40, Math.floor(products.length / 20));
  // A bundle may need three different products; with fewer to pick from, the inner loop would not
  // end.
  while (bundles.length < bundleCount && plain.length >= 3) {
    const ids = new Set<number>();
    const size = rng.int(2, 3);
    while (ids.size < size) ids.add(rng.pick(plain).id);
    addBundle([...ids], rng.chance(0.5));
  }

  const qtyOffers: Row<'qty_offers'>[] = [];
  for (const p of plain) {
    // The demo product is tested first, so it gets its offers without a draw.
    if (p.id !== DEMO.offersProduct && !rng.chance(0.12)) continue;
    // Three for 10% off and, below, six for 15% off: at a price of 2,000 that is 5,400 and 10,200.
    qtyOffers.push({ product_id: p.id, qty: 3, price: round50(((3 * p.price) / 1000) * 0.9), free_shipping: 0 });
    if (p.id === DEMO.offersProduct || rng.chance(0.5)) {
      qtyOffers.push({ product_id: p.id, qty: 6, price: round50(((6 * p.price) / 1000) * 0.85), free_shipping: 1 });
    }
  }

  const collectionItems: Row<'collection_items'>[] = [];
  for (const p of products.filter((q) => q.collection)) {
    const ids = new Set<number>();
    // Capped at the number of plain products, since the loop below needs that many different ids.
    const size = Math.min(rng.int(3, 5), plain.length);
    while (ids.size < size) ids.add(rng.pick(plain).id);
    [...ids].forEach((pid, position) => collectionItems.push({ collection_id: p.id, product_id: pid, position }));
  }
  return { bundles, bundleItems, qtyOffers, collectionItems };
}

/** Reviews and questions for the first few thousand products (a benchmark catalogue needs no more). */
function planTalk(rng: Rng, products: PlannedProduct[]) {
  const reviews: Row<'reviews'>[] = [];
  const questions: Row<'questions'>[] = [];
  // Repeats weight the pick: 5 and 4 each come up three times in eight, for an average of 4.
  const ratings = [5, 5, 5, 4, 4, 4, 3, 2];
  for (const p of products.slice(0, 3000)) {
    // About 55% of the other products have reviews: mostly up to 8, and for one in ten of those up
    // to 30.
    const reviewCount = p.id === DEMO.flashProduct ? 45 : rng.chance(0.55) ? rng.int(1, rng.chance(0.1) ? 30 : 8) : 0;
    for (let n = 0; n < reviewCount; n++) {
      reviews.push({
        product_id: p.id,
        account_id: null,
        rating: rng.pick(ratings),
        text: rng.pick(REVIEW_TEXTS),
        created_at: SEED_TIME - rng.int(1, 300) * DAY - rng.int(0, 86_399) * 1000,
      });
    }
    const questionCount = p.id === DEMO.flashProduct ? 26 : rng.chance(0.4) ? rng.int(1, 6) : 0;
    for (let n = 0; n < questionCount; n++) {
      const pair = rng.pick(QUESTION_TEXTS);
      // Asked at least two days before SEED_TIME; an answer takes at most 48 hours, so none is
      // dated after it.
      const askedAt = SEED_TIME - rng.int(2, 200) * DAY - rng.int(0, 86_399) * 1000;
      const answered = p.id === DEMO.flashProduct ? n > 0 : rng.chance(0.85);
      questions.push({
        product_id: p.id,
        account_id: null,
        text: pair.q,
        asked_at: askedAt,
        answer: answered ? pair.a : null,
        answered_at: answered ? askedAt + rng.int(1, 48) * HOUR : null,
      });
    }
  }
  return { reviews, questions };
}

function planHome(products: PlannedProduct[], leaves: LeafPlace[]) {
  const flash = products.find((p) => p.id === DEMO.flashProduct) ?? products[0];
  // The path starts at the top, so this is the top-level category above the first leaf.
  const honey = leaves[0].path[0];
  const slides: Row<'slides'>[] = [
    { image: 'slide-1.png', link: `Product|${flash.id}`, sort: 1 },
    { image: 'slide-2.png', link: `SubCategories|${honey}`, sort: 2 },
    { image: 'slide-3.png', link: 'Offers', sort: 3 },
    { image: 'slide-4.png', link: 'Search', sort: 4 },
    { image: 'slide-5.png', link: 'Cart', sort: 5 },
    { image: 'slide-6.png', link: 'TrackOrder|1|true', sort: 6 },
  ];
  // The third has `active` 0, so the data also holds a popup that is switched off.
  const popups: Row<'popups'>[] = [
    { name_en: 'Welcome! 10% off your first order', name_ar: 'أهلاً بك! خصم 10٪ على طلبك الأول', link: `https://www.${BRAND_DOMAINS.shop[0]}/offers`, image: 'popup-1.png', is_one_time: 1, active: 1, sort: 1 },
    { name_en: 'Fresh honey harvest is here', name_ar: 'وصل قطاف العسل الجديد', link: `https://www.${BRAND_DOMAINS.shop[0]}/honey`, image: 'popup-2.png', is_one_time: 0, active: 1, sort: 2 },
    { name_en: 'Last year’s Ramadan offers', name_ar: 'عروض رمضان الماضي', link: `https://www.${BRAND_DOMAINS.shop[0]}/ramadan`, image: 'popup-3.png', is_one_time: 0, active: 0, sort: 3 },
  ];
  return { slides, popups };
}

/** Seeds the catalogue, with flash deals ending at times counted from `seededAt`. */
export async function seedCatalogueAt(ctx: AppContext, rng: Rng, seededAt: number): Promise<void> {
  // Picture files are written outside the transaction, so a rollback does not take them away.
  writePictures(ctx.settings.MEDIA_DIR, pictureSpecs());
  // The countries must already be in the table: codes not found there are dropped from the
  // warehouses and the exclusions.
  const countries = await ctx.db.selectFrom('countries').select(['id', 'alpha2']).execute();
  const countryId = new Map(countries.map((c) => [c.alpha2, c.id]));
  const country = (alpha2: string) => countryId.get(alpha2);

  const { rows: categories, leaves } = planCategories();
  // This and the next three plans draw from `rng` one after another; swapping any two would change
  // the data for the same seed.
  const products = planProducts(rng, ctx.settings.SEED_PRODUCTS, leaves, seededAt);
  const exclusions = planExclusions(rng, products, country);
  const offers = planOffers(rng, products);
  const talk = planTalk(rng, products);
  const home = planHome(products, leaves);

  // A failure at any insert leaves none of the catalogue's rows behind. Rows go in before those
  // that refer to them: categories, then products, then what belongs to a product.
  await writeTransaction(ctx, async (trx) => {
    await trx.insertInto('currencies').values(SEED_CURRENCIES.map((c) => ({ id: c.id, code: c.code, label: c.label, symbol: c.symbol, per_usd: c.perUsd }))).execute();
    for (const [n, w] of WAREHOUSES.entries()) {
      const id = n + 1;
      await trx.insertInto('warehouses').values({ id, name_en: w.name[0], name_ar: w.name[1] }).execute();
      const served = w.countries.flatMap((a) => (countryId.has(a) ? [{ country_id: countryId.get(a)!, warehouse_id: id }] : []));
      // An insert needs at least one row, and a warehouse may be left with no known country.
      if (served.length) await trx.insertInto('warehouse_countries').values(served).execute();
    }
    await insertInChunks(categories, (chunk) => trx.insertInto('categories').values(chunk).execute());
    // A product has 20 columns, so 100 rows already bind 2,000 values; the narrower tables below
    // take 500 rows at a time.
    await insertInChunks(
      products.map(productRow),
      (chunk) => trx.insertInto('products').values(chunk).execute(),
      100,
    );
    await insertInChunks(planMedia(rng, products), (chunk) => trx.insertInto('product_media').values(chunk).execute(), 500);
    // One row for the leaf and one for each ancestor, so a parent category lists its products
    // without a walk down the tree. For the path [1, 4, 9] only the row of 9 has `direct` 1.
    // `sold_count` is a copy of the product's own and has to change with it.
    await insertInChunks(
      products.flatMap((p) => p.leaf.path.map((categoryId) => ({ category_id: categoryId, product_id: p.id, direct: categoryId === p.leaf.id ? 1 : 0, sold_count: p.sold_count }))),
      (chunk) => trx.insertInto('category_products').values(chunk).execute(),
      500,
    );
    await insertInChunks(exclusions, (chunk) => trx.insertInto('product_ship_exclusions').values(chunk).execute(), 500);
    await insertInChunks(offers.bundles, (chunk) => trx.insertInto('bundles').values(chunk).execute());
    await insertInChunks(offers.bundleItems, (chunk) => trx.insertInto('bundle_items').values(chunk).execute());
    await insertInChunks(offers.qtyOffers, (chunk) => trx.insertInto('qty_offers').values(chunk).execute());
    await insertInChunks(offers.collectionItems, (chunk) => trx.insertInto('collection_items').values(chunk).execute());
    await insertInChunks(talk.reviews, (chunk) => trx.insertInto('reviews').values(chunk).execute(), 500);
    await insertInChunks(talk.questions, (chunk) => trx.insertInto('questions').values(chunk).execute(), 500);
    await trx.insertInto('slides').values(home.slides).execute();
    await trx.insertInto('popups').values(home.popups).execute();
    // Rows with explicit ids do not advance PostgreSQL's identity sequences, so without this step
    // a later insert could be given an id already taken.
    for (const table of ['warehouses', 'categories', 'products', 'bundles'] as const) await syncIdentity(ctx.kind, trx, table);
  });
}

/** The stored columns of a planned product. */
function productRow(p: PlannedProduct): Row<'products'> {
  // Works on a copy, because the planned product's `leaf` is still read afterwards for the media
  // and category rows. The optional fields in the type are what allow the deletes.
  const row: Row<'products'> & Partial<Pick<PlannedProduct, 'leaf' | 'collection'>> = { ...p };
  delete row.leaf;
  delete row.collection;
  return row;
}

/**
 * Gives each product a gallery of two or three pictures with its main one at position 0.
 */
function planMedia(rng: Rng, products: PlannedProduct[]): Row<'product_media'>[] {
  return products.flatMap((p) => {
    const others = productPictures(p.leaf.top).filter((name) => name !== p.image);
    // Two other pictures remain once the main one is taken out, so one or both are added.
    const extra = rng.int(1, others.length);
    return [p.image, ...others.slice(0, extra)].map((name, position) => ({ product_id: p.id, position, name }));
  });
}

/**
 * Seeds with the current time unless one is given. Only the ends of flash deals depend on it; the
 * other dates count back from SEED_TIME and stay the same from one seeding to the next.
 */
export async function seedCatalogue(ctx: AppContext, rng: Rng, seededAt = Date.now()): Promise<void> {
  await seedCatalogueAt(ctx, rng, seededAt);
}
