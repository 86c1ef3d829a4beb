/** The six tabs of the product screen, in their order, and which of them a product offers. */
export type ProductTabKey = '1' | '2' | '3' | '4' | '5' | '6';

export const PRODUCT_TAB_TITLES: Record<ProductTabKey, string> = {
  '1': 'Info',
  '2': 'BundleDiscount',
  '3': 'ProductsInside',
  '4': 'Reviews',
  '5': 'Comments',
  '6': 'SimilarProducts',
};

export interface TabContents {
  BundleDiscount?: unknown;
  QtyBundleDiscount?: readonly unknown[] | null;
  ProductsInside?: readonly unknown[] | null;
  ReviewItems?: readonly unknown[] | null;
  Questions?: readonly unknown[] | null;
}

const present = (value: unknown) => value !== null && value !== undefined;
const notEmpty = (list: readonly unknown[] | null | undefined) => !!list && list.length > 0;

/** Info and Similar Products always; the others when their content exists (an empty quantity-offer list still counts). */
export function offeredTabs(answer: TabContents): ProductTabKey[] {
  const keys: ProductTabKey[] = ['1'];
  if (present(answer.BundleDiscount) || present(answer.QtyBundleDiscount)) keys.push('2');
  if (notEmpty(answer.ProductsInside)) keys.push('3');
  if (notEmpty(answer.ReviewItems)) keys.push('4');
  if (notEmpty(answer.Questions)) keys.push('5');
  keys.push('6');
  return keys;
}

/** Opened from a "Question" notification the screen starts on the questions. */
export function initialTabKey(questionId: string | null | undefined): ProductTabKey {
  return questionId ? '5' : '1';
}
