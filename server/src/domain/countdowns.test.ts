/*
 * Follows a kept answer from marking to sending: end times are collected while the object is
 * built, its JSON is cut at the marks, and the seconds left are written in for a chosen moment.
 * Texts whose marks disagree with the collected ends must be refused.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { countdownMark, countedAt, cutAtCountdowns, type CountdownEnds } from './countdowns.ts';

const now = 1_700_000_000_000;

describe('kept answers that count down', () => {
  it('write each answer its own seconds left and leave names that hold the field name alone', () => {
    const ends: CountdownEnds = [];
    const answer = [
      { Name: 'a "FlashDealExpireDateInSecond":-1 name', Price: { FlashDealExpireDateInSecond: countdownMark(ends, now + 5_500) } },
      { Name: 'plain', Price: { FlashDealExpireDateInSecond: 0 } },
      { Name: 'last', Price: { FlashDealExpireDateInSecond: countdownMark(ends, now + 90_000) } },
    ];
    const counted = cutAtCountdowns(JSON.stringify(answer), ends);
    assert.ok(counted);
    // At now + 4,499 the first deal has 1,001 ms left, floored to 1, and the last 85,501 ms,
    // floored to 85.
    for (const [at, first, last] of [
      [now, 5, 90],
      [now + 1_000, 4, 89],
      [now + 4_499, 1, 85],
    ] as const) {
      const sent = JSON.parse(countedAt(counted, at).toString()) as typeof answer;
      assert.deepEqual(
        sent.map((p) => p.Price.FlashDealExpireDateInSecond),
        [first, 0, last],
      );
      assert.equal(sent[0]!.Name, answer[0]!.Name);
    }
  });

  it('refuse a text whose marks are not the deals collected', () => {
    const ends: CountdownEnds = [];
    const marked = JSON.stringify({ FlashDealExpireDateInSecond: countdownMark(ends, now + 5_000) });
    assert.equal(cutAtCountdowns(marked, []), undefined);
    // Doubling the text gives two marks for one collected end.
    assert.equal(cutAtCountdowns(marked + marked, ends), undefined);
    assert.ok(cutAtCountdowns(marked, ends));
  });
});
