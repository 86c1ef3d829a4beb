/*
 * Checks that the key of a kept answer covers the view the answer is built from. One test changes
 * each leaf of a sample view in turn and expects another key; the other sends a member's view
 * through a stub cache and looks at what the builder is handed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { catalogueViewKey, keptForViewers, type CatalogueView, type ShopView } from './shopView.ts';
import type { AnswerScope } from './answerCache.ts';

const currency = (id: number, perUsd: number) => ({ id, code: `C${id}`, label: `C${id}`, symbol: '¤', perUsd });

const view: CatalogueView = {
  languageId: 1,
  countryId: 400,
  prices: { base: currency(179, 709_000), currency: currency(181, 3_750_000), usd: currency(180, 1_000_000), warehouse: { id: 1, name: 'Amman' }, now: 1_000 },
  cache: {} as AnswerScope,
  salesOrderAt: 0,
};

// Every value of the view a kept answer could read, by its path, but the moment and the cache.
function leaves(value: unknown, path: string[] = []): string[][] {
  if (value === null || typeof value !== 'object') return [path];
  // The key tells currencies apart by id and perUsd, so a changed code, label or symbol would
  // leave it equal and fail the loop below.
  return Object.entries(value).flatMap(([key, inner]) => (['cache', 'now', 'code', 'label', 'symbol'].includes(key) ? [] : leaves(inner, [...path, key])));
}

function changed(at: string[]): CatalogueView {
  const copy = structuredClone({ ...view, cache: undefined }) as Record<string, unknown>;
  let parent = copy;
  for (const key of at.slice(0, -1)) parent = parent[key] as Record<string, unknown>;
  const last = at[at.length - 1]!;
  // A number goes up by one and text gains a mark: languageId 1 becomes 2, 'Amman' becomes
  // 'Amman!'.
  parent[last] = typeof parent[last] === 'number' ? (parent[last] as number) + 1 : `${String(parent[last])}!`;
  return { ...(copy as unknown as CatalogueView), cache: view.cache };
}

describe('the key of an answer kept for many viewers', () => {
  it('changes with every value of the view the answer is built from', () => {
    const paths = leaves(view);
    // Without this floor, a walk that found no leaves would pass with nothing compared; the sample
    // yields 11.
    assert.ok(paths.length >= 9);
    for (const path of paths) assert.notEqual(catalogueViewKey(changed(path)), catalogueViewKey(view), path.join('.'));
    assert.equal(catalogueViewKey({ ...view, prices: { ...view.prices, now: 2_000 } }), catalogueViewKey(view));
    assert.notEqual(catalogueViewKey({ ...view, prices: { ...view.prices, warehouse: null } }), catalogueViewKey(view));
  });

  it('is built from the catalogue view alone, whoever asked first', async () => {
    const seen: unknown[] = [];
    const keys: string[] = [];
    const cache = { ready: (key: string, _now: number, build: () => Promise<{ answer: unknown }>) => (keys.push(key), build().then((b) => b.answer)) } as unknown as AnswerScope;
    const member: ShopView = { ...view, cache, memberId: 7, accountId: 7, questionWaiting: true };
    await keptForViewers(member, 'page:1', async (shared) => (seen.push(shared), { answer: null, validUntil: Infinity }));
    // memberId, accountId and questionWaiting must be missing here, or one member's answer could
    // be kept for others.
    assert.deepEqual(Object.keys(seen[0] as object).sort(), ['cache', 'countryId', 'languageId', 'prices', 'salesOrderAt']);
    assert.equal(keys[0], `page:1|${catalogueViewKey(member)}`);
  });
});
