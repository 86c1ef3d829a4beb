/*
 * Checks that the home grid's tab helpers select the first category, move the selection by id, and
 * build a request path carrying category, page and the fixed length of 20.
 */
import { categoriesFromHome, homeProductsPath, selectCategory } from './homeGridPaging';

describe('home grid tabs', () => {
  const cats = [
    { id: 10, name: 'Nuts' },
    { id: 20, name: 'Honey' },
  ];

  it('starts on the first category, moves the selection, and addresses its pages', () => {
    const tabs = categoriesFromHome(cats);
    expect(tabs.map((c) => c.selected)).toEqual([true, false]);
    expect(selectCategory(tabs, 20).map((c) => c.selected)).toEqual([false, true]);
    expect(homeProductsPath(10, 1)).toBe('Category/HomeProducts?catId=10&Page=1&length=20');
  });
});
