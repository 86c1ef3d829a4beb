/*
 * Checks that the Arabic and English tables agree on placeholders, and that fillText replaces them
 * as the tables rely on. The first test flattens both tables into path and value pairs and
 * compares them path by path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fillText, serverAr, serverEn } from '@velmora/localisation';

/**
 * Sorted, because word order differs between languages; repeats are kept, so '{n} and {n}' gives n
 * twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Every text of a table by its path; a plural's forms as one entry, to be checked form by form. */
function* leaves(table: object, path = ''): Generator<[string, unknown]> {
  for (const [key, value] of Object.entries(table)) {
    const at = path ? `${path}.${key}` : key;
    // An object with an 'other' key is a set of plural forms and is yielded whole; other objects
    // are walked deeper.
    if (typeof value === 'object' && value !== null && !('other' in value)) yield* leaves(value, at);
    else yield [at, value];
  }
}

describe("the server's texts", () => {
  it('carry the same placeholders in Arabic as in English', () => {
    const english = new Map(leaves(serverEn));
    for (const [path, arabic] of leaves(serverAr)) {
      const source = english.get(path);
      if (typeof arabic !== 'object' || arabic === null) {
        // Plain texts must match exactly, repeats included.
        if (typeof arabic === 'string') assert.deepEqual(placeholders(arabic), placeholders(source as string), path);
        continue;
      }
      // plural forms: a form may leave the count out ("ساعة"), never bring a placeholder of its own
      const allowed = new Set(Object.values(source as object).flatMap((form: string) => placeholders(form)));
      // Checked against the union of all English forms, as the two languages can have different
      // sets of forms.
      for (const form of Object.values(arabic) as string[]) assert.ok(placeholders(form).every((p) => allowed.has(p)), `${path}: ${form}`);
    }
  });

  it('fill placeholders in one pass and leave unknown ones', () => {
    // The third case shows that an inserted '{link}' is not filled again and '$&' stays literal;
    // the last, that inherited properties do not count as values.
    const cases: [text: string, values: Record<string, string | number>, filled: string][] = [
      ['At most {n} pieces', { n: 3 }, 'At most 3 pieces'],
      ['{n} and {n}', { n: 2 }, '2 and 2'],
      ['Hello {name}, open {link}', { name: '{link} $& x', link: 'https://x.test' }, 'Hello {link} $& x, open https://x.test'],
      ['Missing {what}', {}, 'Missing {what}'],
      ['Inherited {toString}', {}, 'Inherited {toString}'],
    ];
    for (const [text, values, filled] of cases) assert.equal(fillText(text, values), filled, text);
  });
});
