/*
 * Checks the translation provider through its public functions: which plural form a count selects,
 * and how a chosen language is applied, stored and announced. A small in-memory store takes the
 * place of the browser's, so the tests run under Node without a page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { savedLanguage, velmoraI18nProvider } from './i18nProvider.ts';

/**
 * Each call starts an empty store, so nothing leaks from one test into another.
 */
const memory = () => {
  const kept = new Map<string, string>();
  // A missing key gives null, as the browser's Storage does, and `void` drops the Map that `set`
  // returns.
  return { getItem: (key: string) => kept.get(key) ?? null, setItem: (key: string, value: string) => void kept.set(key, value) };
};

describe('the back office in two languages', () => {
  it('names resources in the singular for one and the plural for every other count, in Arabic too', () => {
    // With no storage the provider still works, since its write to storage is optional.
    const i18n = velmoraI18nProvider('ar', undefined, () => undefined);
    // One count for each Arabic plural form, in Polyglot's order: 0 none, 1 one, 2 two, 5 a few,
    // 11 many, 100 other. Only the count 1 may give the singular.
    assert.deepEqual([0, 1, 2, 5, 11, 100].map((n) => i18n.translate('resources.products.name', { smart_count: n })), ['المنتجات', 'منتج', 'المنتجات', 'المنتجات', 'المنتجات', 'المنتجات']);
    // react-admin's own texts must survive the merge with the shop's; 3 falls in the "a few" form
    // and is also filled into the text.
    assert.equal(i18n.translate('ra.notification.updated', { smart_count: 3 }), 'تم تحديث 3 عناصر');
  });

  it('remembers the chosen language, announces it, and starts in Arabic until one is chosen', async () => {
    const storage = memory();
    const told: string[] = [];
    assert.equal(savedLanguage(storage), 'ar');
    const i18n = velmoraI18nProvider('ar', storage, (language) => told.push(language));
    // Must be awaited: the store is written and the callback called after Polyglot has switched.
    await i18n.changeLocale('en');
    assert.equal(i18n.translate('resources.products.name', { smart_count: 2 }), 'Products');
    // One entry: the starting language is not announced, just the change.
    assert.deepEqual(told, ['en']);
    assert.equal(savedLanguage(storage), 'en');
    // A stored value that is neither of the two languages counts as no choice.
    assert.equal(savedLanguage({ getItem: () => 'fr' }), 'ar');
  });
});
