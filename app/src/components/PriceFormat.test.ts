import { PriceFormat } from './PriceFormat';

describe('PriceFormat', () => {
  it.each([
    [12.5, '12.5'],
    [12, '12'],
    [12.0, '12'],
    [7.256, '7.26'],
    [0.125, '0.13'],
    // Stored just below the half, so they round down.
    [1.005, '1'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    ['19.999 JOD', '20'],
    ['3.10', '3.1'],
  ])('%p is shown as %s', (amount, shown) => {
    expect(String(PriceFormat(amount))).toBe(shown);
  });
});
