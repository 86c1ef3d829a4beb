/**
 * One folding of product text and search terms, so that the forms a shopper may type find the
 * forms a name was written in: alef forms to bare alef, taa marbuta to haa, alef maqsura to yaa,
 * hamza on yaa or waw to hamza on the line, tatweel and diacritics dropped, Arabic-Indic digits
 * read as digits, letters in lower case; and a word's article "ال" left out. The search index
 * folds stored text in SQL with the same tables (the latest search migration holds its copy;
 * the search tests keep the two in step).
 */

/** Characters written as another. */
export const FOLD_MAP: readonly (readonly [from: string, to: string])[] = [
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
  ['ٱ', 'ا'],
  ['ة', 'ه'],
  ['ى', 'ي'],
  ['ئ', 'ء'],
  ['ؤ', 'ء'],
  ...[...'٠١٢٣٤٥٦٧٨٩'].map((d, i) => [d, String(i)] as const),
  ...[...'۰۱۲۳۴۵۶۷۸۹'].map((d, i) => [d, String(i)] as const),
];

/** Characters dropped: tatweel, the harakat and Quranic marks, the dagger alef. */
export const FOLD_DROP: readonly string[] = [
  '\u0640',
  ...range(0x064b, 0x065f),
  '\u0670',
  ...range(0x06d6, 0x06dc),
  ...range(0x06df, 0x06e8),
  ...range(0x06ea, 0x06ed),
];

function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCharCode(from + i));
}

const mapped = new Map(FOLD_MAP);
const dropped = new Set(FOLD_DROP);

export function foldText(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    if (dropped.has(ch)) continue;
    out += mapped.get(ch) ?? ch;
  }
  return out.toLowerCase();
}

/** The definite article, as written before a word; the index holds every word with it and without. */
export const ARTICLE = 'ال';
/** Letters a word keeps after its article at least: shorter, the two letters are the word's own. */
const AFTER_ARTICLE = 2;

/** A folded word without its article ("السدر" is looked for as "سدر", which the index holds for both). */
export const withoutArticle = (word: string): string =>
  word.startsWith(ARTICLE) && word.length >= ARTICLE.length + AFTER_ARTICLE ? word.slice(ARTICLE.length) : word;

/**
 * The words of a term, folded: runs of letters and digits, each without its article. Everything
 * else (quotes, operators, punctuation) only separates words, so nothing typed reaches an engine
 * as syntax.
 */
export function termWords(term: string): string[] {
  return foldText(term)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0)
    .map(withoutArticle);
}
