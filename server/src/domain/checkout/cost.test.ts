/*
 * Checks checkoutCost against a table of carts with worked amounts, then against random carts
 * whose amounts must add up in each seed currency. Both build on the defaults of line and input
 * and override only what a case is about. Base amounts are whole fils, while shown amounts are
 * hundredths of the shopper's currency rounded price by price, so the random carts compare the two
 * within a rounding allowance.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { checkoutCost, COUPON_FIXED, COUPON_PERCENT, type CostInput, type CostLine } from './cost.ts';
import { SEED_CURRENCIES } from '../catalogue/currencies.ts';
import { convertMinor } from '../catalogue/money.ts';
import { unitPrice } from '../catalogue/pricing.ts';

/**
 * Taken by position: reordering the seed list would change which currency the cases below convert
 * to.
 */
const [JOD, USD, SAR] = [SEED_CURRENCIES[0], SEED_CURRENCIES[1], SEED_CURRENCIES[2]];
const NOW = 1_700_000_000_000;

/**
 * The override is shallow: a case that changes one price must pass the whole prices object, or the
 * other price fields are lost.
 */
const line = (over: Partial<CostLine> = {}): CostLine => ({
  productId: 1,
  qty: 1,
  prices: { price: 10_000, salePrice: null, flashPrice: null, flashEndsAt: null },
  bundle: null,
  offers: [],
  bundled: 0,
  bundleShipsFree: false,
  ...over,
});

/**
 * Shipping costs 2 JOD and is never free by default. Base and shown currency are the same, so
 * 10,000 fils show as 1,000 hundredths.
 */
const input = (over: Partial<CostInput>): CostInput => ({
  lines: [line()],
  shipping: { price: 2000, freeAbove: null },
  coupon: null,
  now: NOW,
  base: JOD,
  currency: JOD,
  ...over,
});

// The offer case splits 7 pieces into two sets of 3 at 27,000 and one piece at 10,000, which makes
// 64,000. The flash deal has 500 ms left, less than a full second, so the list price is already
// charged. The 10 percent coupon on 1,005 gives 100.5, rounded to 101.
describe('checkoutCost', () => {
  // amounts: base fils [subtotal, shipping, discount, total]; shown hundredths of the currency the same way
  const cases: { name: string; input: CostInput; base: number[]; shown?: number[] }[] = [
    { name: 'one line with shipping', input: input({}), base: [10_000, 2000, 0, 12_000], shown: [1000, 200, 0, 1200] },
    {
      name: 'sale price charged, quantity 3',
      input: input({ lines: [line({ qty: 3, prices: { price: 10_000, salePrice: 7500, flashPrice: null, flashEndsAt: null } })] }),
      base: [22_500, 2000, 0, 24_500],
    },
    {
      name: 'flash price only while it runs',
      input: input({ lines: [line({ prices: { price: 10_000, salePrice: null, flashPrice: 5000, flashEndsAt: NOW + 500 } })] }),
      base: [10_000, 2000, 0, 12_000],
    },
    {
      name: 'quantity offer: 7 pieces with 3-for-27, the rest at the unit price',
      input: input({ lines: [line({ qty: 7, offers: [{ qty: 3, price: 27_000 }] })] }),
      base: [64_000, 2000, 0, 66_000],
    },
    {
      name: 'quantity offer marked free shipping',
      input: input({ lines: [line({ qty: 6, offers: [{ qty: 6, price: 51_000, freeShipping: true }] })] }),
      base: [51_000, 0, 0, 51_000],
    },
    {
      name: 'free-shipping offer not reached leaves shipping',
      input: input({ lines: [line({ qty: 5, offers: [{ qty: 6, price: 51_000, freeShipping: true }] })] }),
      base: [50_000, 2000, 0, 52_000],
    },
    {
      name: 'bundle: bundled pieces at their share, the others as sold alone',
      input: input({ lines: [line({ qty: 3, bundle: { id: 1, qty: 2, unitPrice: 8000 }, bundled: 2 })] }),
      base: [26_000, 2000, 0, 28_000],
    },
    {
      name: 'bundle marked free shipping',
      input: input({ lines: [line({ qty: 1, bundle: { id: 1, qty: 1, unitPrice: 8000 }, bundled: 1, bundleShipsFree: true })] }),
      base: [8000, 0, 0, 8000],
    },
    {
      name: 'free shipping from the method threshold (reached exactly)',
      input: input({ shipping: { price: 2000, freeAbove: 10_000 } }),
      base: [10_000, 0, 0, 10_000],
    },
    {
      name: 'threshold judged before the discount',
      input: input({ shipping: { price: 2000, freeAbove: 10_000 }, coupon: { kind: COUPON_PERCENT, value: 50 } }),
      base: [10_000, 0, 5000, 5000],
    },
    {
      name: 'percentage coupon rounds half away from zero, on the lines only',
      input: input({ lines: [line({ prices: { price: 1005, salePrice: null, flashPrice: null, flashEndsAt: null } })], coupon: { kind: COUPON_PERCENT, value: 10 } }),
      base: [1005, 2000, 101, 2904],
    },
    {
      name: 'fixed coupon never above the subtotal',
      input: input({ coupon: { kind: COUPON_FIXED, value: 50_000 } }),
      base: [10_000, 2000, 10_000, 2000],
    },
    {
      name: 'shown in dollars: each row converted once, total the sum of the rows',
      input: input({ currency: USD, coupon: { kind: COUPON_FIXED, value: 1000 } }),
      // 10 JOD = 14.104 USD, 2 JOD = 2.8209 USD, 1 JOD = 1.4104 USD
      base: [10_000, 2000, 1000, 11_000],
      shown: [1410, 282, 141, 1551],
    },
    {
      name: 'shown in riyals',
      input: input({ currency: SAR }),
      base: [10_000, 2000, 0, 12_000],
      shown: [5289, 1058, 0, 6347],
    },
    { name: 'no lines, no shipping', input: input({ lines: [] }), base: [0, 0, 0, 0] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const cost = checkoutCost(c.input);
      const { subtotal, shipping, discount, total } = cost.base;
      assert.deepEqual([subtotal, shipping, discount, total], c.base);
      if (c.shown) assert.deepEqual([cost.shown.subtotal, cost.shown.shipping, cost.shown.discount, cost.shown.total], c.shown);
      // Holds for cases without shown amounts too: the total is summed from the rounded rows, not
      // converted on its own, so the rows a shopper reads add up.
      assert.equal(cost.shown.total, cost.shown.subtotal + cost.shown.shipping - cost.shown.discount);
    });
  }
});

describe('line amounts', () => {
  // The sale price is drawn independently and may exceed the list price, so the checks ask
  // unitPrice what is charged instead of assuming it.
  const prices = fc.record({
    price: fc.integer({ min: 50, max: 200_000 }),
    salePrice: fc.option(fc.integer({ min: 10, max: 200_000 })),
    flashPrice: fc.constant(null),
    flashEndsAt: fc.constant(null),
  });
  // An offer may cost more than its pieces do singly, so carts with offers that save nothing come
  // up as well.
  const offer = fc.record({ qty: fc.integer({ min: 2, max: 6 }), price: fc.integer({ min: 50, max: 500_000 }), freeShipping: fc.boolean() });
  const costLine = fc
    .record({ qty: fc.integer({ min: 1, max: 99 }), prices, offers: fc.array(offer, { maxLength: 2 }), bundleUnit: fc.option(fc.integer({ min: 10, max: 100_000 })), bundled: fc.nat(99) })
    .map(({ qty, prices: p, offers, bundleUnit, bundled }): CostLine => {
      // Bundled pieces cannot outnumber the line's own: 40 drawn for a quantity of 5 becomes 5,
      // and without a bundle it is 0.
      const inBundle = bundleUnit === null ? 0 : Math.min(bundled, qty);
      return line({ qty, prices: p, offers, bundle: bundleUnit === null ? null : { id: 1, qty: inBundle, unitPrice: bundleUnit }, bundled: inBundle });
    });
  // Converts by way of convertMinor and Math.round, so the expected unit price does not come from
  // the minorToHundredths call that checkoutCost uses.
  const shownUnit = (minor: number, to: (typeof SEED_CURRENCIES)[number]) => Math.round(convertMinor(minor, JOD.perUsd, to.perUsd) * 100);

  // every currency the shop sells in, against carts of every size
  for (const currency of SEED_CURRENCIES) {
    // The fixed seed draws the same 150 carts on each run and for each currency, so a failure can
    // be repeated.
    it(`add up to the subtotal charged, each the shown unit price times the quantity, in ${currency.code}`, () => {
      fc.assert(
        fc.property(fc.array(costLine, { minLength: 1, maxLength: 6 }), fc.option(fc.integer({ min: 1, max: 100 })), (lines, percent) => {
          const cost = checkoutCost(input({ lines, currency, coupon: percent === null ? null : { kind: COUPON_PERCENT, value: percent } }));
          assert.equal(cost.shown.subtotal, cost.shownLineTotals.reduce((s, t) => s + t, 0));
          assert.equal(cost.shown.total, cost.shown.subtotal + cost.shown.shipping - cost.shown.discount);
          // Needs the cap in checkoutCost at 100 percent: two lines worth 100.4 hundredths each
          // show as 200 together, while their discount converted in one go, 200.8, would round to
          // 201.
          assert.ok(cost.shown.discount <= cost.shown.subtotal);
          lines.forEach((l, n) => {
            // A line counts as plain when nothing is bundled and no offer beats the unit price. At
            // 10,000 a piece, 3 for 30,000 saves nothing and must leave the line at its unit
            // price; 3 for 27,000 takes it out of this check.
            const plain = l.bundled === 0 && l.offers.every((o) => o.price >= o.qty * unitPrice(l.prices, NOW).charged);
            if (plain) assert.equal(cost.shownLineTotals[n], shownUnit(unitPrice(l.prices, NOW).charged, currency) * l.qty);
            // rounded once per price, never drifting further than half a hundredth a piece from the exact amount
            const exact = convertMinor(cost.lineTotals[n], JOD.perUsd, currency.perUsd) * 100;
            // Each converted price is off by at most half a hundredth and there are no more prices
            // than pieces, so 3 pieces may drift by 1.5; the further 0.5 is slack.
            assert.ok(Math.abs(cost.shownLineTotals[n] - exact) <= l.qty / 2 + 0.5, `${cost.shownLineTotals[n]} against ${exact}`);
          });
        }),
        { seed: 20270103, numRuns: 150 },
      );
    });
  }
});
