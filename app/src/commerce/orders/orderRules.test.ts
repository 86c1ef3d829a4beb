/*
 * Pins the request path built from a filter, the UTC text of a picked date, and the marks shown
 * for an order's status.
 */
import { NO_FILTER, ordersPath, pickedDateText, statusMarks } from './orderRules';

describe('ordersPath', () => {
  // The literal types kept by "as const" let 0 and 5 pass as status choices. Colons appear as %3A
  // because the query values are percent-encoded.
  it.each([
    ['no filter', NO_FILTER, 'Orders?page=0'],
    ['status 0 and cleared dates send nothing', { selected_status: 0, from_date: null, to_date: null }, 'Orders?page=0'],
    [
      'status 5 with both dates: status, then to, then from',
      { selected_status: 5, from_date: '2026-03-01T00:00:00.000Z', to_date: '2026-03-31T21:00:00.000Z' },
      'Orders?page=0&status=5&to=2026-03-31T21%3A00%3A00.000Z&from=2026-03-01T00%3A00%3A00.000Z',
    ],
  ] as const)('%s', (_name, filter, path) => {
    expect(ordersPath(0, filter)).toBe(path);
  });

  it('writes a picked moment in UTC, so a late evening east of Greenwich is the day before', () => {
    // 01:30 at UTC+3 is three hours earlier in UTC, 22:30 on 1 March.
    expect(pickedDateText(new Date('2026-03-02T01:30:00+03:00'))).toBe('2026-03-01T22:30:00.000Z');
  });
});

describe('statusMarks', () => {
  // Statuses 3, 4 and 5 sit on the thresholds where the next mark lights up.
  it.each([
    [1, { canceled: false, placed: true, dispatched: false, delivered: false }],
    [3, { canceled: false, placed: true, dispatched: false, delivered: false }],
    [4, { canceled: false, placed: true, dispatched: true, delivered: false }],
    [5, { canceled: false, placed: true, dispatched: true, delivered: true }],
    [6, { canceled: true }],
  ])('status %i', (status, marks) => {
    expect(statusMarks(status)).toEqual(marks);
  });
});
