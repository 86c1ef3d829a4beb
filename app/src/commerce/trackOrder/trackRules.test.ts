/*
 * Checks the pure rules of order tracking without rendering: which steps a status lights, how an
 * order id is read and how a date is shown.
 */
import { formatsFor } from '../../localisation/formats';
import { orderIdOf, stepDate, timeline } from './trackRules';

describe('timeline', () => {
  it.each([
    [1, { canceled: false, lit: [true, false, false] }],
    [2, { canceled: false, lit: [true, false, false] }],
    [3, { canceled: false, lit: [true, false, false] }],
    [4, { canceled: false, lit: [true, true, false] }],
    [5, { canceled: false, lit: [true, true, true] }],
    [6, { canceled: true }],
  ])('status %i', (status, shown) => {
    // toEqual compares the whole object, so status 6 must come without lit flags.
    expect(timeline(status)).toEqual(shown);
  });
});

it('reads the order number from text as from a number, and shows an absent date as "-"', () => {
  expect([orderIdOf('57'), orderIdOf(57)]).toEqual([57, 57]);
  const { date } = formatsFor('en');
  expect([stepDate(undefined, date), stepDate('2026-05-02T09:00:00.000Z', date)]).toEqual(['-', 'May 2, 2026']);
});
