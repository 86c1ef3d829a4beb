/*
 * Manages what the shop's home page shows: slides, the trending and recommended product rows, and
 * popups. Slides and popups are plain tables with paged lists and single-row writes. The two
 * product rows have no table of their own: they live in columns on products, `recommended_rank`
 * and `trending_score`, so changing a row means clearing the old marks and then writing new ones.
 * Reading a section turns those columns back into an ordered list of product ids.
 */
import {
  HOME_SECTION_IDS,
  type AdminHomeSectionFilter,
  type AdminHomeSectionRecord,
  type AdminPopupBody,
  type AdminPopupFilter,
  type AdminPopupRecord,
  type AdminPopupSort,
  type AdminSlideBody,
  type AdminSlideFilter,
  type AdminSlideRecord,
  type AdminSlideSort,
  type HomeSectionId,
} from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { countOf, direction, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { mustExist } from './references.ts';
import { notFound } from './refusal.ts';

// Slides

const toSlide = (r: { id: number; image: string; link: string; sort: number }): AdminSlideRecord => ({ id: r.id, image: r.image, link: r.link, sort: r.sort });

/**
 * The same filtered query gives the total and the window. Without a requested sort the order is
 * ascending by id, and the id also settles rows with an equal `sort`.
 */
export async function slidePage(db: Db, request: ListRequest<AdminSlideFilter, AdminSlideSort>): Promise<ListPage<AdminSlideRecord>> {
  let base = db.selectFrom('slides');
  if (request.filter.id) base = base.where('id', 'in', request.filter.id.length ? request.filter.id : [0]);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(request.sort?.[0] ?? 'id', order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toSlide), total: countOf(count), first: offset };
}

export async function slideRecord(db: Db, id: number): Promise<AdminSlideRecord | undefined> {
  const row = await db.selectFrom('slides').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toSlide(row);
}

export async function createSlide(db: Db, body: AdminSlideBody): Promise<number> {
  // The body goes in as it is, so its field names have to be the column names. Popups differ and
  // pass through `popupColumns`.
  return (await db.insertInto('slides').values(body).returning('id').executeTakeFirstOrThrow()).id;
}

export async function updateSlide(db: Db, id: number, body: AdminSlideBody): Promise<void> {
  // No returned id means no row matched, which is the sole case refused here.
  const row = await db.updateTable('slides').set(body).where('id', '=', id).returning('id').executeTakeFirst();
  if (!row) throw notFound();
}

export async function deleteSlide(db: Db, id: number): Promise<void> {
  // Deleting an id that does not exist passes without an error, unlike updating one.
  await db.deleteFrom('slides').where('id', '=', id).execute();
}

// Home sections: the trending and the recommended rows

/**
 * The trending row follows each product's trending score; products the shop puts in the row are
 * given scores above any earned one, in the order chosen (an index on the score serves the row).
 */
const PINNED = 1_000_000_000;
/**
 * Limits just the fallback row of earned scores; a row chosen by the shop is returned at its full
 * length.
 */
const HOME_ROW = 10;

/**
 * Gives a section's product ids in display order. Trending has two sources: the pinned products if
 * there are any, otherwise the best earned scores.
 */
async function sectionIds(db: Db, id: HomeSectionId): Promise<number[]> {
  if (id === 'recommended') {
    // Lowest rank first; a null rank means that the product is not in the row.
    const rows = await db.selectFrom('products').select('id').where('recommended_rank', 'is not', null).orderBy('recommended_rank').orderBy('id').execute();
    return rows.map((r) => r.id);
  }
  // Pinned scores fall from the first place to the last, so descending order gives back the order
  // chosen. This read does not look at `hidden`, while the fallback below leaves hidden products
  // out.
  const pinned = await db.selectFrom('products').select('id').where('trending_score', '>=', PINNED).orderBy('trending_score', 'desc').orderBy('id').execute();
  if (pinned.length) return pinned.map((r) => r.id);
  // none chosen: the row as the shop shows it now
  const earned = await db.selectFrom('products').select('id').where('hidden', '=', 0).orderBy('trending_score', 'desc').orderBy('id').limit(HOME_ROW).execute();
  return earned.map((r) => r.id);
}

export async function homeSectionPage(db: Db, request: ListRequest<AdminHomeSectionFilter, 'id'>): Promise<ListPage<AdminHomeSectionRecord>> {
  // The sections are a fixed list in code, so filtering, sorting and paging happen in memory. An
  // empty id list matches no section, as in the table lists.
  const wanted = HOME_SECTION_IDS.filter((id) => !request.filter.id || request.filter.id.includes(id));
  const ordered = direction(request.sort) === 'desc' ? [...wanted].reverse() : wanted;
  const { limit, offset } = windowOf(request.range);
  // The window is cut before the ids are read, so sections outside it cost no query. The total
  // below still counts the whole filtered list.
  const rows = await Promise.all(ordered.slice(offset, offset + limit).map(async (id) => ({ id, productIds: await sectionIds(db, id) })));
  return { rows, total: wanted.length, first: offset };
}

export async function homeSectionRecord(db: Db, id: HomeSectionId): Promise<AdminHomeSectionRecord> {
  return { id, productIds: await sectionIds(db, id) };
}

/**
 * Replaces the whole row with the given products, first to last. An empty list clears the
 * recommended row, and makes trending fall back to earned scores.
 */
export async function updateHomeSection(db: Db, id: HomeSectionId, productIds: number[]): Promise<void> {
  // Comes before the clearing below, so that a refusal here leaves the current row untouched.
  await mustExist(db, 'products', productIds, 'productIds');
  if (id === 'recommended') {
    // Products left out of the new list would otherwise keep their old rank and stay in the row.
    await db.updateTable('products').set({ recommended_rank: null }).where('recommended_rank', 'is not', null).execute();
    // Ranks start at 1. A product listed twice keeps its last place: [5, 7, 5] ends with 7 at rank
    // 2 and 5 at rank 3.
    for (const [rank, productId] of productIds.entries()) await db.updateTable('products').set({ recommended_rank: rank + 1 }).where('id', '=', productId).execute();
    return;
  }
  // products leaving the chosen row start again from no score
  await db.updateTable('products').set({ trending_score: 0 }).where('trending_score', '>=', PINNED).execute();
  for (const [position, productId] of productIds.entries()) {
    // For three products the scores are 1000000003, 1000000002 and 1000000001. Even the last stays
    // above `PINNED`, so `sectionIds` finds them all with its `>=` test.
    await db.updateTable('products').set({ trending_score: PINNED + productIds.length - position }).where('id', '=', productId).execute();
  }
}

// Popups

type PopupRow = { id: number; name_ar: string; name_en: string; link: string; image: string; is_one_time: number; active: number; sort: number };
const toPopup = (r: PopupRow): AdminPopupRecord => ({
  id: r.id,
  nameAr: r.name_ar,
  nameEn: r.name_en,
  link: r.link,
  image: r.image,
  isOneTime: r.is_one_time === 1,
  active: r.active === 1,
  sort: r.sort,
});
/**
 * The reverse of `toPopup`: booleans become 0 or 1 for storage. A new popup field has to be added
 * in both, or it is lost on one of the two ways.
 */
const popupColumns = (b: AdminPopupBody) => ({
  name_ar: b.nameAr,
  name_en: b.nameEn,
  link: b.link,
  image: b.image,
  is_one_time: b.isOneTime ? 1 : 0,
  active: b.active ? 1 : 0,
  sort: b.sort,
});

export async function popupPage(db: Db, request: ListRequest<AdminPopupFilter, AdminPopupSort>): Promise<ListPage<AdminPopupRecord>> {
  let base = db.selectFrom('popups');
  const f = request.filter;
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  // `active: false` asks for the inactive popups; leaving it undefined asks for both kinds.
  if (f.active !== undefined) base = base.where('active', '=', f.active ? 1 : 0);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(request.sort?.[0] ?? 'id', order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toPopup), total: countOf(count), first: offset };
}

export async function popupRecord(db: Db, id: number): Promise<AdminPopupRecord | undefined> {
  const row = await db.selectFrom('popups').selectAll().where('id', '=', id).executeTakeFirst();
  return row && toPopup(row);
}

export async function createPopup(db: Db, body: AdminPopupBody): Promise<number> {
  return (await db.insertInto('popups').values(popupColumns(body)).returning('id').executeTakeFirstOrThrow()).id;
}

export async function updatePopup(db: Db, id: number, body: AdminPopupBody): Promise<void> {
  // Writes all the popup's editable columns, so the body has to be complete and not just the
  // changed fields.
  const row = await db.updateTable('popups').set(popupColumns(body)).where('id', '=', id).returning('id').executeTakeFirst();
  if (!row) throw notFound();
}

export async function deletePopup(db: Db, id: number): Promise<void> {
  await db.deleteFrom('popups').where('id', '=', id).execute();
}
