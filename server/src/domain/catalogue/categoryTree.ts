/*
 * Reads one level of the category tree in a single query and turns each row into a record named in
 * the requested language.
 */
import type { CategoryRecord } from '@velmora/contract';
import type { Db } from '../../db/database.ts';
import { inLanguage } from './shopView.ts';

/** The children of a category (null: the top level), in the shop's order, with their own child counts. */
export async function childCategories(db: Db, languageId: number, parentId: number | null): Promise<CategoryRecord[]> {
  // The child count is a correlated subquery, so a category without children still comes back,
  // with 0. In SQL `= NULL` matches nothing, hence 'is' for the top level.
  const rows = await db
    .selectFrom('categories')
    .select((eb) => [
      'categories.id',
      'categories.name_ar',
      'categories.name_en',
      'categories.image',
      eb.selectFrom('categories as child').select((c) => c.fn.countAll<number>().as('n')).whereRef('child.parent_id', '=', 'categories.id').as('children'),
    ])
    .where('categories.parent_id', parentId === null ? 'is' : '=', parentId)
    .orderBy('categories.sort')
    .orderBy('categories.id')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    name: inLanguage(languageId, r.name_ar, r.name_en),
    childrensCount: Number(r.children ?? 0),
    image: r.image,
  }));
}
