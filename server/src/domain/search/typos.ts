import { sql } from 'kysely';
import type { Db } from '../../db/database.ts';
import type { SearchWord } from './textMatch.ts';

/** The words the search index holds, as it holds them (folded), with the letters they are made of. */
export interface Vocabulary {
  words: ReadonlySet<string>;
  /** The same words in code-unit order, for finding those that start with a prefix. */
  sorted: readonly string[];
  letters: readonly string[];
}

/** Words this long or longer may carry one typo; shorter ones are too close to other words. */
export const TYPO_MIN_LENGTH = 4;
/** Corrections tried for one word at most: a word with many neighbours is no typo of one of them. */
const MAX_CORRECTIONS = 8;

/** The list of words the index's triggers keep (a few thousand, where the index holds 100,000 products). */
export async function readVocabulary(db: Db): Promise<Vocabulary> {
  const rows = (await sql<{ word: string }>`select word from search_words`.execute(db)).rows;
  const sorted = rows.map((r) => r.word).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const letters = new Set<string>();
  for (const word of sorted) for (const ch of word) letters.add(ch);
  return { words: new Set(sorted), sorted, letters: [...letters] };
}

function startsSome(sorted: readonly string[], prefix: string): boolean {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (sorted[mid]! < prefix) low = mid + 1;
    else high = mid;
  }
  return low < sorted.length && sorted[low]!.startsWith(prefix);
}

/** Every text one edit away: a letter left out, swapped with the next, replaced or added. */
function oneEditAway(word: string, letters: readonly string[]): Set<string> {
  const chars = [...word];
  const out = new Set<string>();
  for (let i = 0; i <= chars.length; i++) {
    const head = chars.slice(0, i).join('');
    const tail = chars.slice(i).join('');
    const rest = chars.slice(i + 1).join('');
    if (i < chars.length) out.add(head + rest);
    if (i + 1 < chars.length) out.add(head + chars[i + 1] + chars[i] + chars.slice(i + 2).join(''));
    for (const ch of letters) {
      if (i < chars.length && ch !== chars[i]) out.add(head + ch + rest);
      out.add(head + ch + tail);
    }
  }
  out.delete(word);
  return out;
}

/** Whether a word is one the index knows: whole, or for the last word of a term, as the start of one. */
const known = (word: string, vocabulary: Vocabulary, last: boolean) => (last ? startsSome(vocabulary.sorted, word) : vocabulary.words.has(word));

/** A word of letters that the index holds in no form: only such a word is read as a typo. */
export const mayBeTypo = (word: string) => [...word].length >= TYPO_MIN_LENGTH && /\p{L}/u.test(word);

/**
 * The term's words with the corrections of the ones the index does not know: a longer word that
 * matches nothing is also looked for as the words of the index one typo away from it.
 */
export function withTypos(words: readonly SearchWord[], vocabulary: Vocabulary): SearchWord[] {
  return words.map((forms, i) => {
    const typed = forms[0];
    if (typed === undefined || !mayBeTypo(typed) || known(typed, vocabulary, i === words.length - 1)) return forms;
    const corrections = [...oneEditAway(typed, vocabulary.letters)].filter((w) => vocabulary.words.has(w)).sort();
    return corrections.length ? [typed, ...corrections.slice(0, MAX_CORRECTIONS)] : forms;
  });
}
