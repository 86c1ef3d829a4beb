/**
 * One folding of product text and search terms, so that the forms a shopper may type find the
 * forms a name was written in: alef forms to bare alef, taa marbuta to haa, alef maqsura to yaa,
 * tatweel and diacritics dropped, Arabic-Indic digits read as digits, letters in lower case.
 * The engines fold stored text in SQL built from these same tables.
 */

/** Characters written as another. */
export const FOLD_MAP: readonly (readonly [from: string, to: string])[] = [
  ['أ', 'ا'],
  ['إ', 'ا'],
  ['آ', 'ا'],
  ['ٱ', 'ا'],
  ['ة', 'ه'],
  ['ى', 'ي'],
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

/**
 * The words of a term, folded: runs of letters and digits. Everything else (quotes, operators,
 * punctuation) only separates words, so nothing typed reaches an engine as syntax.
 */
export function termWords(term: string): string[] {
  return foldText(term)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}
