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
import type { Db, DbKind } from '../../db/database.ts';
import { readProduct } from './productRead.ts';
import { cardColumns, cardRowsOf, cardsOf, cardsStableUntil, cardsWith, excludedFor, storedPrices, toCards, type CardRow } from './cards.ts';
import { ReadyAnswer, type CacheScope, type KeptValue, type TimedAnswer } from './answerCache.ts';
import type { TickingText } from './tickingText.ts';
import { statement } from '../../db/statement.ts';
import type { CatalogueTables } from '../../db/tables/catalogue.ts';
import { withAbsoluteMedia, type MediaRoot } from '../content/content.ts';
import { inCurrency, priceRecord, unitPrice } from './pricing.ts';
import { inLanguage, keptForViewers, keptPartForViewers, type CatalogueView, type ShopView, type UnorderedView } from './shopView.ts';
import { writeTransaction } from '../../db/writeTransaction.ts';
import type { AppContext } from '../../context.ts';

const iso = (ms: number) => new Date(ms).toISOString();

const reviewRows = statement((db, p: { productId: number; offset: number }) =>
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
const visiblePage = statement((db, p: { productId: number; accountId: number | null; offset: number }) =>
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

const waitingQuestion = statement((db, p: { productId: number; accountId: number }) =>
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

const chosenSimilar = statement((db, p: { productId: number }) =>
  db.selectFrom('product_similar').select('similar_id').where('product_id', '=', p.productId).orderBy('position'),
);

/** The products the shop chose to show as similar to this one, in order; empty when it chose none. */
function chosenSimilarIds(db: Db, cache: CacheScope, productId: number): Promise<number[]> {
  return cache.get(`similar-chosen:${productId}`, async () => (await chosenSimilar(db, { productId })).map((r) => r.similar_id));
}

/** The products the shop chose, or else those of the same category, best sellers first. */
export async function similarPage(db: Db, view: CatalogueView, productId: number, page: number): Promise<ProductRecord[]> {
  const chosen = await chosenSimilarIds(db, view.cache, productId);
  if (chosen.length > 0) return cardsOf(db, view, chosen.slice(page * PRODUCT_PAGE_SIZE, (page + 1) * PRODUCT_PAGE_SIZE));
  const product = await db.selectFrom('products').select('primary_category_id').where('id', '=', productId).executeTakeFirst();
  return product ? toCards(db, view, await similarRows(db, view.cache, productId, product.primary_category_id, page)) : [];
}

const similarIds = statement((db, p: { productId: number; categoryId: number; offset: number }) =>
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

const bundleItems = statement((db, p: { bundleId: number }) =>
  db
    .selectFrom('bundle_items')
    .innerJoin('products', 'products.id', 'bundle_items.product_id')
    .select(cardColumns)
    .where('bundle_items.bundle_id', '=', p.bundleId)
    .orderBy('bundle_items.position'),
);

/** The bundle's saving follows the items' prices at this moment (a flash deal may be running). */
type FoundBundle = { bundle: { id: number; price: number; free_shipping: number }; items: CardRow[] } | null;

function bundleOffer(view: UnorderedView, found: FoundBundle, excluded: Set<number>): BundleDiscount | null {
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
function quantityOffers(view: UnorderedView, offers: QtyOfferRow[], charged: number): QtyBundleDiscount[] | null {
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
  return { row, rating, media, categories, inside, similarIds: read.similarIds, bundle, offers, reviews: read.reviews.map(toReview), answered: read.answered.map(toQuestion) };
}

// one more than a page: the product itself may be among them
const categoryTop = statement((db, p: { categoryId: number }) =>
  db
    .selectFrom('products')
    .select('id')
    .where('primary_category_id', '=', p.categoryId)
    .orderBy('sold_count', 'desc')
    .orderBy('id')
    .limit(PRODUCT_PAGE_SIZE + 1),
);

type ProductRows = NonNullable<Awaited<ReturnType<typeof productRows>>>;

/**
 * A product page but its similar products, for one kind of viewer, as the bytes the similar
 * products are joined to when it is sent; and what says which those are. It shows no list ordered
 * by sales, so it is kept across the best-seller periods, and the similar products (the
 * category's best sellers of the period) are kept apart, once for the many pages that show them.
 */
interface ProductHead {
  opening: TickingText;
  productId: number;
  categoryId: number;
  /** The similar products the shop chose; none: the category's best sellers. */
  chosen: number[];
}

type HeadAnswer = Omit<ProductAnswer, 'RelatedProducts'>;

/** A member sees the members' description, nobody else does. It holds while every price it shows holds (see cardsStableUntil). */
function headAnswer(view: UnorderedView, media: MediaRoot, found: ProductRows, excluded: Set<number>, member: boolean, questions: QuestionRecord[]): TimedAnswer<HeadAnswer> {
  const { row, rating } = found;
  const lang = view.languageId;
  const members = inLanguage(lang, row.members_description_ar, row.members_description_en);
  const answer: HeadAnswer = {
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
      SigninDescription: member && members !== null ? withAbsoluteMedia(members, media) : null,
    },
    Media: found.media.map((m) => ({ Path: m.name })),
    Categories: found.categories.map((c) => ({ id: c.id, name: inLanguage(lang, c.name_ar, c.name_en) })),
    ProductsInside: cardsWith(view, found.inside, excluded),
    BundleDiscount: bundleOffer(view, found.bundle, excluded),
    QtyBundleDiscount: quantityOffers(view, found.offers, unitPrice(storedPrices(row), view.prices.now).charged),
    ReviewItems: found.reviews,
    Questions: questions,
  };
  const rows = [row as CardRow, ...found.inside, ...(found.bundle?.items ?? [])];
  return { answer, validUntil: cardsStableUntil(rows, view.prices) };
}

async function headOf(db: Db, view: UnorderedView, media: MediaRoot, found: ProductRows, member: boolean, questions: QuestionRecord[]): Promise<KeptValue<ProductHead>> {
  const { row } = found;
  const shown = [row.id, ...found.inside.map((r) => r.id), ...(found.bundle?.items.map((r) => r.id) ?? [])];
  const excluded = await excludedFor(db, view, [...new Set(shown)]);
  const chosen = found.similarIds;
  const { answer, validUntil } = headAnswer(view, media, found, excluded, member, questions);
  const opening = ReadyAnswer.opening(JSON.stringify(answer), 'RelatedProducts');
  return { value: { opening, productId: row.id, categoryId: row.primary_category_id, chosen }, validUntil, bytes: opening.size + 8 * chosen.length };
}

/** The first page of similar products: those the shop chose, or else the category's best sellers, but the product itself; kept by their ids. */
async function relatedPart(db: Db, view: CatalogueView, head: ProductHead): Promise<ReadyAnswer<ProductRecord[]>> {
  const top = head.chosen.length > 0 ? head.chosen : await view.cache.get(`category-top:${head.categoryId}:${view.salesOrderAt}`, async () => (await categoryTop(db, { categoryId: head.categoryId })).map((r) => r.id));
  const ids = top.filter((id) => id !== head.productId).slice(0, PRODUCT_PAGE_SIZE);
  return keptForViewers(view, `cards:${ids.join(',')}`, async (shared) => {
    const rows = await cardRowsOf(db, shared.cache, ids);
    return { answer: cardsWith(shared, rows, await excludedFor(db, shared, ids)), validUntil: cardsStableUntil(rows, shared.prices) };
  });
}

const readRows = (db: Db, kind: DbKind, cache: CacheScope, productId: number) => cache.get(`product:${productId}`, () => productRows(db, kind, cache, productId));

/**
 * GET Product?id= as JSON text: undefined when there is no such product. The page is kept as it
 * is sent, for every viewer who sees the catalogue alike (and, members apart, the same description);
 * a viewer waiting for the answer to a question of their own here gets one built for them, with it.
 */
export async function productAnswer(db: Db, kind: DbKind, view: ShopView, media: MediaRoot, productId: number): Promise<ReadyAnswer<ProductAnswer> | undefined> {
  const member = view.memberId !== null;
  const waiting = view.accountId !== null && view.questionWaiting && (await waitingQuestion(db, { productId, accountId: view.accountId })).length > 0;
  const head = waiting
    ? await readRows(db, kind, view.cache, productId).then(async (found) => found && (await headOf(db, view, media, found, member, await questionsPage(db, productId, view.accountId, 0))).value)
    : await keptPartForViewers(view, `product:${productId}:${member ? 'member' : 'other'}:${media}`, async (shared): Promise<KeptValue<ProductHead | undefined>> => {
        const found = await readRows(db, kind, shared.cache, productId);
        // no such product: kept as well, until the catalogue changes
        return found ? headOf(db, shared, media, found, member, found.answered) : { value: undefined, validUntil: Infinity, bytes: 0 };
      });
  if (!head) return undefined;
  return ReadyAnswer.joined<ProductAnswer>(head.opening.at(view.prices.now), await relatedPart(db, view, head));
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
export async function askQuestion(ctx: Pick<AppContext, 'db' | 'kind'>, accountId: number, productId: number, text: string, now = Date.now()): Promise<QuestionRecord | undefined> {
  const since = now - QUESTION_LIMIT.windowMs;
  return writeTransaction(ctx, async (tx) => {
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
