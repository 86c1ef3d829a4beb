import { pathWithQuery } from '@velmora/contract';
/**
 * The reviews, questions and similar-products tabs each keep a list that starts with
 * the first page of the product answer and grows page by page at the end of the list
 * (core/paging); these are their page addresses.
 */
export const PAGE_SIZE = 20;

export function reviewsPath(productId: number, page: number) {
  return pathWithQuery('GET Product/Reviews', { ProductId: productId, page });
}

/** The singled-out question is asked for on page 0 only. */
export function questionsPath(productId: number, page: number, targetQuestionId: number | null) {
  const special = page === 0 && targetQuestionId !== null ? targetQuestionId : undefined;
  return pathWithQuery('GET Product/Questions', { ProductId: productId, page, SpecialQuestion: special });
}

export function similarPath(productId: number, page: number) {
  return pathWithQuery('GET Product/Similar', { id: productId, page });
}

/** Questions start from the handed-over page only when none is to be singled out. */
export function questionsFirstPage<T>(rawComments: readonly T[] | null | undefined, targetQuestionId: number | null) {
  return targetQuestionId === null ? rawComments : null;
}
