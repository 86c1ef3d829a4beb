/*
 * Pins how a row's time text is formed and where a notification's url leads. The cases cover both
 * sides of midnight and noon, out-of-range times that stay as written, and urls with a missing,
 * unknown or surplus part.
 */
import { notificationTarget, notificationTime } from './notificationRules';

/**
 * Returns the key itself, so the expected texts contain AM and PM without any translation.
 */
const t = (key: 'AM' | 'PM') => key;

describe('notificationTime', () => {
  it.each([
    ['2026-01-05T00:30:00', '12:30AM'],
    ['2026-01-05T12:30:00', '12:30PM'],
    ['2026-01-05T12:05:00.000Z', '12:05PM'],
    ['2026-01-05T21:07:00', '9:07PM'],
    ['2026-01-05T09:00:00', '9:00AM'],
    ['2026-01-05T24:10:00', '24:10'],
    ['2026-01-05T10:60:00', '10:60'],
    ['2026-01-05', ''],
  ])('%s shows %s', (createDate, shown) => {
    expect(notificationTime(createDate, t)).toBe(shown);
  });
});

describe('notificationTarget', () => {
  it.each([
    ['order_id:57', { route: 'TrackOrder', params: { order_id: '57' } }],
    ['product_id:12', { route: 'Product', params: { product_id: '12' } }],
    ['order_id:57:1', null],
    ['store_id:3', null],
    ['', null],
    [undefined, null],
  ])('%s', (url, target) => {
    expect(notificationTarget(url)).toEqual(target);
  });
});
