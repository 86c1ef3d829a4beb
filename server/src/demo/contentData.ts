/** Subjects of the demo articles and recipes, in English and Arabic. */
import type { Text2 } from './catalogueData.ts';

/**
 * Nothing here checks that a keyword matches a product, so a new subject needs one that occurs in
 * an English product name.
 */
export interface ArticleSubject {
  /**
   * Goes into the slug unchanged, so it is lower case with hyphens and no apostrophe: za'atar has
   * the key zaatar. Two subjects with one key would get the same slug in the same form.
   */
  key: string;
  /**
   * English at index 0, Arabic at index 1. Both are set inside a title, so common English nouns
   * stay in lower case: The benefits of olive oil.
   */
  name: Text2;
  /** Finds a product about it (in English names). */
  keyword: string;
}

/**
 * Order and length decide which articles exist. With 20 subjects, articles 0 to 19 take the first
 * form, 20 to 39 the second and 40 to 54 the third, so the first 15 subjects, up to dried figs,
 * have three articles and the last five have two. One more subject at the end would change what
 * article 20 and the later ones are about; with fewer than 19, the 55 articles would need a fourth
 * form, which does not exist.
 */
export const ARTICLE_SUBJECTS: readonly ArticleSubject[] = [
  { key: 'sidr-honey', name: ['Sidr honey', 'عسل السدر'], keyword: 'Sidr' },
  { key: 'medjool-dates', name: ['Medjool dates', 'تمر المجهول'], keyword: 'Medjool' },
  { key: 'olive-oil', name: ['olive oil', 'زيت الزيتون'], keyword: 'Olive Oil' },
  { key: 'chia-seeds', name: ['chia seeds', 'بذور الشيا'], keyword: 'Chia' },
  { key: 'oats', name: ['oats', 'الشوفان'], keyword: 'Oats' },
  { key: 'quinoa', name: ['quinoa', 'الكينوا'], keyword: 'Quinoa' },
  { key: 'almonds', name: ['almonds', 'اللوز'], keyword: 'Almonds' },
  { key: 'turmeric', name: ['turmeric', 'الكركم'], keyword: 'Turmeric' },
  { key: 'royal-jelly', name: ['royal jelly', 'غذاء الملكات'], keyword: 'Royal Jelly' },
  { key: 'ghee', name: ['ghee', 'السمن البلدي'], keyword: 'Ghee' },
  { key: 'black-seed-oil', name: ['black seed oil', 'زيت حبة البركة'], keyword: 'Black Seed' },
  { key: 'tahini', name: ['tahini', 'الطحينة'], keyword: 'Tahini' },
  { key: 'green-tea', name: ['green tea', 'الشاي الأخضر'], keyword: 'Green Tea' },
  { key: 'spirulina', name: ['spirulina', 'السبيرولينا'], keyword: 'Spirulina' },
  { key: 'dried-figs', name: ['dried figs', 'التين المجفف'], keyword: 'Figs' },
  { key: 'freekeh', name: ['freekeh', 'الفريكة'], keyword: 'Freekeh' },
  { key: 'cinnamon', name: ['cinnamon', 'القرفة'], keyword: 'Cinnamon' },
  { key: 'pomegranate-juice', name: ['pomegranate juice', 'عصير الرمان'], keyword: 'Pomegranate' },
  { key: 'coconut-oil', name: ['coconut oil', 'زيت جوز الهند'], keyword: 'Coconut' },
  { key: 'zaatar', name: ["za'atar", 'الزعتر'], keyword: "Za'atar" },
];

/** Every subject is written about twice, most of them a third time: the list runs to a short third page. */
const ARTICLE_FORMS = [
  { slug: 'benefits-of-', title: (n: Text2): Text2 => [`The benefits of ${n[0]}`, `فوائد ${n[1]}`] },
  { slug: 'how-to-choose-', title: (n: Text2): Text2 => [`How to choose ${n[0]}`, `كيف تختار ${n[1]}`] },
  { slug: 'storing-', title: (n: Text2): Text2 => [`Storing ${n[0]} the right way`, `طريقة حفظ ${n[1]}`] },
] as const;
/** Article n is about subject n mod the subjects' count, in form n div that count. */
export const ARTICLE_COUNT = 55;

/**
 * form is an unchecked index from 0 to 2; with 3, reading slug would throw. Article 41 is subject
 * 41 mod 20 = 1 in form 41 div 20 = 2, which gives storing-medjool-dates.
 */
export const articleSlug = (subject: ArticleSubject, form: number) => ARTICLE_FORMS[form].slug + subject.key;
/**
 * Pass the same form index as to articleSlug, or slug and title would disagree. Both languages
 * come back at once; for article 41 the English is Storing Medjool dates the right way.
 */
export const articleTitle = (subject: ArticleSubject, form: number) => ARTICLE_FORMS[form].title(subject.name);

export interface RecipeData {
  name: Text2;
  /** The product its ingredients link to (in English names). */
  keyword: string;
  /**
   * Whole minutes, from 5 for a smoothie to 180 for the spelt bread.
   */
  minutes: number;
  persons: number;
  calories: number;
}

/**
 * Arguments are positional, and the compiler cannot notice two strings or two numbers swapped. In
 * the maqluba row, 90, 6, 620 means 90 minutes, 6 persons and 620 calories.
 */
const r = (en: string, ar: string, keyword: string, minutes: number, persons: number, calories: number): RecipeData => ({
  name: [en, ar],
  keyword,
  minutes,
  persons,
  calories,
});

/**
 * A keyword need not occur in the recipe's name: maqluba links to Basmati, mujaddara to Olive Oil.
 * Several recipes share one (Tahini serves hummus, baba ghanoush and the date shake), so it cannot
 * identify a recipe.
 */
export const RECIPES: readonly RecipeData[] = [
  r('Oat porridge with honey and dates', 'عصيدة الشوفان بالعسل والتمر', 'Oats', 15, 2, 320),
  r('Quinoa tabbouleh', 'تبولة الكينوا', 'Quinoa', 25, 4, 280),
  r('Freekeh soup', 'شوربة الفريكة', 'Freekeh', 45, 6, 240),
  r('Date and almond energy balls', 'كرات الطاقة بالتمر واللوز', 'Almonds', 20, 6, 180),
  r('Chia pudding with mango', 'بودينغ الشيا بالمانجو', 'Chia', 10, 2, 260),
  r("Za'atar manakish with olive oil", 'مناقيش الزعتر بزيت الزيتون', "Za'atar", 40, 4, 410),
  r('Hummus with tahini', 'حمص بالطحينة', 'Tahini', 20, 4, 300),
  r('Lentil soup with cumin', 'شوربة العدس بالكمون', 'Olive Oil', 35, 6, 230),
  r('Golden turmeric milk', 'حليب الكركم الذهبي', 'Turmeric', 10, 1, 150),
  r('Baked falafel', 'فلافل مخبوزة', 'Sesame', 50, 4, 350),
  r('Honey-glazed carrots', 'جزر مزجج بالعسل', 'Honey', 30, 4, 190),
  r('Fig and walnut salad', 'سلطة التين والجوز', 'Figs', 15, 2, 330),
  r('Spinach fatayer', 'فطائر السبانخ', 'Olive Oil', 60, 6, 380),
  r('Maqluba with brown rice', 'مقلوبة بالأرز البني', 'Basmati', 90, 6, 620),
  r('Mujaddara', 'مجدرة', 'Olive Oil', 50, 4, 450),
  r('Green smoothie with spirulina', 'سموذي أخضر بالسبيرولينا', 'Spirulina', 5, 1, 210),
  r('Pomegranate and walnut muhammara', 'محمرة بالرمان والجوز', 'Pomegranate', 20, 4, 270),
  r('Cinnamon date cake', 'كيكة التمر بالقرفة', 'Cinnamon', 70, 8, 390),
  r('Coconut oat cookies', 'بسكويت الشوفان بجوز الهند', 'Coconut', 35, 8, 210),
  r('Sage tea with honey', 'شاي المرمية بالعسل', 'Sage', 10, 2, 60),
  r('Fattoush with sumac', 'فتوش بالسماق', 'Sumac', 20, 4, 220),
  r("Grilled halloumi with za'atar", 'حلوم مشوي بالزعتر', "Za'atar", 15, 2, 400),
  r('Almond flour pancakes', 'فطائر طحين اللوز', 'Almond Flour', 25, 3, 360),
  r('Baba ghanoush', 'بابا غنوج', 'Tahini', 45, 4, 200),
  r('Stuffed dates with almonds', 'تمر محشو باللوز', 'Medjool', 15, 6, 170),
  r('Keto granola bowl', 'وعاء جرانولا كيتو', 'Keto', 5, 1, 340),
  r('Protein oat smoothie', 'سموذي الشوفان بالبروتين', 'Protein', 5, 1, 380),
  r('Moringa lemonade', 'ليموناضة المورينجا', 'Moringa', 10, 4, 90),
  r('Roasted chickpea salad', 'سلطة الحمص المحمص', 'Chickpeas', 30, 4, 310),
  r('Sesame honey bars', 'ألواح السمسم بالعسل', 'Sesame', 40, 10, 230),
  r('Carob and tahini spread', 'دبس الخروب بالطحينة', 'Carob', 5, 4, 250),
  r('Spelt bread', 'خبز الحنطة', 'Spelt', 180, 8, 210),
  r('Pumpkin seed pesto', 'صلصة بذور اليقطين', 'Pumpkin', 15, 4, 290),
  r('Apricot and oat crumble', 'كرمبل المشمش والشوفان', 'Apricots', 50, 6, 330),
  r('Arabic coffee with cardamom', 'القهوة العربية بالهيل', 'Coffee', 15, 6, 10),
  r('Cranberry quinoa salad', 'سلطة الكينوا بالتوت البري', 'Cranberries', 30, 4, 300),
  r('Black seed and honey tonic', 'مشروب حبة البركة والعسل', 'Black Seed', 5, 1, 120),
  r('Cauliflower with turmeric', 'قرنبيط بالكركم', 'Turmeric', 40, 4, 180),
  r('Flaxseed crackers', 'مقرمشات بذور الكتان', 'Flaxseed', 60, 6, 200),
  r('Ghee rice with nuts', 'أرز بالسمن والمكسرات', 'Ghee', 35, 6, 480),
  r('Sidr honey yoghurt bowl', 'زبادي بعسل السدر', 'Sidr', 5, 1, 240),
  r('Freekeh with roasted vegetables', 'فريكة بالخضار المشوية', 'Freekeh', 55, 4, 390),
  r('Turmeric lentil stew', 'يخنة العدس بالكركم', 'Turmeric', 45, 6, 310),
  r('Overnight oats with figs', 'شوفان منقوع بالتين', 'Figs', 10, 2, 290),
  r('Green tea and mint cooler', 'مشروب الشاي الأخضر بالنعناع', 'Green Tea', 10, 4, 40),
  r('Tahini date shake', 'مخفوق الطحينة بالتمر', 'Tahini', 5, 2, 330),
  r('Quinoa stuffed peppers', 'فلفل محشو بالكينوا', 'Quinoa', 50, 4, 350),
  r('Chia seed crackers', 'مقرمشات بذور الشيا', 'Chia', 60, 6, 190),
  r('Almond milk with cinnamon', 'حليب اللوز بالقرفة', 'Almonds', 10, 2, 120),
  r("Olive oil za'atar dip", 'غموس زيت الزيتون بالزعتر', "Za'atar", 5, 4, 260),
];
