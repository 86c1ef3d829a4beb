/*
 * Builds the home page answer in two layers. The rows that depend only on language and media root
 * are loaded together under one cache key; the grid of the first top category is read separately,
 * because its length varies by request. Prices are worked out afterwards from the stored rows for
 * the view at hand, and the finished answer carries the moment until which those prices hold.
 */
import type { HomeAnswer } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { cardsStableUntil, categoryPageRows, homeRowQuery, toCards } from './cards.ts';
import type { ReadyAnswer, TimedAnswer } from './answerCache.ts';
import { homeArticles, homeRecipes, type MediaRoot } from '../content/content.ts';
import { inLanguage, keptForViewers, type CatalogueView } from './shopView.ts';

const HOME_ROW = 10;
const HOME_CONTENT = 8;

/**
 * The home page (slides, popups, the top categories with the first one's grid page, and the rows) as
 * JSON text, shared by every viewer who sees it the same while its prices hold.
 */
export function readyHomePage(db: Db, view: CatalogueView, media: MediaRoot, gridPage: number): Promise<ReadyAnswer<HomeAnswer>> {
  // Both the grid length and the media root change the answer, so both belong in the key.
  return keptForViewers(view, `home:${gridPage}:${media}`, (shared) => timedHomePage(db, shared, media, gridPage));
}

async function timedHomePage(db: Db, view: CatalogueView, media: MediaRoot, gridPage: number): Promise<TimedAnswer<HomeAnswer>> {
  const lang = view.languageId;
  // The key leaves out `gridPage` because nothing in `homeRows` depends on it: requests with
  // different grid lengths can share these rows.
  const { slides, popups, cats, trending, recommended, cooks, articles } = await view.cache.get(`home:${lang}:${media}`, () =>
    homeRows(db, lang, media),
  );
  const first = cats[0];
  // `gridPage` is the number of products, not a page index; the page is always 0. With no
  // top-level category the grid stays empty.
  const grid = first ? await categoryPageRows(db, view, first.id, 0, gridPage) : [];
  const answer: HomeAnswer = {
    Medias: slides.map((s) => ({ Path: s.image, link: s.link })),
    Cooks: cooks,
    Articles: articles,
    TrendingToday: await toCards(db, view, trending),
    Recommendation: await toCards(db, view, recommended),
    BestSelling: {
      Cats: cats.map((c) => ({ id: c.id, name: inLanguage(lang, c.name_ar, c.name_en) })),
      BestSellingItems: { Products: await toCards(db, view, grid) },
    },
    PopUps: popups.map((p) => ({
      id: p.id,
      IsOneTime: p.is_one_time === 1,
      Name: inLanguage(lang, p.name_ar, p.name_en),
      Link: p.link,
      Image: p.image,
    })),
  };
  // The earliest change among the three lists decides. With ticking prices, a deal ending 60 s
  // from now limits the answer to 59 s; with no running deal the result is Infinity.
  return { answer, validUntil: cardsStableUntil([...trending, ...recommended, ...grid], view.prices) };
}

/** What the home page shows the same to everyone reading it in one language from one address. */
async function homeRows(db: Db, lang: number, media: MediaRoot) {
  // The names are matched to the queries by position, so both lists must change together. One
  // failing query rejects the whole load.
  const [slides, popups, cats, trending, recommended, cooks, articles] = await Promise.all([
    db.selectFrom('slides').select(['image', 'link']).orderBy('sort').orderBy('id').execute(),
    db.selectFrom('popups').selectAll().where('active', '=', 1).orderBy('sort').orderBy('id').execute(),
    db.selectFrom('categories').select(['id', 'name_ar', 'name_en']).where('parent_id', 'is', null).orderBy('sort').orderBy('id').execute(),
    homeRowQuery(db, 'trending', HOME_ROW).execute(),
    homeRowQuery(db, 'recommended', HOME_ROW).execute(),
    homeRecipes(db, lang, HOME_CONTENT),
    homeArticles(db, lang, media, HOME_CONTENT),
  ]);
  return { slides, popups, cats, trending, recommended, cooks, articles };
}
