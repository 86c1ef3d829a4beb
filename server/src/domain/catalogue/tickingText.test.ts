/*
 * Compares a kept page, whose countdowns are filled in at each sending, with the same page built
 * afresh at that moment, and checks how long each kind may be kept. Prices pass through
 * priceRecord into JSON, TickingText.of finds the countdowns once, and its at method writes their
 * numbers for a given time.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_CURRENCIES } from './currencies.ts';
import { priceRecord, priceStableUntil, type PriceContext, type StoredPrices } from './pricing.ts';
import { TickingText } from './tickingText.ts';

const BUILT = 1_700_000_000_250;
const currency = (code: string) => SEED_CURRENCIES.find((c) => c.code === code)!;
const at = (now: number, ticking?: boolean): PriceContext => ({ base: currency('JOD'), currency: currency('SAR'), usd: currency('USD'), warehouse: null, now, ticking });
const flash = (endsIn: number): StoredPrices => ({ price: 10_000, salePrice: 9_000, flashPrice: 7_000, flashEndsAt: BUILT + endsIn });

// A page of cards as a kept answer holds them: names that look like the countdown's key among them.
const page = (pc: PriceContext, rows: StoredPrices[]) =>
  JSON.stringify({ Products: rows.map((p, n) => ({ Id: n, Name: n === 0 ? '{"FlashDealExpireDateInSecond":-5,' : `عسل ${n}`, Price: priceRecord(p, true, pc) })) });

describe('a kept text with running countdowns', () => {
  const rows = [flash(2_500), flash(61_999), flash(-10), { price: 5_000, salePrice: null, flashPrice: null, flashEndsAt: null }];

  it('is sent, at each moment it holds, as the text built at that moment', () => {
    const kept = TickingText.of(page(at(BUILT, true), rows));
    const holds = Math.min(...rows.map((p) => priceStableUntil(p, at(BUILT, true))));
    // the first deal's countdown reaches 1 and then the deal ends: the kept text holds until then
    assert.equal(holds, BUILT + 1_500);
    // The deals show 2 and 61 seconds at first. What is written at BUILT serves up to +500, after
    // which 2 becomes 1 and the numbers must be written again.
    for (const now of [BUILT, BUILT + 1, BUILT + 749, BUILT + 750, BUILT + 1_499, holds]) {
      assert.equal(kept.at(now).toString(), page(at(now), rows), `at +${now - BUILT} ms`);
    }
  });

  it('holds a second at most where it is not kept as text, and whole where nothing counts down', () => {
    // Written as a plain number, the 2 of the 2,500 ms deal stays right for only 500 ms.
    assert.equal(Math.min(...rows.map((p) => priceStableUntil(p, at(BUILT)))), BUILT + 500);
    // An ended deal and a price without one: the key inside the first name has escaped quotes, so
    // it is not matched.
    const plain = page(at(BUILT, true), rows.slice(2, 4));
    assert.equal(TickingText.of(plain).at(BUILT + 99_999).toString(), plain);
  });
});
