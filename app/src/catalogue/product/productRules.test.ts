/*
 * Checks the plain functions behind the product screen: which tabs an answer offers, which one
 * opens first, what is handed over for sharing, and the addresses of the paged tabs. Each case
 * passes literal input and compares the whole result, so nothing is rendered and no request is
 * made.
 */
import { offeredTabs, initialTabKey } from './productTabs';
import { shareProductContent } from './shareProduct';
import { questionsFirstPage, questionsPath, reviewsPath, similarPath } from './pagedList';

describe('offeredTabs', () => {
  // One empty object is enough for a filled list, because the tabs depend on the length of a list
  // and not on its entries.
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
    expect(offeredTabs(answer)).toEqual(tabs);
  });

  it('starts on the questions when opened for a question', () => {
    expect(initialTabKey('33')).toBe('5');
    expect(initialTabKey(undefined)).toBe('1');
  });
});

// The title is expected in English for both codes; only the link changes with the language.
it.each([
  ['ar', 125, 'https://velmora.shop/ar/Product/125'],
  ['en', 7, 'https://velmora.shop/en/Product/7'],
])('share text in %s for product %d', (code, id, link) => {
  expect(shareProductContent('https://velmora.shop/', code, id, 'Dates')).toEqual({
    message: link,
    url: link,
    title: 'Share product: Dates',
    dialogTitle: 'Share product: Dates',
  });
});

describe('paged tab addresses', () => {
  it('asks for the singled-out question on page 0 only', () => {
    // A target means the handed-over page is refused, so page 0 has to be requested with the
    // question singled out.
    expect(questionsFirstPage([{ Id: 1 }], 33)).toBeNull();
    expect(questionsFirstPage([{ Id: 1 }], null)).toEqual([{ Id: 1 }]);
    expect(questionsPath(5, 0, 33)).toBe('Product/Questions?ProductId=5&page=0&SpecialQuestion=33');
    // From page 1 on the target turns into undefined, and the parameter is then absent from the
    // address instead of being sent empty.
    expect(questionsPath(5, 1, 33)).toBe('Product/Questions?ProductId=5&page=1');
    expect(questionsPath(5, 0, null)).toBe('Product/Questions?ProductId=5&page=0');
    expect(reviewsPath(5, 2)).toBe('Product/Reviews?ProductId=5&page=2');
    expect(similarPath(5, 1)).toBe('Product/Similar?id=5&page=1');
  });
});
