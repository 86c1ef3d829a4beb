import type { Coordinate, MapRegion } from '../../platform/map/types';

export const DEFAULT_CENTRE: Coordinate = { latitude: 30.5852, longitude: 36.2384 };
export const LATITUDE_DELTA = 0.0922;

/** Every region the picker sets has the same spans, so each move also resets the zoom. */
export function regionAt(point: Coordinate, window: { width: number; height: number }): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LATITUDE_DELTA * (window.width / window.height),
  };
}

/** A stored location counts only when both parts are present and not zero. */
export function storedLocation(profile: { lat?: number | null; lng?: number | null }): Coordinate | null {
  const { lat, lng } = profile;
  if (typeof lat !== 'number' || typeof lng !== 'number' || lat === 0 || lng === 0) return null;
  return { latitude: lat, longitude: lng };
}
