import { sql, type Selectable } from 'kysely';
import {
  PRODUCT_PAGE_SIZE,
  type BundleDiscount,
  type ProductAnswer,
  type ProductRecord,
  type QtyBundleDiscount,
  type QuestionRecord,
  type ReviewRecord,
} from '@velmora/contract';
import type { Db, DbKind } from '../db/database.ts';
import { readProduct } from './productRead.ts';
import { cardColumns, cardRowsOf, cardsOf, cardsStableUntil, cardsWith, excludedFor, storedPrices, toCards, type CardRow } from './catalogue.ts';
import { ReadyAnswer, type CacheScope } from './answerCache.ts';
import { compiledOnce } from '../db/compiledOnce.ts';
import type { CatalogueTables } from '../db/tables/catalogue.ts';
import { withAbsoluteMedia, type MediaRoot } from './content.ts';
import { inCurrency, priceRecord, unitPrice } from './pricing.ts';
import { inLanguage, viewKey, type ShopView } from './shopView.ts';

const iso = (ms: number) => new Date(ms).toISOString();

const reviewRows = compiledOnce((db, p: { productId: number; offset: number }) =>
  db
    .selectFrom('reviews')
    .select(['id', 'rating', 'text', 'created_at'])
    .where('product_id', '=', p.productId)
    .where('hidden', '=', 0)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(PRODUCT_PAGE_SIZE)
    .offset(p.offset),
);

const toReview = (r: { id: number; rating: number; text: string; created_at: number }): ReviewRecord => ({ id: r.id, DateTime: iso(r.created_at), Review: r.text, Rating: r.rating });

export async function reviewsPage(db: Db, productId: number, page: number): Promise<ReviewRecord[]> {
  return (await reviewRows(db, { productId, offset: page * PRODUCT_PAGE_SIZE })).map(toReview);
}

type QuestionRow = { id: number; text: string; asked_at: number; answer: string | null; answered_at: number | null };
const toQuestion = (q: QuestionRow): QuestionRecord => ({
  Id: q.id,
  questionDate: iso(q.asked_at),
  Question: q.text,
  Answer: q.answer,
  AnswerDate: q.answered_at === null ? null : iso(q.answered_at),
});

/**
 * Questions the viewer may see: answered ones, and the viewer's own while they wait for an answer
 * (a question is published with the shop's answer, not before).
 */
function visibleQuestions(db: Db, productId: number, accountId: number | null) {
  return db
    .selectFrom('questions')
    .select(['id', 'text', 'asked_at', 'answer', 'answered_at'])
    .where('product_id', '=', productId)
    .where((eb) => (accountId === null ? eb('answer', 'is not', null) : eb.or([eb('answer', 'is not', null), eb('account_id', '=', accountId)])));
}

// one shape for every viewer: a null account matches no asker
const visiblePage = compiledOnce((db, p: { productId: number; accountId: number | null; offset: number }) =>
  db
    .selectFrom('questions')
    .select(['id', 'text', 'asked_at', 'answer', 'answered_at'])
    .where('product_id', '=', p.productId)
    .where((eb) => eb.or([eb('answer', 'is not', null), eb('account_id', '=', p.accountId)]))
    .orderBy('asked_at', 'desc')
    .orderBy('id', 'desc')
    .limit(PRODUCT_PAGE_SIZE)
    .offset(p.offset),
);

const waitingQuestion = compiledOnce((db, p: { productId: number; accountId: number }) =>
  db.selectFrom('questions').select('id').where('account_id', '=', p.accountId).where('product_id', '=', p.productId).where('answer', 'is', null).limit(1),
);

/**
 * A page of questions, newest first. A singled-out question leads page 0 and the page's other
 * entries follow it unchanged, so page 0 may hold one more entry than the page size and no entry
 * is skipped between page 0 and page 1.
 */
export async function questionsPage(db: Db, productId: number, accountId: number | null, page: number, special?: number): Promise<QuestionRecord[]> {
  const rows = await visiblePage(db, { productId, accountId, offset: page * PRODUCT_PAGE_SIZE });
  if (page !== 0 || special === undefined) return rows.map(toQuestion);
  const lead = await visibleQuestions(db, productId, accountId).where('id', '=', special).executeTakeFirst();
  if (!lead) return rows.map(toQuestion);
  return [lead, ...rows.filter((r) => r.id !== special)].map(toQuestion);
}

const chosenSimilar = compiledOnce((db, p: { productId: number }) =>
  db.selectFrom('product_similar').select('similar_id').where('product_id', '=', p.productId).orderBy('position'),
);

/** The products the shop chose to show as similar to this one, in order; empty when it chose none. */
function chosenSimilarIds(db: Db, cache: CacheScope, productId: number): Promise<number[]> {
  return cache.get(`similar-chosen:${productId}`, async () => (await chosenSimilar(db, { productId })).map((r) => r.similar_id));
}

/** The products the shop chose, or else those of the same category, best sellers first. */
export async function similarPage(db: Db, view: ShopView, productId: number, page: number): Promise<ProductRecord[]> {
  const chosen = await chosenSimilarIds(db, view.cache, productId);
  if (chosen.length > 0) return cardsOf(db, view, chosen.slice(page * PRODUCT_PAGE_SIZE, (page + 1) * PRODUCT_PAGE_SIZE));
  const product = await db.selectFrom('products').select('primary_category_id').where('id', '=', productId).executeTakeFirst();
  return product ? toCards(db, view, await similarRows(db, view.cache, productId, product.primary_category_id, page)) : [];
}

const similarIds = compiledOnce((db, p: { productId: number; categoryId: number; offset: number }) =>
  db
    .selectFrom('products')
    .select('id')
    .where('primary_category_id', '=', p.categoryId)
    .where('id', '!=', p.productId)
    .orderBy('sold_count', 'desc')
    .orderBy('id')
    .limit(PRODUCT_PAGE_SIZE)
    .offset(p.offset),
);

/** Only ids from the category's covering index; the rows come from the kept card rows. */
async function similarRows(db: Db, cache: CacheScope, productId: number, categoryId: number, page: number): Promise<CardRow[]> {
  const ids = await similarIds(db, { productId, categoryId, offset: page * PRODUCT_PAGE_SIZE });
  return cardRowsOf(db, cache, ids.map((r) => r.id));
}

const bundleItems = compiledOnce((db, p: { bundleId: number }) =>
  db
    .selectFrom('bundle_items')
    .innerJoin('products', 'products.id', 'bundle_items.product_id')
    .select(cardColumns)
    .where('bundle_items.bundle_id', '=', p.bundleId)
    .orderBy('bundle_items.position'),
);

/** The bundle's saving follows the items' prices at this moment (a flash deal may be running). */
type FoundBundle = { bundle: { id: number; price: number; free_shipping: number }; items: CardRow[] } | null;

function bundleOffer(view: ShopView, found: FoundBundle, excluded: Set<number>): BundleDiscount | null {
  if (!found) return null;
  const { bundle, items } = found;
  const bought = items.reduce((sum, row) => sum + unitPrice(storedPrices(row), view.prices.now).charged, 0);
  const { prices } = view;
  return {
    BundleID: bundle.id,
    Products: cardsWith(view, items, excluded),
    Save: inCurrency(Math.max(0, bought - bundle.price), prices, prices.currency),
    price: inCurrency(bundle.price, prices, prices.currency),
    isFreeshipping: bundle.free_shipping === 1,
  };
}

/**
 * Quantity offers that are a saving at the current unit price (a running flash deal can make one
 * pointless); null when the product has none that is.
 */
function quantityOffers(view: ShopView, offers: QtyOfferRow[], charged: number): QtyBundleDiscount[] | null {
  const { prices } = view;
  const worth = offers
    .filter((o) => o.price < o.qty * charged)
    .map((o) => ({
      Qty: o.qty,
      Price: inCurrency(o.qty * charged, prices, prices.currency),
      Sale: inCurrency(o.price, prices, prices.currency),
      isFreeShipping: o.free_shipping === 1,
    }));
  return worth.length ? worth : null;
}

type QtyOfferRow = Selectable<CatalogueTables['qty_offers']>;

/** Everything a product page shows the same to every viewer, as stored: one statement, then the card rows it names. */
async function productRows(db: Db, kind: DbKind, cache: CacheScope, productId: number) {
  const read = await readProduct(db, kind, productId);
  if (!read) return undefined;
  const [inside, bundle] = await Promise.all([
    cardRowsOf(db, cache, read.insideIds),
    read.bundle ? bundleItems(db, { bundleId: read.bundle.id }).then((items) => ({ bundle: read.bundle!, items })) : null,
  ]);
  const { row, rating, media, categories, offers } = read;
  return { row, rating, media, categories, inside, bundle, offers, reviews: read.reviews.map(toReview), answered: read.answered.map(toQuestion) };
}

// one more than a page: the product itself may be among them
const categoryTop = compiledOnce((db, p: { categoryId: number }) =>
  db
    .selectFrom('products')
    .select('id')
    .where('primary_category_id', '=', p.categoryId)
    .orderBy('sold_count', 'desc')
    .orderBy('id')
    .limit(PRODUCT_PAGE_SIZE + 1),
);

/**
 * The first page of similar products as JSON text: the category's best sellers but the product
 * itself, the same for every other product of the category, so it is kept once per viewer kind.
 */
async function readyRelated(db: Db, view: ShopView, productId: number, categoryId: number): Promise<ReadyAnswer<ProductRecord[]>> {
  const chosen = await chosenSimilarIds(db, view.cache, productId);
  const top = chosen.length > 0 ? chosen : await view.cache.get(`category-top:${categoryId}:${view.salesOrderAt}`, async () => (await categoryTop(db, { categoryId })).map((r) => r.id));
  const ids = top.filter((id) => id !== productId).slice(0, PRODUCT_PAGE_SIZE);
  // the ids decide the text (the sales period only which ids), so pages of other periods share it
  return view.cache.ready(`related:${viewKey(view)}:${ids.join(',')}`, view.prices.now, async () => {
    const rows = await cardRowsOf(db, view.cache, ids);
    return { answer: await toCards(db, view, rows), validUntil: cardsStableUntil(rows, view.prices.now) };
  });
}

/** GET Product?id= as JSON text: undefined when there is no such product. */
export async function productAnswer(db: Db, kind: DbKind, view: ShopView, media: MediaRoot, productId: number): Promise<ReadyAnswer<ProductAnswer> | undefined> {
  const found = await view.cache.get(`product:${productId}:${view.salesOrderAt}`, () => productRows(db, kind, view.cache, productId));
  if (!found) return undefined;
  const { row, rating } = found;
  const lang = view.languageId;
  // a caller waiting for an answer here sees their own question too; everyone else (most callers:
  // their session read says they wait for none) sees the answered ones, kept with the page
  const [related, waiting] = await Promise.all([
    readyRelated(db, view, productId, row.primary_category_id),
    view.accountId !== null && view.questionWaiting && waitingQuestion(db, { productId, accountId: view.accountId }).then((rows) => rows.length > 0),
  ]);
  const questions = waiting ? await questionsPage(db, productId, view.accountId, 0) : found.answered;
  // one look-up for every product the page shows
  const shown = [row.id, ...found.inside.map((r) => r.id), ...(found.bundle?.items.map((r) => r.id) ?? [])];
  const excluded = await excludedFor(db, view, [...new Set(shown)]);
  const members = inLanguage(lang, row.members_description_ar, row.members_description_en);
  const head: Omit<ProductAnswer, 'RelatedProducts'> = {
    Product: {
      Id: row.id,
      Name: inLanguage(lang, row.name_ar, row.name_en),
      Image: row.image,
      ShortDescription: inLanguage(lang, row.short_ar, row.short_en),
      Price: priceRecord(storedPrices(row), !excluded.has(row.id), view.prices),
      Rating: rating.average === null ? 0 : Math.round(Number(rating.average) * 10) / 10,
      RatingCount: Number(rating.count),
    },
    ProductDescription: {
      Description: withAbsoluteMedia(inLanguage(lang, row.description_ar, row.description_en), media),
      // members only: never sent to a guest or a visitor, whatever the app would show
      SigninDescription: view.memberId !== null && members !== null ? withAbsoluteMedia(members, media) : null,
    },
    Media: found.media.map((m) => ({ Path: m.name })),
    Categories: found.categories.map((c) => ({ id: c.id, name: inLanguage(lang, c.name_ar, c.name_en) })),
    ProductsInside: cardsWith(view, found.inside, excluded),
    BundleDiscount: bundleOffer(view, found.bundle, excluded),
    QtyBundleDiscount: quantityOffers(view, found.offers, unitPrice(storedPrices(row), view.prices.now).charged),
    ReviewItems: found.reviews,
    Questions: questions,
  };
  return ReadyAnswer.withLast(head, 'RelatedProducts', related);
}

export async function productExists(db: Db, id: number): Promise<boolean> {
  return (await db.selectFrom('products').select('id').where('id', '=', id).executeTakeFirst()) !== undefined;
}

export const QUESTION_LIMIT = { count: 5, windowMs: 10 * 60_000 };

/**
 * Stores a member's question, unanswered, unless the member has asked QUESTION_LIMIT.count in
 * the last window. The member's account row is locked first (a no-op write, which locks on both
 * databases), so the count and the insert are one step even for questions sent at the same moment.
 */
export async function askQuestion(db: Db, accountId: number, productId: number, text: string, now = Date.now()): Promise<QuestionRecord | undefined> {
  const since = now - QUESTION_LIMIT.windowMs;
  return db.transaction().execute(async (tx) => {
    await tx.updateTable('accounts').set((eb) => ({ id: eb.ref('id') })).where('id', '=', accountId).execute();
    const row = await tx
      .insertInto('questions')
      .columns(['product_id', 'account_id', 'text', 'asked_at'])
      .expression(
        // typed casts: PostgreSQL cannot tell the type of a bare parameter in a select list
        tx
          .selectNoFrom([
            sql<number>`cast(${productId} as integer)`.as('product_id'),
            sql<number>`cast(${accountId} as integer)`.as('account_id'),
            sql<string>`cast(${text} as text)`.as('text'),
            sql<number>`cast(${now} as bigint)`.as('asked_at'),
          ])
          .where((eb) =>
            eb(
              eb.selectFrom('questions').select((q) => q.fn.countAll().as('n')).where('account_id', '=', accountId).where('asked_at', '>', since),
              '<',
              QUESTION_LIMIT.count,
            ),
          ),
      )
      .returning(['id', 'text', 'asked_at', 'answer', 'answered_at'])
      .executeTakeFirst();
    return row ? toQuestion(row) : undefined;
  });
}
