/*
 * Fills the languages and translations tables from the localisation package, with the shop's own
 * texts laid over the built-in ones. A first seed writes the language rows and then their texts; a
 * later top-up compares the same merged tables with the stored rows and inserts only the keys a
 * language lacks. Both paths build their texts through seededTables, so a text changed there
 * reaches new databases, while a key already stored keeps its old text.
 */
import type { AppContext } from '../context.ts';
import { Languages } from '@velmora/localisation';
import { ar } from '@velmora/localisation';
import { en } from '@velmora/localisation';
import { insertInChunks } from './chunks.ts';

// The app's built-in English table leaves these for the backend to fill, so English users see real texts.
export const serverOnlyEnglish: Record<string, string> = {
  CantShipProducts: 'The products shown in red cannot be shipped to the selected country',
  Walkthrough_Body_1:
    'Welcome to Velmora. Good food starts with knowing what you eat: our articles and videos, written and checked ' +
    'by nutrition specialists, share a culture of healthy eating that you can bring to your own table every day. Read and learn with us.',
  Walkthrough_Body_2:
    'Cook with us. Our cooking pages are full of recipes for every taste and every occasion, with clear steps and ' +
    'healthy ways of preparing food: less oil, more flavour, and ingredients you can trust. Find a dish for today, ' +
    'save it for later, and learn the small habits that make home cooking lighter and better for the whole family.',
  Walkthrough_Body_3:
    'Balanced products, from the farm to your table. We choose every product for its quality and nutritional ' +
    'balance, and we keep it that way along the whole road: careful sourcing, gentle processing and honest labels. ' +
    'Whether you are looking for a healthy snack, a pantry staple or something special, you will find it here, ' +
    'with everything you need to know about what is inside.',
  Walkthrough_Body_4:
    'Shop with confidence. Browse our offers and flash deals, order in a few taps and follow your order until it ' +
    'reaches your door, with delivery to many countries. And our care does not end with the delivery: our team ' +
    'gives you advice for life on using our products, planning balanced meals and reaching your goals. Questions ' +
    'are always welcome, before and after every order, by phone or by message. Tap Get Started and discover a ' +
    'healthier way of shopping for food.',
};

// The About and Contact pages' texts are the shop's own: the built-in tables hold placeholders for them.
export const shopPageTexts: Record<'ar' | 'en', Record<string, string>> = {
  ar: {
    AboutUsContent:
      'تجمع فيلمورا العسل والتمور والزيوت والحبوب والأعشاب من مزارع موثوقة، نختار كل منتج لجودته ونعبئه بعناية في الأردن. ' +
      'وإلى جانب المتجر، تساعدك مقالاتنا ووصفاتنا، التي نكتبها مع مختصين في التغذية، على طعام صحي كل يوم.',
    ContactUsContent:
      'يسعدنا أن نساعدك قبل كل طلب وبعده.\n' + 'البريد الإلكتروني: care@velmora.shop\n' + 'من السبت إلى الخميس، من 9:00 إلى 18:00 بتوقيت عمّان',
  },
  en: {
    AboutUsContent:
      'Velmora brings together honey, dates, oils, grains and herbs from trusted farms, each chosen for its quality and packed with care in Jordan. ' +
      'Beside the shop, our articles and recipes, written with nutrition specialists, help you eat well every day.',
    ContactUsContent:
      'We are glad to help, before and after every order.\n' + 'E-mail: care@velmora.shop\n' + 'Saturday to Thursday, 9:00 to 18:00 (Amman time)',
  },
};

/**
 * Expects both tables to be empty: the inserts have no conflict clause, unlike those of
 * addMissingTexts.
 */
export async function seedLanguages(ctx: AppContext): Promise<void> {
  // Languages go in before the translations that carry their ids. The id is the package's own key,
  // not one given by the database, and the flags are stored as 1 or 0.
  await ctx.db
    .insertInto('languages')
    .values(
      Languages.map((l) => ({
        id: l.key,
        code: l.code,
        label: l.label,
        is_rtl: l.isRTL ? 1 : 0,
        is_default: l.isDefault ? 1 : 0,
      })),
    )
    .execute();
  const tables = seededTables();
  // A language without a text table still has its row in languages but gets no translations. The
  // inner key is the text's name, while l.key is the language's id.
  const rows = Languages.flatMap((l) =>
    Object.entries(tables[l.code] ?? {}).map(([key, text]) => ({ language_id: l.key, key, text })),
  );
  // Split into several statements because databases cap the values bound in one, and each row
  // binds three.
  await insertInChunks(rows, (chunk) => ctx.db.insertInto('translations').values(chunk).execute());
}

/**
 * Later spreads win, so the order matters: the shop's page texts must come last to replace the
 * built-in placeholders. The outer names have to equal the languages' codes, by which both callers
 * look them up.
 */
const seededTables = (): Record<string, Record<string, string>> => ({
  ar: { ...ar, ...shopPageTexts.ar },
  en: { ...en, ...serverOnlyEnglish, ...shopPageTexts.en },
});

/**
 * Adds the texts the built-in tables gained since the database was seeded (a new screen's keys),
 * never replacing one the shop has: the apps fetch the tables anew, their version being derived
 * from the rows. Returns how many were added.
 */
export async function addMissingTexts(ctx: Pick<AppContext, 'db'>): Promise<number> {
  const tables = seededTables();
  // Read from the database, not from the package: texts are added only for languages that have a
  // row here.
  const languages = await ctx.db.selectFrom('languages').select(['id', 'code']).execute();
  const held = await ctx.db.selectFrom('translations').select(['language_id', 'key']).execute();
  // A Set compares strings by value but arrays by identity, hence the joined string. The line
  // break keeps the parts apart: without it, id 1 with key 2x and id 12 with key x would both read
  // 12x.
  const known = new Set(held.map((row) => `${row.language_id}\n${row.key}`));
  // Only the key is compared, so a text the shop has edited or emptied counts as held.
  const rows = languages.flatMap((language) =>
    Object.entries(tables[language.code] ?? {})
      .filter(([key]) => !known.has(`${language.id}\n${key}`))
      .map(([key, text]) => ({ language_id: language.id, key, text })),
  );
  // Two processes starting together may add the same text: the first one stands.
  await insertInChunks(rows, (chunk) => ctx.db.insertInto('translations').values(chunk).onConflict((c) => c.columns(['language_id', 'key']).doNothing()).execute());
  return rows.length;
}
