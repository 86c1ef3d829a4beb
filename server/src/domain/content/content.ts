import type { ArticleAnswer, ArticleListEntry, HomeArticleEntry, HomeCookEntry, RecipeAnswer, RecipeListEntry } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { inLanguage } from '../catalogue/shopView.ts';

/** Where the viewer's pictures live: the server's public address followed by /media. */
export type MediaRoot = string;

export const mediaAddress = (root: MediaRoot, name: string, size: 'x1' | 'x2' | 'x4' = 'x2') => `${root}/${size}/${name}`;

/**
 * Stored HTML names its pictures as "/media/…"; the app shows it with an empty base address,
 * so they are made absolute on the way out. The sanitiser writes every attribute in double quotes.
 */
export function withAbsoluteMedia(html: string, root: MediaRoot): string {
  // A function, not a replacement pattern: "$" in the root must stay a "$". The root is escaped
  // for the attribute it lands in, whatever the caller made of it.
  const safeRoot = root.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c] ?? c);
  return html.replace(/(<img\b[^>]*\bsrc=")\/media\//g, (_match, head: string) => `${head}${safeRoot}/`);
}

const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const articleColumns = ['id', 'link', 'title_ar', 'title_en', 'image', 'created_at', 'views', 'comments'] as const;

/** Newest first. */
export async function articlePage(
  db: Db,
  languageId: number,
  media: MediaRoot,
  page: number,
  length: number,
  qrCampaign: boolean,
): Promise<ArticleListEntry[]> {
  let query = db.selectFrom('articles').select(articleColumns);
  if (qrCampaign) query = query.where('qr_campaign', '=', 1);
  const rows = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(length).offset(page * length).execute();
  return rows.map((row) => ({
    id: row.id,
    image: mediaAddress(media, row.image),
    title: inLanguage(languageId, row.title_ar, row.title_en),
    link: row.link,
    createDate: dateText(row.created_at),
    views: row.views,
    comments: row.comments,
  }));
}

export async function homeArticles(db: Db, languageId: number, media: MediaRoot, count: number): Promise<HomeArticleEntry[]> {
  const entries = await articlePage(db, languageId, media, 0, count, false);
  return entries.map(({ id, title, image, link }) => ({ id, title, image, link }));
}

/** A viewer's views of one article count once within this time. */
export const VIEW_WINDOW_MS = 3600_000;

/**
 * Records that the viewer ("s:<session>" or "ip:<address>") reads the article; true when this counts
 * as a new view (none by this viewer within VIEW_WINDOW_MS). One upsert, so concurrent reads count once.
 */
async function countView(db: Db, articleId: number, viewer: string, now: number): Promise<boolean> {
  const since = now - VIEW_WINDOW_MS;
  const row = await db
    .insertInto('article_views')
    .values({ article_id: articleId, viewer, at: now })
    .onConflict((oc) => oc.columns(['article_id', 'viewer']).doUpdateSet({ at: now }).where('article_views.at', '<=', since))
    .returning('article_id')
    .executeTakeFirst();
  return row !== undefined;
}

export async function pruneArticleViews(db: Db, olderThan: number): Promise<void> {
  await db.deleteFrom('article_views').where('at', '<', olderThan).execute();
}

/**
 * The article a link names, a view counted once per viewer and hour. Links found in content may carry
 * what followed the key in the address (a query, a fragment, a trailing slash); the key is what comes before.
 */
export async function readArticle(
  db: Db,
  languageId: number,
  media: MediaRoot,
  link: string,
  viewer: string,
  now = Date.now(),
): Promise<ArticleAnswer['d'] | undefined> {
  const key = link.split(/[?#/]/)[0].trim();
  if (key === '') return undefined;
  const found = await db.selectFrom('articles').select('id').where('link', '=', key).executeTakeFirst();
  if (!found) return undefined;
  if (await countView(db, found.id, viewer, now)) {
    await db.updateTable('articles').set((eb) => ({ views: eb('views', '+', 1) })).where('id', '=', found.id).execute();
  }
  const row = await db.selectFrom('articles').select([...articleColumns, 'contents_ar', 'contents_en']).where('id', '=', found.id).executeTakeFirst();
  if (!row) return undefined;
  return {
    id: row.id,
    link: row.link,
    name: inLanguage(languageId, row.title_ar, row.title_en),
    contents: withAbsoluteMedia(inLanguage(languageId, row.contents_ar, row.contents_en), media),
    image: mediaAddress(media, row.image),
    createDate: dateText(row.created_at),
    views: row.views,
    comments: row.comments,
  };
}

/** Newest first, each with its first picture. */
export async function recipePage(db: Db, languageId: number, page: number, length: number): Promise<RecipeListEntry[]> {
  const rows = await db
    .selectFrom('recipes')
    .leftJoin('recipe_media', (join) => join.onRef('recipe_media.recipe_id', '=', 'recipes.id').on('recipe_media.position', '=', 0))
    .select(['recipes.id', 'recipes.name_ar', 'recipes.name_en', 'recipes.cook_time', 'recipes.persons_count', 'recipes.calories', 'recipe_media.name as image'])
    .orderBy('recipes.created_at', 'desc')
    .orderBy('recipes.id', 'desc')
    .limit(length)
    .offset(page * length)
    .execute();
  return rows.map((row) => ({
    cook: { id: row.id, name: inLanguage(languageId, row.name_ar, row.name_en) },
    image: row.image ?? '',
    cook_time: row.cook_time,
    persons_count: row.persons_count,
    calories: row.calories,
  }));
}

export async function homeRecipes(db: Db, languageId: number, count: number): Promise<HomeCookEntry[]> {
  const entries = await recipePage(db, languageId, 0, count);
  return entries.map(({ cook, image }) => ({ cook, image }));
}

export async function readRecipe(db: Db, languageId: number, media: MediaRoot, id: number): Promise<RecipeAnswer['d'] | undefined> {
  const row = await db.selectFrom('recipes').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) return undefined;
  const pictures = await db.selectFrom('recipe_media').select('name').where('recipe_id', '=', id).orderBy('position').execute();
  return {
    id: row.id,
    cook_name: inLanguage(languageId, row.name_ar, row.name_en),
    details: withAbsoluteMedia(inLanguage(languageId, row.details_ar, row.details_en), media),
    cook_method: withAbsoluteMedia(inLanguage(languageId, row.method_ar, row.method_en), media),
    media: pictures.map((p) => p.name),
    cook_time: row.cook_time,
    persons_count: row.persons_count,
    calories: row.calories,
  };
}
