/*
 * Lists, reads and writes the shop's articles and recipes for the back office. Bodies are turned
 * into columns by articleColumns and recipeColumns, which pass the HTML fields through
 * sanitiseHtml on every create and update, so what is stored is already sanitised. An article's
 * link must be unique, which is checked before each write. A recipe's pictures sit in a table of
 * their own and are written after the recipe, so those two writes need a shared transaction.
 */
import type {
  AdminArticleBody,
  AdminArticleFilter,
  AdminArticleRecord,
  AdminArticleSort,
  AdminRecipeBody,
  AdminRecipeFilter,
  AdminRecipeRecord,
  AdminRecipeSort,
} from '@velmora/contract';
import type { Selectable } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { ContentTables } from '../../db/tables/content.ts';
import { sanitiseHtml } from '../content/sanitise.ts';
import { anyContains, countOf, direction, isoTime, windowOf, type ListPage, type ListRequest } from './listing.ts';
import { notFound, Refusal, takenOr } from './refusal.ts';

// Articles

const ARTICLE_SORT = { id: 'id', createdAt: 'created_at', titleAr: 'title_ar', titleEn: 'title_en', views: 'views' } as const satisfies Record<AdminArticleSort, string>;

type ArticleRow = { id: number; link: string; title_ar: string; title_en: string; contents_ar: string; contents_en: string; image: string; qr_campaign: number; created_at: number; views: number };
/**
 * Maps a row to the client's form: the 0 or 1 flag becomes a boolean and the stored time an ISO
 * text.
 */
const toArticle = (r: ArticleRow): AdminArticleRecord => ({
  id: r.id,
  link: r.link,
  titleAr: r.title_ar,
  titleEn: r.title_en,
  contentsAr: r.contents_ar,
  contentsEn: r.contents_en,
  image: r.image,
  qrCampaign: r.qr_campaign === 1,
  createdAt: isoTime(r.created_at),
  views: r.views,
});
const ARTICLE_COLUMNS = ['id', 'link', 'title_ar', 'title_en', 'contents_ar', 'contents_en', 'image', 'qr_campaign', 'created_at', 'views'] as const;

/**
 * The creation time and the views are left out on purpose: updateArticle sets exactly these
 * columns, so an edit does not reset them.
 */
const articleColumns = (b: AdminArticleBody) => ({
  link: b.link,
  title_ar: b.titleAr,
  title_en: b.titleEn,
  contents_ar: sanitiseHtml(b.contentsAr),
  contents_en: sanitiseHtml(b.contentsEn),
  image: b.image,
  qr_campaign: b.qrCampaign ? 1 : 0,
});

export async function articlePage(db: Db, request: ListRequest<AdminArticleFilter, AdminArticleSort>): Promise<ListPage<AdminArticleRecord>> {
  const f = request.filter;
  let base = db.selectFrom('articles');
  // An empty list asks for no articles, which id 0 expresses without an empty IN list.
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    // Copied to a constant because TypeScript forgets inside a callback that `f.q` was found to be
    // set.
    const text = f.q;
    base = base.where((eb) => anyContains(eb, ['title_ar', 'title_en', 'link'], text));
  }
  // Compared with undefined, not tested for truth, so that `false` still filters for articles
  // outside the campaign.
  if (f.qrCampaign !== undefined) base = base.where('qr_campaign', '=', f.qrCampaign ? 1 : 0);
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.select(ARTICLE_COLUMNS).orderBy(ARTICLE_SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: rows.map(toArticle), total: countOf(count), first: offset };
}

export async function articleRecord(db: Db, id: number): Promise<AdminArticleRecord | undefined> {
  const row = await db.selectFrom('articles').select(ARTICLE_COLUMNS).where('id', '=', id).executeTakeFirst();
  return row && toArticle(row);
}


async function linkFree(db: Db, link: string, selfId?: number): Promise<void> {
  let query = db.selectFrom('articles').select('id').where('link', '=', link);
  // When an article is saved with its link unchanged, its own row would otherwise count as the one
  // that took it.
  if (selfId !== undefined) query = query.where('id', '!=', selfId);
  // asked first: on PostgreSQL a failed insert would end the whole transaction
  if (await query.executeTakeFirst()) throw new Refusal(409, 'articleLinkTaken');
}

export async function createArticle(db: Db, body: AdminArticleBody, now: number): Promise<number> {
  await linkFree(db, body.link);
  // linkFree has just looked, but another request may take the link between that look and this
  // insert; takenOr covers that case with the same refusal code.
  const row = await takenOr(db.insertInto('articles').values({ ...articleColumns(body), created_at: now, views: 0, comments: 0 }).returning('id').executeTakeFirstOrThrow(), 'articleLinkTaken');
  return row.id;
}

export async function updateArticle(db: Db, id: number, body: AdminArticleBody): Promise<void> {
  // This comes before the id is known to exist, so a taken link is reported first even for an
  // unknown article.
  await linkFree(db, body.link, id);
  const row = await takenOr(db.updateTable('articles').set(articleColumns(body)).where('id', '=', id).returning('id').executeTakeFirst(), 'articleLinkTaken');
  // The update returns the id of the row it changed; nothing returned means there is no such
  // article.
  if (!row) throw notFound();
}

export async function deleteArticle(db: Db, id: number): Promise<void> {
  // Deleting an unknown id passes quietly, unlike updating one.
  await db.deleteFrom('articles').where('id', '=', id).execute();
}

// Recipes

const RECIPE_SORT = { id: 'id', createdAt: 'created_at', nameAr: 'name_ar', nameEn: 'name_en' } as const satisfies Record<AdminRecipeSort, string>;

type RecipeRow = Selectable<ContentTables['recipes']>;

/**
 * Joins recipes with their pictures using one query for the whole page. The rows keep their order,
 * so the sorting done by the caller survives.
 */
async function recipesOf(db: Db, rows: RecipeRow[]): Promise<AdminRecipeRecord[]> {
  if (rows.length === 0) return [];
  // Ordered by position within each recipe, which the filter below preserves; the first picture
  // saved is again the first one returned.
  const media = await db.selectFrom('recipe_media').select(['recipe_id', 'name']).where('recipe_id', 'in', rows.map((r) => r.id)).orderBy('recipe_id').orderBy('position').execute();
  return rows.map((r) => ({
    id: r.id,
    nameAr: r.name_ar,
    nameEn: r.name_en,
    detailsAr: r.details_ar,
    detailsEn: r.details_en,
    methodAr: r.method_ar,
    methodEn: r.method_en,
    cookTime: r.cook_time,
    personsCount: r.persons_count,
    calories: r.calories,
    pictures: media.filter((m) => m.recipe_id === r.id).map((m) => m.name),
    createdAt: isoTime(r.created_at),
  }));
}

/**
 * As with articles, created_at is not among these columns, so only createRecipe sets it.
 */
const recipeColumns = (b: AdminRecipeBody) => ({
  name_ar: b.nameAr,
  name_en: b.nameEn,
  details_ar: sanitiseHtml(b.detailsAr),
  details_en: sanitiseHtml(b.detailsEn),
  method_ar: sanitiseHtml(b.methodAr),
  method_en: sanitiseHtml(b.methodEn),
  cook_time: b.cookTime,
  persons_count: b.personsCount,
  calories: b.calories,
});

export async function recipePage(db: Db, request: ListRequest<AdminRecipeFilter, AdminRecipeSort>): Promise<ListPage<AdminRecipeRecord>> {
  const f = request.filter;
  let base = db.selectFrom('recipes');
  if (f.id) base = base.where('id', 'in', f.id.length ? f.id : [0]);
  if (f.q) {
    const text = f.q;
    // The search covers the two names only, not the details or the method.
    base = base.where((eb) => anyContains(eb, ['name_ar', 'name_en'], text));
  }
  const { limit, offset } = windowOf(request.range);
  const order = direction(request.sort);
  // Both queries start from the same filtered base, so the total counts what the pages run
  // through, not the whole table.
  const [count, rows] = await Promise.all([
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst(),
    base.selectAll().orderBy(RECIPE_SORT[request.sort?.[0] ?? 'id'], order).orderBy('id', order).limit(limit).offset(offset).execute(),
  ]);
  return { rows: await recipesOf(db, rows), total: countOf(count), first: offset };
}

export async function recipeRecord(db: Db, id: number): Promise<AdminRecipeRecord | undefined> {
  const row = await db.selectFrom('recipes').selectAll().where('id', '=', id).executeTakeFirst();
  // Uses the same mapping as the page with a list of one, so both give the same record.
  return row ? (await recipesOf(db, [row]))[0] : undefined;
}

async function writeRecipeMedia(db: Db, id: number, pictures: string[]): Promise<void> {
  // The whole list is replaced: saving ['b', 'a'] over ['a', 'b'] gives b position 0 and a
  // position 1. Deleting first keeps old positions from clashing with new ones.
  await db.deleteFrom('recipe_media').where('recipe_id', '=', id).execute();
  await db.insertInto('recipe_media').values(pictures.map((name, position) => ({ recipe_id: id, position, name }))).execute();
}

export async function createRecipe(db: Db, body: AdminRecipeBody, now: number): Promise<number> {
  const { id } = await db.insertInto('recipes').values({ ...recipeColumns(body), created_at: now }).returning('id').executeTakeFirstOrThrow();
  // Needs the id made by the insert above, so the recipe has to be written first.
  await writeRecipeMedia(db, id, body.pictures);
  return id;
}

export async function updateRecipe(db: Db, id: number, body: AdminRecipeBody): Promise<void> {
  const row = await db.updateTable('recipes').set(recipeColumns(body)).where('id', '=', id).returning('id').executeTakeFirst();
  // Stops before the pictures are touched, so no media rows are written for a recipe that does not
  // exist.
  if (!row) throw notFound();
  await writeRecipeMedia(db, id, body.pictures);
}

export async function deleteRecipe(db: Db, id: number): Promise<void> {
  await db.deleteFrom('recipes').where('id', '=', id).execute();
}
