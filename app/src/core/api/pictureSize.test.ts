/*
 * Checks the choice of stored size: 185 points at ratio 2 need 370 pixels, more than the 320 of
 * `x2`, so `x4`.
 */
import { pictureSizeFor } from './pictureSize';

it.each([
  // slot points, x1 width, pixel ratio → size
  [390, 400, 1, 'x1'],
  [390, 400, 2, 'x2'],
  [400, 400, 2, 'x2'],
  [390, 400, 3, 'x4'],
  [150, 160, 2, 'x2'],
  [185, 160, 2, 'x4'],
  [1200, 400, 2, 'x4'],
] as const)('a %d-point slot of a picture %d wide at x1, at ratio %d, takes %s', (slot, x1Width, ratio, size) => {
  expect(pictureSizeFor(slot, x1Width, ratio)).toBe(size);
});
