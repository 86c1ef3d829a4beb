// Web Mercator at 256-pixel tiles: the projection every common tile server uses.
export const TILE_SIZE = 256;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;
/**
 * The latitude at which y reaches 0, which makes the projected world a square.
 */
const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  x: number;
  y: number;
}

/**
 * Width and height of the world in pixels: 256 at zoom 0, 512 at zoom 1, doubling with each level.
 */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function project(latitude: number, longitude: number, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  // Latitude is limited first, because the formula runs off to infinity at the poles. Longitude is
  // not, so x may fall outside the world.
  const lat = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function unproject(point: WorldPoint, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  // `%` keeps the sign in JavaScript, hence the second step: in a world 512 wide, -1 becomes 511.
  // An x equal to the full width becomes 0, so longitude 180 comes back as -180.
  const x = ((point.x % size) + size) % size;
  // Rows do not wrap: a point above or below the world is held at its edge.
  const y = Math.max(0, Math.min(size, point.y));
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  };
}

/** The whole zoom level at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomFor(longitudeDelta: number, widthPx: number): number {
  // Written as negations so that NaN is caught here too, along with zero and negative values.
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return MAX_ZOOM;
  // For 0.04149 degrees over 360 pixels the ratio is about 12202, whose base-2 logarithm is 13.57,
  // so the zoom is 14.
  const zoom = Math.round(Math.log2((360 * widthPx) / (TILE_SIZE * longitudeDelta)));
  return Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
}

/** Fills a tile address template such as "https://tiles.example/{z}/{x}/{y}.png". */
export function tileUrl(template: string, zoom: number, x: number, y: number): string {
  // Tiles per row at this zoom. Only the column is wrapped; y goes into the address as given.
  const count = 2 ** zoom;
  const wrappedX = ((x % count) + count) % count;
  return template.replace('{z}', String(zoom)).replace('{x}', String(wrappedX)).replace('{y}', String(y));
}
