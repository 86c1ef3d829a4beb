/*
 * Checks the conversion between typed amounts and minor units in both directions, including Arabic
 * digits, grouping commas, empty text and a currency without decimals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatMinor, parseMajor } from './money.ts';

describe('amounts typed in whole units, kept in minor units', () => {
  const cases: Array<[string, number, number | null]> = [
    ['12.5', 3, 12500],
    ['19.99', 3, 19990],
    ['0.001', 3, 1],
    ['7', 3, 7000],
    ['', 3, null],
    ['  3.250 ', 3, 3250],
    ['١٢٫٥', 3, 12500],
    ['1,250.5', 3, 1250500],
    ['12.', 3, 12000],
    ['5', 0, 5],
  ];
  for (const [typed, digits, minor] of cases) {
    it(`reads "${typed}" as ${minor}`, () => assert.equal(parseMajor(typed, digits), minor));
  }

  for (const typed of ['1.2345', '-3', 'abc', '1.2.3', '5.5']) {
    // "5.5" is a valid amount with three digits, so it is tried with none, where its single
    // decimal is one too many.
    it(`refuses "${typed}"`, () => assert.ok(Number.isNaN(parseMajor(typed, typed === '5.5' ? 0 : 3))));
  }

  it('writes minor units back with every digit, and reads its own text again', () => {
    for (const [minor, text] of [
      [12500, '12.500'],
      [1, '0.001'],
      [0, '0.000'],
      [-2500, '-2.500'],
      [1999990, '1999.990'],
    ] as const) {
      assert.equal(formatMinor(minor, 3), text);
      // Negative amounts are written but not read back, since parseMajor accepts no minus sign.
      if (minor >= 0) assert.equal(parseMajor(text, 3), minor);
    }
    assert.equal(formatMinor(42, 0), '42');
  });
});
