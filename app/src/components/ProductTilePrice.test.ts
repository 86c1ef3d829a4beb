/*
 * Checks the pure rules behind a tile's price, countdown and short description without rendering
 * anything. The amounts go through a plain money function, so the expected texts do not depend on
 * a language.
 */
import { shortDescriptionText, showsCountdown, tilePriceView } from './ProductTilePrice';

/**
 * All four amounts differ, so a mix-up of currency or of regular and sale price shows in the
 * result.
 */
const price = (type: number) => ({
  type,
  Currency: 'JOD',
  CurrencyPrice: 12.5,
  CurrencySalePrice: 10,
  USDPrice: 17.63,
  USDSalePrice: 14.1,
});

// Amounts as the view hands them to the language's money format.
const money = (amount: number, currency: string) => `${amount} ${currency}`;

describe('tile price', () => {
  // Type 1 gives one line, types 2 and 3 a sale pair. Display-only wins over both and strikes the
  // regular price, not the reduced one: 12.5 JOD rather than 10.
  it.each([
    { usd: false, type: 1, showOnly: false, view: { kind: 'line', text: '12.5 JOD', struck: false } },
    { usd: true, type: 1, showOnly: false, view: { kind: 'line', text: '17.63 USD', struck: false } },
    { usd: false, type: 3, showOnly: false, view: { kind: 'sale', price: '10 JOD', regular: '12.5 JOD' } },
    { usd: true, type: 2, showOnly: false, view: { kind: 'sale', price: '14.1 USD', regular: '17.63 USD' } },
    { usd: false, type: 2, showOnly: true, view: { kind: 'line', text: '12.5 JOD', struck: true } },
    { usd: true, type: 3, showOnly: true, view: { kind: 'line', text: '17.63 USD', struck: true } },
  ])('type $type, usd $usd, showOnly $showOnly', ({ usd, type, showOnly, view }) => {
    expect(tilePriceView(price(type), usd, showOnly, money)).toEqual(view);
  });

  // Each refused row breaks one condition of the first: no time left, display only, or a type
  // other than 2.
  it.each([
    { type: 2, seconds: 3600, showOnly: false, shown: true },
    { type: 2, seconds: 0, showOnly: false, shown: false },
    { type: 2, seconds: undefined, showOnly: false, shown: false },
    { type: 2, seconds: 3600, showOnly: true, shown: false },
    { type: 3, seconds: 3600, showOnly: false, shown: false },
  ])('countdown for type $type with $seconds s (showOnly $showOnly): $shown', ({ type, seconds, showOnly, shown }) => {
    expect(showsCountdown({ type, FlashDealExpireDateInSecond: seconds }, showOnly)).toBe(shown);
  });
});

// Exactly 20 characters stay whole; 21 become 17 plus three dots.
it.each([
  ['12345678901234567890', '12345678901234567890'],
  ['123456789012345678901', '12345678901234567...'],
  ['تمر مجدول فاخر من الأردن', 'تمر مجدول فاخر من...'],
  [null, ''],
])('short description %p is shown as %p', (text, shown) => {
  expect(shortDescriptionText(text)).toBe(shown);
});
