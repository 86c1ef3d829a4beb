/*
 * Serves the back office's lists of product questions and reviews, and hides or shows a review.
 * Both halves work alike: a filter becomes a query joined to products, and that one query feeds
 * both the count and the window of rows, so the total always follows the filter. Single records
 * are read through the same query with one id. Rows leave as contract records, with millisecond
 * times turned into ISO text. The one write here is a review's hidden flag.
 */
import type { AdminQuestionFilter, AdminQuestionRecord, AdminQuestionSort, AdminReviewFilter, AdminReviewRecord, AdminReviewSort } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { anyContains, countOf, direction, isoOrNull, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { notFound } from './refusal.ts';

// Questions members asked, to answer

const QUESTION_SORT = { id: 'questions.id', askedAt: 'questions.asked_at', answeredAt: 'questions.answered_at' } as const satisfies Record<AdminQuestionSort, string>;
const QUESTION_COLUMNS = [
  'questions.id',
  'questions.product_id',
  'questions.account_id',
  'questions.text',
  'questions.asked_at',
  'questions.answer',
  'questions.answered_at',
  'products.name_ar',
  'products.name_en',
] as const;
type QuestionRow = { id: number; product_id: number; account_id: number | null; text: string; asked_at: number; answer: string | null; answered_at: number | null; name_ar: string; name_en: string };

const toQuestion = (r: QuestionRow): AdminQuestionRecord => ({
  id: r.id,
  productId: r.product_id,
  productNameAr: r.name_ar,
  productNameEn: r.name_en,
  memberId: r.account_id,
  text: r.text,
  askedAt: isoTime(r.asked_at),
  answer: r.answer,
  answeredAt: isoOrNull(r.answered_at),
});

/**
 * Builds the filtered query without columns, so a caller can put either a count or the record's
 * columns on it. The conditions add up with AND. Kysely builders are immutable, so each `where`
 * has to be assigned back to `q` or it is lost.
 */
function questions(db: Db, f: AdminQuestionFilter) {
  // The inner join brings the product names for the search and the record. A question without a
  // product row drops out of the list and the count alike.
  let q = db.selectFrom('questions').innerJoin('products', 'products.id', 'questions.product_id');
  // An empty id list still filters. As `in ()` is a syntax error in PostgreSQL, it becomes `in
  // (0)`; dropping the condition instead would return the whole table.
  if (f.id) q = q.where('questions.id', 'in', f.id.length ? f.id : [0]);
  if (f.answered !== undefined) q = q.where('questions.answer', f.answered ? 'is not' : 'is', null);
  if (f.productId !== undefined) q = q.where('questions.product_id', '=', f.productId);
  if (f.q) {
    const text = f.q;
    q = q.where((eb) => anyContains(eb, ['questions.text', 'products.name_ar', 'products.name_en'], text));
  }
  return q;
}

export async function questionPage(db: Db, request: ListRequest<AdminQuestionFilter, AdminQuestionSort>): Promise<ListPage<AdminQuestionRecord>> {
  const base = questions(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  // Without a requested sort the highest ids come first; `direction(undefined)` alone would give
  // ascending.
  const order = request.sort ? direction(request.sort) : 'desc';
  // Both reads start from the same `base` and run side by side. The id is a second sort key, so
  // rows with equal times keep a fixed order from one page to the next. A range of [25, 49] gives
  // offset 25 and limit 25.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(QUESTION_COLUMNS).orderBy(QUESTION_SORT[request.sort?.[0] ?? 'id'], order).orderBy('questions.id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toQuestion), total: countOf(count), first: offset };
}

export async function questionRecord(db: Db, id: number): Promise<AdminQuestionRecord | undefined> {
  const row = await questions(db, { id: [id] }).select(QUESTION_COLUMNS).executeTakeFirst();
  return row && toQuestion(row);
}

// Reviews, which the shop may hide

const REVIEW_SORT = { id: 'reviews.id', createdAt: 'reviews.created_at', rating: 'reviews.rating' } as const satisfies Record<AdminReviewSort, string>;
const REVIEW_COLUMNS = ['reviews.id', 'reviews.product_id', 'reviews.account_id', 'reviews.rating', 'reviews.text', 'reviews.created_at', 'reviews.hidden', 'products.name_ar', 'products.name_en'] as const;
type ReviewRow = { id: number; product_id: number; account_id: number | null; rating: number; text: string; created_at: number; hidden: number; name_ar: string; name_en: string };

/**
 * `hidden` is stored as a number and leaves as a boolean: 1 is true, and 0 is false.
 */
const toReview = (r: ReviewRow): AdminReviewRecord => ({
  id: r.id,
  productId: r.product_id,
  productNameAr: r.name_ar,
  productNameEn: r.name_en,
  memberId: r.account_id,
  rating: r.rating,
  text: r.text,
  createdAt: isoTime(r.created_at),
  hidden: r.hidden === 1,
});

function reviews(db: Db, f: AdminReviewFilter) {
  let q = db.selectFrom('reviews').innerJoin('products', 'products.id', 'reviews.product_id');
  if (f.id) q = q.where('reviews.id', 'in', f.id.length ? f.id : [0]);
  if (f.productId !== undefined) q = q.where('reviews.product_id', '=', f.productId);
  // `false` is a real choice, asking for the visible reviews, so the test is against undefined and
  // not for truth.
  if (f.hidden !== undefined) q = q.where('reviews.hidden', '=', f.hidden ? 1 : 0);
  if (f.rating !== undefined) q = q.where('reviews.rating', '=', f.rating);
  if (f.q) {
    const text = f.q;
    q = q.where((eb) => anyContains(eb, ['reviews.text', 'products.name_ar', 'products.name_en'], text));
  }
  return q;
}

export async function reviewPage(db: Db, request: ListRequest<AdminReviewFilter, AdminReviewSort>): Promise<ListPage<AdminReviewRecord>> {
  const base = reviews(db, request.filter);
  const { limit, offset } = windowOf(request.range);
  const order = request.sort ? direction(request.sort) : 'desc';
  // Sorting by rating leaves ties, which the id settles in the same direction: two reviews rated 5
  // with ids 8 and 12 come as 12, 8 when descending.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(REVIEW_COLUMNS).orderBy(REVIEW_SORT[request.sort?.[0] ?? 'id'], order).orderBy('reviews.id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toReview), total: countOf(count), first: offset };
}

export async function reviewRecord(db: Db, id: number): Promise<AdminReviewRecord | undefined> {
  const row = await reviews(db, { id: [id] }).select(REVIEW_COLUMNS).executeTakeFirst();
  return row && toReview(row);
}

/** A hidden review is left out of the product's reviews and its rating. */
export async function setReviewHidden(db: Db, id: number, hidden: boolean): Promise<void> {
  // `returning` tells whether a row matched. Setting the flag to the value it already has still
  // returns the id, so the refusal means that no review has this id.
  const row = await db.updateTable('reviews').set({ hidden: hidden ? 1 : 0 }).where('id', '=', id).returning('id').executeTakeFirst();
  if (!row) throw notFound();
}
