/*
 * Checks the choice of tabs from the contents of a product answer, and the choice of the opening
 * tab from a question id.
 */
import { offeredTabs, initialTabKey } from './productTabs';

describe('offeredTabs', () => {
  const some = [{}];
  it.each([
    { name: 'plain product', answer: { ProductsInside: [], ReviewItems: [], Questions: [] }, tabs: ['1', '6'] },
    { name: 'nothing sent at all', answer: {}, tabs: ['1', '6'] },
    { name: 'bundle only', answer: { BundleDiscount: { BundleID: 3 } }, tabs: ['1', '2', '6'] },
    { name: 'empty quantity offers still count', answer: { QtyBundleDiscount: [] }, tabs: ['1', '2', '6'] },
    { name: 'null offers do not', answer: { BundleDiscount: null, QtyBundleDiscount: null }, tabs: ['1', '6'] },
    { name: 'collection', answer: { ProductsInside: some }, tabs: ['1', '3', '6'] },
    { name: 'reviews and questions', answer: { ReviewItems: some, Questions: some }, tabs: ['1', '4', '5', '6'] },
    { name: 'everything', answer: { BundleDiscount: {}, ProductsInside: some, ReviewItems: some, Questions: some },
      tabs: ['1', '2', '3', '4', '5', '6'] },
  ])('$name', ({ answer, tabs }) => {
    // The comparison includes the order, so a tab pushed in the wrong place fails as much as a
    // missing one.
    expect(offeredTabs(answer)).toEqual(tabs);
  });

  it('starts on the questions when opened for a question', () => {
    // The id alone decides: the function gets no answer to look at, so it cannot tell whether tab
    // 5 is offered.
    expect(initialTabKey('33')).toBe('5');
    expect(initialTabKey(undefined)).toBe('1');
  });
});
