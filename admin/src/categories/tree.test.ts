/*
 * Pins down how categories are grouped under their parents and how a move among siblings becomes
 * the records to save.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AdminCategoryRecord } from '@velmora/contract';
import { childrenByParent, swapOrder } from './tree.ts';

const category = (id: number, parentId: number | null, sort: number): AdminCategoryRecord => ({ id, parentId, sort, nameAr: `ق${id}`, nameEn: `C${id}`, image: null, productCount: 0, childCount: 0 });

describe('the category tree', () => {
  it('groups categories under their parents in their order, ties by id', () => {
    // Categories 1 and 2 share order 1, so the id decides between them; 3 follows with order 2.
    const groups = childrenByParent([category(3, null, 2), category(1, null, 1), category(4, 1, 1), category(2, null, 1)]);
    assert.deepEqual(groups.get(null)?.map((c) => c.id), [1, 2, 3]);
    assert.deepEqual(groups.get(1)?.map((c) => c.id), [4]);
  });

  it('swaps two siblings and saves only the orders that changed', () => {
    const siblings = [category(1, null, 1), category(2, null, 2), category(3, null, 3)];
    assert.deepEqual(swapOrder(siblings, 2, -1).map((c) => [c.id, c.sort]), [[3, 2], [2, 3]]);
    // The first cannot go up nor the last down: the answer is an empty list, not an error.
    assert.deepEqual(swapOrder(siblings, 0, -1), []);
    assert.deepEqual(swapOrder(siblings, 2, 1), []);
  });

  it('moves a category even when the seed gave its siblings equal orders', () => {
    const siblings = [category(1, null, 0), category(2, null, 0)];
    // Exchanging 0 with 0 would change nothing, so the expected orders are the new positions
    // counted from 1.
    assert.deepEqual(swapOrder(siblings, 1, -1).map((c) => [c.id, c.sort]), [[2, 1], [1, 2]]);
  });
});
