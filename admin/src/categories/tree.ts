import type { AdminCategoryRecord } from '@velmora/contract';

/** Categories grouped under their parent (null: the top), each group in its order. */
export function childrenByParent(categories: readonly AdminCategoryRecord[]): Map<number | null, AdminCategoryRecord[]> {
  const groups = new Map<number | null, AdminCategoryRecord[]>();
  for (const category of categories) {
    const siblings = groups.get(category.parentId) ?? [];
    siblings.push(category);
    groups.set(category.parentId, siblings);
  }
  for (const siblings of groups.values()) siblings.sort((a, b) => a.sort - b.sort || a.id - b.id);
  return groups;
}

/**
 * The records to save when the category at `index` moves one place up (-1) or down (1) among its
 * siblings: the sibling orders are renumbered 1…n with the two swapped, and only those whose order
 * changed are returned (equal orders in the seed would otherwise make a swap a no-op).
 */
export function swapOrder(siblings: readonly AdminCategoryRecord[], index: number, by: -1 | 1): AdminCategoryRecord[] {
  const target = index + by;
  if (target < 0 || target >= siblings.length) return [];
  const order = [...siblings];
  [order[index], order[target]] = [order[target], order[index]];
  return order.map((category, i) => ({ ...category, sort: i + 1 })).filter((category) => siblings.find((s) => s.id === category.id)?.sort !== category.sort);
}
