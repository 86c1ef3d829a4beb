/*
 * Compares what the Arabic and English formatters return with exact expected texts, one table row
 * per case, after stripping the invisible marks `Intl` adds.
 */
import { formatsFor } from './formats';

const ar = formatsFor('ar');
const en = formatsFor('en');
// Intl puts direction marks and non-breaking spaces around amounts; the tests read the letters.
const plain = (text: string) => text.replace(/[\u200e\u200f\u061c]/g, '').replace(/\u00a0/g, ' ');

describe('shown in the language of the app', () => {
  // `got` is computed while the table is built, so a formatter that throws stops the whole suite
  // from being collected, not just its own row. 'XX1' contains a digit, which `Intl` rejects in a
  // currency code, so `money` falls back to `toFixed(2)` and gives "3.00 XX1".
  it.each([
    { name: 'Arabic money: the amount, then the Arabic sign', got: ar.money(41.6, 'JOD'), want: '41.60 د.أ.' },
    { name: 'English money: the code, then the amount', got: en.money(41.6, 'JOD'), want: 'JOD 41.60' },
    { name: 'a label Intl does not know', got: en.money(3, 'XX1'), want: '3.00 XX1' },
    { name: 'Arabic date by month name, not 03/01/2027', got: ar.date('2027-03-01T23:30:00'), want: '1 مارس 2027' },
    { name: 'English date', got: en.date('2027-03-01T23:30:00'), want: 'Mar 1, 2027' },
    { name: 'a date it cannot read stays as written', got: en.date('soon'), want: 'soon' },
    { name: 'one hour in Arabic, without a "1"', got: ar.duration(1, 'hour'), want: 'ساعة' },
    { name: 'minutes, plural in English', got: en.duration(25, 'minute'), want: '25 minutes' },
    { name: 'one hour in English', got: en.duration(1, 'hour'), want: '1 hour' },
    { name: 'a span of days in Arabic', got: ar.dayRange(2, 4), want: '2–4 أيام' },
    { name: 'a span of days in English', got: en.dayRange(2, 4), want: '2–4 days' },
    { name: 'one day', got: en.dayRange(1, 1), want: '1 day' },
  ])('$name', ({ got, want }) => {
    expect(plain(got)).toBe(want);
  });
});
