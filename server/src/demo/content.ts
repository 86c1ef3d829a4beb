/*
 * Writes the demo's articles and recipes in English and Arabic, as HTML pages that link to each
 * other and to products of the shop. seedContent loads the products, has articleHtml and
 * recipeHtml compose each page from the word lists, passes the result through sanitiseHtml and
 * stores all rows in one transaction. The catalogue must be seeded first. Positions count from 0
 * while stored ids count from 1, and the links are computed with the same arithmetic as the rows,
 * so a change to one has to be made in the other.
 */
import { writeTransaction } from '../db/writeTransaction.ts';
import type { Insertable } from 'kysely';
import { BRAND_DOMAINS } from '@velmora/contract';
import type { AppContext } from '../context.ts';
import type { ContentTables } from '../db/tables/content.ts';
import type { Rng } from './rng.ts';
import type { Text2 } from './catalogueData.ts';
import { SEED_TIME } from './time.ts';
import { syncIdentity } from './identity.ts';
import { escapeHtml } from './htmlText.ts';
import { writePictures, type PictureSpec } from './images.ts';
import { ARTICLE_COUNT, ARTICLE_SUBJECTS, RECIPES, articleSlug, articleTitle } from './contentData.ts';
import { sanitiseHtml } from '../domain/content/sanitise.ts';

type Lang = 'en' | 'ar';
/**
 * The insert shape of a table, so the compiler checks the rows collected below against the schema
 * before any query runs.
 */
type Row<T extends keyof ContentTables> = Insertable<ContentTables[T]>;
interface ProductName {
  id: number;
  name_en: string;
  name_ar: string;
}

const DAY = 86_400_000;
/**
 * Pictures are numbered 1 to 10 for each kind, and pages choose one with (n % PICTURES) + 1:
 * position 9 gets picture 10, position 10 starts again at 1.
 */
const PICTURES = 10;
const pick = (t: Text2, lang: Lang) => (lang === 'en' ? t[0] : t[1]);

const shopLink = (lang: Lang, id: number) => `https://www.${BRAND_DOMAINS.shop[0]}/${lang}/Product/${id}`;
/**
 * Takes the stored id, which is one more than the recipe's position in RECIPES.
 */
const recipeLink = (id: number) => `https://${BRAND_DOMAINS.cooking[0]}/Recipe/${id}`;
/** The three article domains, each linked in its own way: sub-domain and trailing slash, a query, bare. */
const articleLinks = [
  (slug: string) => `https://blog.${BRAND_DOMAINS.articles[0]}/article/${slug}/`,
  (slug: string) => `https://${BRAND_DOMAINS.articles[1]}/article/${slug}?ref=related`,
  (slug: string) => `https://www.${BRAND_DOMAINS.articles[2]}/article/${slug}`,
];

/**
 * These names are repeated in the image column, in recipe_media and in the img tags of the pages,
 * so rename them in all four places.
 */
export function contentPictureSpecs(): PictureSpec[] {
  const specs: PictureSpec[] = [];
  for (let n = 1; n <= PICTURES; n++) {
    specs.push({ name: `article-${n}.png`, width: 200, height: 200, colour: n, shape: n % 2 ? 'leaf' : 'round' });
    specs.push({ name: `recipe-${n}.png`, width: 200, height: 200, colour: n + 3, shape: 'bowl' });
  }
  return specs;
}

/**
 * Both languages need the same keys, since the page builders read words[lang] without knowing
 * which one they hold.
 */
const words = {
  en: {
    // The subject opens the sentence, so its first letter is raised; the name must not be empty.
    // Arabic has no capitals and uses the name as it is.
    intro: (s: string) => `${s[0].toUpperCase()}${s.slice(1)} has been part of the Levant's kitchen for generations, and for good reason.`,
    why: 'Why it is worth it',
    points: ['A natural source of energy', 'Rich in minerals and antioxidants', 'Easy to add to everyday meals'],
    shop: 'Find it in our shop',
    read: 'Read also',
    cook: 'Cook with it',
    source: 'Further reading',
    ingredients: 'Ingredients',
    method: 'Method',
    serves: (n: number) => `Serves ${n}.`,
    extra: ['A pinch of salt', 'Fresh herbs to serve'],
    steps: ['Prepare and measure all the ingredients.', 'Mix them gently in a large bowl.', 'Cook as described, tasting as you go.', 'Serve warm and enjoy.'],
    alsoTry: 'Also try',
  },
  ar: {
    intro: (s: string) => `${s} جزء من مطبخ بلاد الشام منذ أجيال، ولذلك أسباب وجيهة.`,
    why: 'لماذا يستحق',
    points: ['مصدر طبيعي للطاقة', 'غني بالمعادن ومضادات الأكسدة', 'سهل الإضافة إلى الوجبات اليومية'],
    shop: 'تجده في متجرنا',
    read: 'اقرأ أيضاً',
    cook: 'اطبخ به',
    source: 'للمزيد',
    ingredients: 'المكونات',
    method: 'طريقة التحضير',
    serves: (n: number) => `تكفي ${n} أشخاص.`,
    extra: ['رشة ملح', 'أعشاب طازجة للتقديم'],
    steps: ['حضّر جميع المكونات وقِسها.', 'اخلطها بلطف في وعاء كبير.', 'اطبخها كما هو موضح مع التذوق.', 'قدّمها دافئة بالهناء والعافية.'],
    alsoTry: 'جرّب أيضاً',
  },
} as const;

/**
 * Matches the English name, case included, for Arabic pages too, so both versions of a page link
 * to the same product. The lowest id wins because the list is sorted by id. With no match the
 * first product stands in, which needs a list that is not empty; seedContent checks that.
 */
function findProduct(products: ProductName[], keyword: string): ProductName {
  return products.find((p) => p.name_en.includes(keyword)) ?? products[0];
}

function articleHtml(lang: Lang, n: number, products: ProductName[]): string {
  const w = words[lang];
  // Position n encodes subject and title form: the remainder gives the subject, the quotient the
  // form. With 10 subjects, n = 23 is subject 3 in form 2. seedContent splits n the same way.
  const subject = ARTICLE_SUBJECTS[n % ARTICLE_SUBJECTS.length];
  const title = pick(articleTitle(subject, Math.floor(n / ARTICLE_SUBJECTS.length)), lang);
  const product = findProduct(products, subject.keyword);
  // Links to the articles 7, 14 and 21 places on, wrapping at the end, one on each article domain.
  // With 30 articles, position 25 leads to 2, 9 and 16. Slugs are built as for the stored rows, so
  // each link meets an existing article.
  const related = [1, 2, 3].map((d) => {
    const m = (n + d * 7) % ARTICLE_COUNT;
    const s = ARTICLE_SUBJECTS[m % ARTICLE_SUBJECTS.length];
    const form = Math.floor(m / ARTICLE_SUBJECTS.length);
    return `<a href="${articleLinks[d - 1](articleSlug(s, form))}">${escapeHtml(pick(articleTitle(s, form), lang))}</a>`;
  });
  // An id counted from 1, hence the minus one when RECIPES is indexed below.
  const recipe = (n % RECIPES.length) + 1;
  return [
    `<h2>${escapeHtml(title)}</h2>`,
    `<p><img src="/media/x2/article-${(n % PICTURES) + 1}.png" alt="${escapeHtml(pick(subject.name, lang))}" width="400" height="400"></p>`,
    `<p>${escapeHtml(w.intro(pick(subject.name, lang)))}</p>`,
    `<h3>${escapeHtml(w.why)}</h3>`,
    `<ul>${w.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</ul>`,
    `<p>${escapeHtml(w.shop)}: <a href="${shopLink(lang, product.id)}">${escapeHtml(lang === 'en' ? product.name_en : product.name_ar)}</a></p>`,
    `<p>${escapeHtml(w.read)}: ${related.join(' · ')}</p>`,
    `<p>${escapeHtml(w.cook)}: <a href="${recipeLink(recipe)}">${escapeHtml(pick(RECIPES[recipe - 1].name, lang))}</a></p>`,
    `<p>${escapeHtml(w.source)}: <a href="https://www.example.org/nutrition/${subject.key}">example.org</a></p>`,
  ].join('\n');
}

function recipeHtml(lang: Lang, n: number, products: ProductName[]): { details: string; method: string } {
  const w = words[lang];
  const recipe = RECIPES[n];
  const product = findProduct(products, recipe.keyword);
  const details = [
    `<h3>${escapeHtml(w.ingredients)}</h3>`,
    `<ul><li><a href="${shopLink(lang, product.id)}">${escapeHtml(lang === 'en' ? product.name_en : product.name_ar)}</a></li>`,
    ...w.extra.map((e) => `<li>${escapeHtml(e)}</li>`),
    '</ul>',
    `<p>${escapeHtml(w.serves(recipe.persons))}</p>`,
  ].join('\n');
  // the last recipe has no method of its own: its page shows the details alone
  if (n === RECIPES.length - 1) return { details, method: '' };
  const subject = ARTICLE_SUBJECTS[n % ARTICLE_SUBJECTS.length];
  // The recipe five places on, as an id: position 0 links to id 6, which is RECIPES[5].
  const other = ((n + 5) % RECIPES.length) + 1;
  const method = [
    `<h3>${escapeHtml(w.method)}</h3>`,
    `<ol>${w.steps.map((s) => `<li>${escapeHtml(s)}</li>`).join('')}</ol>`,
    `<p><img src="/media/x2/recipe-${(n % PICTURES) + 1}.png" alt="" width="400" height="400"></p>`,
    `<p>${escapeHtml(w.read)}: <a href="${articleLinks[n % 3](articleSlug(subject, 0))}">${escapeHtml(pick(articleTitle(subject, 0), lang))}</a> · `,
    `${escapeHtml(w.alsoTry)}: <a href="${recipeLink(other)}">${escapeHtml(pick(RECIPES[other - 1].name, lang))}</a></p>`,
  ].join('\n');
  return { details, method };
}

export async function seedContent(ctx: AppContext, rng: Rng): Promise<void> {
  writePictures(ctx.settings.MEDIA_DIR, contentPictureSpecs());
  // The sort makes both the keyword match and the fallback to the first product repeatable.
  const products = await ctx.db.selectFrom('products').select(['id', 'name_en', 'name_ar']).where('id', '<=', 300).orderBy('id').execute();
  if (products.length === 0) throw new Error('the content links to products: seed the catalogue first');

  const articles: Row<'articles'>[] = [];
  // Each article is dated three days before the previous one, so id 1 is the newest and id 11 is
  // 30 days older. The campaign flag falls on ids 4, 11, 18 and so on, every seventh.
  for (let n = 0; n < ARTICLE_COUNT; n++) {
    const subject = ARTICLE_SUBJECTS[n % ARTICLE_SUBJECTS.length];
    const form = Math.floor(n / ARTICLE_SUBJECTS.length);
    const title = articleTitle(subject, form);
    articles.push({
      id: n + 1,
      link: articleSlug(subject, form),
      title_en: title[0],
      title_ar: title[1],
      contents_en: sanitiseHtml(articleHtml('en', n, products)),
      contents_ar: sanitiseHtml(articleHtml('ar', n, products)),
      image: `article-${(n % PICTURES) + 1}.png`,
      created_at: SEED_TIME - n * 3 * DAY,
      views: rng.int(50, 5000),
      comments: rng.int(0, 40),
      // the printed codes' campaign: a handful, spread over every page of the list
      qr_campaign: n % 7 === 3 ? 1 : 0,
    });
  }

  const recipes: Row<'recipes'>[] = [];
  const media: Row<'recipe_media'>[] = [];
  RECIPES.forEach((recipe, n) => {
    const en = recipeHtml('en', n, products);
    const ar = recipeHtml('ar', n, products);
    // A recipe without a method skips sanitiseHtml for that part and keeps the value recipeHtml
    // gave.
    recipes.push({
      id: n + 1,
      name_en: recipe.name[0],
      name_ar: recipe.name[1],
      details_en: sanitiseHtml(en.details),
      details_ar: sanitiseHtml(ar.details),
      method_en: en.method && sanitiseHtml(en.method),
      method_ar: ar.method && sanitiseHtml(ar.method),
      cook_time: recipe.minutes,
      persons_count: recipe.persons,
      calories: recipe.calories,
      created_at: SEED_TIME - n * 2 * DAY,
    });
    // Steps of three through the ten pictures keep those of one recipe different: position 8 gets
    // pictures 9, 2 and 5. The first is also the one shown in its method.
    const count = rng.int(1, 3);
    for (let position = 0; position < count; position++) {
      media.push({ recipe_id: n + 1, position, name: `recipe-${((n + position * 3) % PICTURES) + 1}.png` });
    }
  });

  // Every page is composed before the transaction opens, so it covers just the writes, and a
  // failure leaves none of the three tables half filled. Recipes go in before recipe_media, whose
  // rows refer to their ids.
  await writeTransaction(ctx, async (trx) => {
    await trx.insertInto('articles').values(articles).execute();
    await trx.insertInto('recipes').values(recipes).execute();
    await trx.insertInto('recipe_media').values(media).execute();
    // Articles and recipes were inserted with explicit ids, which need not advance a database's
    // own id counter. The recipe_media rows carry no id of their own here, so that table has no
    // such call.
    await syncIdentity(ctx.kind, trx, 'articles');
    await syncIdentity(ctx.kind, trx, 'recipes');
  });
}
