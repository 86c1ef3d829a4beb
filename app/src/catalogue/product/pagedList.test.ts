/*
 * Pins down the request paths of the paged tabs and the rule for when the handed-over questions
 * may serve as the first page.
 */
import { questionsFirstPage, questionsPath, reviewsPath, similarPath } from './pagedList';

describe('paged tab addresses', () => {
  it('asks for the singled-out question on page 0 only', () => {
    // Null means page 0 must be requested, because the handed-over list may lack question 33.
    expect(questionsFirstPage([{ Id: 1 }], 33)).toBeNull();
    expect(questionsFirstPage([{ Id: 1 }], null)).toEqual([{ Id: 1 }]);
    expect(questionsPath(5, 0, 33)).toBe('Product/Questions?ProductId=5&page=0&SpecialQuestion=33');
    expect(questionsPath(5, 1, 33)).toBe('Product/Questions?ProductId=5&page=1');
    expect(questionsPath(5, 0, null)).toBe('Product/Questions?ProductId=5&page=0');
    expect(reviewsPath(5, 2)).toBe('Product/Reviews?ProductId=5&page=2');
    expect(similarPath(5, 1)).toBe('Product/Similar?id=5&page=1');
  });
});
