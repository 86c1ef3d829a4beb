/*
 * Offers permission, single fix and watch over the browser's geolocation. Without geolocation, the
 * permission is unavailable, a fix rejects and a watch does nothing.
 */
import type { Coordinate, LocationApi, LocationPermission, PositionOptions } from './types';

/**
 * The error code the Geolocation standard gives a refusal.
 */
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function toCoordinate(position: GeolocationPosition): Coordinate {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

async function queryPermission(): Promise<PermissionState | null> {
  // Browsers without the Permissions API, or without this name in it, end in the catch; null then
  // means unknown and leads to the prompt.
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return null;
  }
}

// Browsers have no separate request: asking for a position shows the prompt,
// and only a refusal tells us the answer.
function promptForPermission(geo: Geolocation): Promise<LocationPermission> {
  // Failing for another reason, such as no position being found, still counts as authorized
  // because the user did not refuse. Any cached position will do, as only the answer matters.
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('authorized'),
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'authorized'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
}

export async function requestPermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return 'unavailable';
  // Asking for the state first avoids a needless position request when the answer is already
  // settled.
  const state = await queryPermission();
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return promptForPermission(geo);
}

export function getCurrentPosition({ timeoutMs }: PositionOptions): Promise<Coordinate> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toCoordinate(position)),
      (error) => reject(new Error(error.message || 'Location request failed')),
      { enableHighAccuracy: false, timeout: timeoutMs },
    );
  });
}

export function watchPosition(onPosition: (position: Coordinate) => void): () => void {
  const geo = geolocation();
  if (!geo) return () => {};
  // Errors are dropped, so the watch stays registered until the returned function clears it.
  const id = geo.watchPosition(
    (position) => onPosition(toCoordinate(position)),
    () => {},
    { enableHighAccuracy: false },
  );
  return () => geo.clearWatch(id);
}

export const location = { requestPermission, getCurrentPosition, watchPosition } satisfies LocationApi;
