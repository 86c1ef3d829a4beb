/*
 * Checks, on a table of prices with known shares, that splitBundlePrice loses no unit to rounding
 * and stays close to exact proportion.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { splitBundlePrice } from './lines.ts';

describe('splitBundlePrice', () => {
  it('splits a bundle price into whole units that add up exactly, in proportion to the products own prices', () => {
    const cases: [price: number, own: number[], shares: number[]][] = [
      [10_000, [3_333, 3_333, 3_334], [3_333, 3_333, 3_334]],
      [999, [1, 1, 1], [333, 333, 333]],
      [5_050, [7_000, 50], [5_014, 36]],
      [100, [1, 2, 1], [25, 50, 25]],
      [7, [1, 1, 1], [2, 2, 3]],
    ];
    // 7 over three equal prices floors to 2 each, and the last share takes the unit left over,
    // making 3.
    for (const [price, own, expected] of cases) {
      const shares = splitBundlePrice(price, own);
      assert.deepEqual(shares, expected, `${price} over ${own.join(', ')}`);
      assert.equal(shares.reduce((s, p) => s + p, 0), price);
      // each share is its exact proportion rounded, the last one taking what rounding left
      const total = own.reduce((s, p) => s + p, 0);
      // Flooring drops less than one unit per share, so the last one gains less than own.length.
      shares.forEach((share, i) => assert.ok(Math.abs(share - (price * own[i]) / total) < own.length));
    }
  });
});
