import { dateConvert } from './dateConvert';

describe('dateConvert', () => {
  it.each([
    ['2019-03-07T10:15:00', '03/07/2019'],
    ['2020-12-31T23:59:59', '12/31/2020'],
    // No time-zone shift even when the time is near midnight with an offset.
    ['2020-12-31T23:59:59+05:00', '12/31/2020'],
    ['2021-01-05', '01/05/2021'],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (input, shown) => {
    expect(dateConvert(input)).toBe(shown);
  });
});
