/*
 * Checks the projection by taking points to pixels and back, then checks the zoom choice and the
 * tile address at their edges, where values are limited or wrapped.
 */
import { project, tileUrl, unproject, zoomFor } from './mercator';

describe('web map projection', () => {
  it.each([
    [30.5852, 36.2384, 14],
    [-33.8688, 151.2093, 3],
    [64.1466, -21.9426, 19],
    [0, 0, 1],
  ])('%f, %f at zoom %i comes back from pixels unchanged', (latitude, longitude, zoom) => {
    // Both calls must get the same zoom, since pixel positions scale with it.
    const back = unproject(project(latitude, longitude, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('moves east and south as pixels grow', () => {
    const here = project(30, 36, 10);
    // At zoom 10 the world is 262144 pixels wide, so 100 pixels are about 0.137 degrees of
    // longitude.
    const next = unproject({ x: here.x + 100, y: here.y + 100 }, 10);
    expect(next.longitude).toBeGreaterThan(36);
    expect(next.latitude).toBeLessThan(30);
  });

  // The rows cover rounding up (13.57 to 14), the lower limit (0 raised to 1) and a span of zero,
  // which gives the highest zoom.
  it.each([
    [0.0922 * 0.45, 360, 14],
    [360, 256, 1],
    [0, 360, 19],
  ])('a span of %f degrees across %i pixels is zoom %i', (span, width, zoom) => {
    expect(zoomFor(span, width)).toBe(zoom);
  });

  it('fills a tile address and wraps columns around the world', () => {
    // Zoom 2 has four columns, so column -1 is column 3.
    expect(tileUrl('https://tiles.example/{z}/{x}/{y}.png', 2, -1, 3)).toBe('https://tiles.example/2/3/3.png');
  });
});
