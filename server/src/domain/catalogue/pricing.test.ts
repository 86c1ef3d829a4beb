/*
 * Checks rounding and price selection with tables of cases, each row becoming a test of its own.
 * Prices are built from the seeded currency rates and a fixed clock, so the expected amounts are
 * exact and a changed seed rate can break them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { PriceRecord } from '@velmora/contract';
import { SEED_CURRENCIES } from './currencies.ts';
import { divideRounded } from './money.ts';
import { priceRecord, type PriceContext, type StoredPrices } from './pricing.ts';

/**
 * Deal ends are given relative to this instant, so no result depends on when the tests run.
 */
const NOW = 1_700_000_000_000;
const currency = (code: string) => {
  const found = SEED_CURRENCIES.find((c) => c.code === code);
  if (!found) throw new Error(code);
  return found;
};
const amman = { id: 1, name: 'Amman' };
/**
 * The default warehouse replaces only an omitted argument; an explicit null stays null, which the
 * case without a warehouse relies on.
 */
const context = (code: string, warehouse: PriceContext['warehouse'] = amman): PriceContext => ({
  base: currency('JOD'),
  currency: currency(code),
  usd: currency('USD'),
  warehouse,
  now: NOW,
});
/**
 * The base product costs 10 JOD (10,000 minor units) with no reduction; a case names only what
 * differs.
 */
const prices = (p: Partial<StoredPrices>): StoredPrices => ({
  price: 10_000,
  salePrice: null,
  flashPrice: null,
  flashEndsAt: null,
  ...p,
});

describe('divideRounded', () => {
  // Numerator, denominator, expected result. -5/2 is rounded on its absolute value, (5 * 2 + 2) /
  // 4 = 3, and then negated, so halves move away from zero on both sides.
  const cases: [bigint, bigint, bigint][] = [
    [5n, 2n, 3n],
    [-5n, 2n, -3n],
    [5n, -2n, -3n],
    [4n, 3n, 1n],
    [5n, 3n, 2n],
    [0n, 7n, 0n],
  ];
  for (const [n, d, expected] of cases) {
    it(`${n}/${d} gives ${expected}`, () => assert.equal(divideRounded(n, d), expected));
  }
});

describe('priceRecord', () => {
  // Amounts are in minor units: 12,345 is 12.345 JOD, or 1234.5 hundredths, which rounds to 12.35;
  // in dollars 12.345 / 0.709 gives 17.41. A deal with 3,600,500 ms left counts 3600 whole
  // seconds, while 999 ms counts 0 and the deal no longer applies.
  const cases: {
    name: string;
    stored: Partial<StoredPrices>;
    ships?: boolean;
    ctx: PriceContext;
    expected: Partial<PriceRecord>;
  }[] = [
    {
      name: 'regular price in the base currency, an exact half rounded up',
      stored: { price: 12_345 },
      ctx: context('JOD'),
      expected: {
        type: 1,
        Currency: 'JOD',
        CurrencyPrice: 12.35,
        CurrencySalePrice: 12.35,
        USDPrice: 17.41,
        USDSalePrice: 17.41,
        FlashDealExpireDateInSecond: 0,
        Warehouse: amman,
      },
    },
    {
      name: 'sale price converted to a three-decimal currency',
      stored: { salePrice: 8_000 },
      ctx: context('KWD'),
      expected: { type: 3, Currency: 'KWD', CurrencyPrice: 4.33, CurrencySalePrice: 3.47, USDPrice: 14.1, USDSalePrice: 11.28 },
    },
    {
      name: 'running flash deal counts whole seconds',
      stored: { salePrice: 9_000, flashPrice: 7_500, flashEndsAt: NOW + 3_600_500 },
      ctx: context('EGP'),
      expected: { type: 2, CurrencyPrice: 685.47, CurrencySalePrice: 514.1, FlashDealExpireDateInSecond: 3600 },
    },
    {
      name: 'ended flash deal falls back to the sale price',
      stored: { salePrice: 9_000, flashPrice: 7_500, flashEndsAt: NOW - 1 },
      ctx: context('JOD'),
      expected: { type: 3, CurrencyPrice: 10, CurrencySalePrice: 9, FlashDealExpireDateInSecond: 0 },
    },
    {
      name: 'flash deal with less than a second left is over',
      stored: { flashPrice: 7_500, flashEndsAt: NOW + 999 },
      ctx: context('USD'),
      expected: { type: 1, Currency: 'USD', CurrencyPrice: 14.1, CurrencySalePrice: 14.1, FlashDealExpireDateInSecond: 0 },
    },
    {
      name: 'a "reduction" above the regular price is ignored',
      stored: { salePrice: 12_000 },
      ctx: context('JOD'),
      expected: { type: 1, CurrencySalePrice: 10 },
    },
    {
      name: 'product excluded from the ship-to country has no warehouse',
      stored: {},
      ships: false,
      ctx: context('JOD'),
      expected: { Warehouse: null },
    },
    {
      name: 'no warehouse serves the ship-to country',
      stored: {},
      ctx: context('EUR', null),
      expected: { Currency: 'EUR', CurrencyPrice: 12.98, Warehouse: null },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const record = priceRecord(prices(c.stored), c.ships ?? true, c.ctx);
      // Only the fields a case lists are compared, so the others go unchecked. The field name is
      // the failure message, and the deep comparison is there for the warehouse object.
      for (const [field, value] of Object.entries(c.expected)) {
        assert.deepEqual(record[field as keyof PriceRecord], value, field);
      }
    });
  }
});
