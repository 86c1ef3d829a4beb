/*
 * Reads articles and recipes from the database and shapes them into the contract's answers, in the
 * viewer's language. The list functions fetch one page of rows, and the home functions take page 0
 * of those same lists and drop the fields the home screen doesn't use. The single reads return
 * undefined when nothing matches, and they pass stored HTML through withAbsoluteMedia after the
 * language is picked. Reading an article also writes, since it raises the view count.
 */
import type { ArticleAnswer, ArticleListEntry, HomeArticleEntry, HomeCookEntry, RecipeAnswer, RecipeListEntry } from '@velmora/contract';
import type { Db } from '../db/database.ts';
import { inLanguage } from './shopView.ts';

/** Where the viewer's pictures live: the server's public address followed by /media. */
export type MediaRoot = string;

/**
 * With the default size, a name "a.png" becomes root + "/x2/a.png".
 */
export const mediaAddress = (root: MediaRoot, name: string, size: 'x1' | 'x2' | 'x4' = 'x2') => `${root}/${size}/${name}`;

/**
 * Stored HTML names its pictures as "/media/…"; the app shows it with an empty base address,
 * so they are made absolute on the way out. The sanitiser writes every attribute in double quotes.
 */
export function withAbsoluteMedia(html: string, root: MediaRoot): string {
  // The first group puts the tag back up to the opening quote of src, so only the leading
  // "/media/" is swapped for the root. Pictures with a full web address don't match and stay as
  // they are.
  return html.replace(/(<img\b[^>]*\bsrc=")\/media\//g, `$1${root}/`);
}

/**
 * The day is the UTC one, so a time shortly after local midnight can show the previous date.
 */
const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Shared by the list and the single read; "as const" keeps the literal names, from which the query
 * builder types the rows.
 */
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
  // Pages count from 0: page 2 with length 10 skips 20 rows. The id settles equal creation times,
  // so that rows don't swap between pages.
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

/**
 * The article a link names, its views counted. Links found in content may carry what followed
 * the key in the address (a query, a fragment, a trailing slash); the key is what comes before.
 */
export async function readArticle(db: Db, languageId: number, media: MediaRoot, link: string): Promise<ArticleAnswer['d'] | undefined> {
  // "dates/?x=1" gives "dates", while a link starting with "/" gives an empty key and ends as not
  // found.
  const key = link.split(/[?#/]/)[0].trim();
  if (key === '') return undefined;
  // Counting and reading are one statement, so concurrent reads each add their own view and the
  // returned number includes this one. An unknown key updates no row.
  const row = await db
    .updateTable('articles')
    .set((eb) => ({ views: eb('views', '+', 1) }))
    .where('link', '=', key)
    .returning([...articleColumns, 'contents_ar', 'contents_en'])
    .executeTakeFirst();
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
  // The position test belongs to the join: in a where clause it would drop recipes that have no
  // picture.
  const rows = await db
    .selectFrom('recipes')
    .leftJoin('recipe_media', (join) => join.onRef('recipe_media.recipe_id', '=', 'recipes.id').on('recipe_media.position', '=', 0))
    .select(['recipes.id', 'recipes.name_ar', 'recipes.name_en', 'recipes.cook_time', 'recipes.persons_count', 'recipes.calories', 'recipe_media.name as image'])
    .orderBy('recipes.created_at', 'desc')
    .orderBy('recipes.id', 'desc')
    .limit(length)
    .offset(page * length)
    .execute();
  // The image is the bare stored name, not an address as in the article list, and empty when there
  // is no picture.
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
  // These are bare names too, in position order; a recipe without pictures gets an empty list.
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
