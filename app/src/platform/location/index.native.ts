/*
 * Wraps the device's location service as a permission request, a single fix and a continuous
 * watch. Callers get plain latitude and longitude pairs.
 */
import * as Location from 'expo-location';
import type { Coordinate, LocationApi, LocationPermission, PositionOptions } from './types';

export async function requestPermission(): Promise<LocationPermission> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'authorized';
    if (status === Location.PermissionStatus.DENIED) return 'denied';
    return 'undetermined';
  } catch {
    // A request that throws is reported as a state, so callers need no error handling of their
    // own.
    return 'unavailable';
  }
}

export function getCurrentPosition({ timeoutMs }: PositionOptions): Promise<Coordinate> {
  // The library has no time-out of its own, so the fix races a timer.
  return new Promise<Coordinate>((resolve, reject) => {
    // Whichever settles first wins. A fix arriving after the time-out is ignored, since a promise
    // settles only once.
    const timer = setTimeout(() => reject(new Error('Location request timed out')), timeoutMs);
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then(
      ({ coords }) => {
        clearTimeout(timer);
        resolve({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export function watchPosition(onPosition: (position: Coordinate) => void): () => void {
  // Starting is asynchronous while the stop function is returned at once, so this flag covers a
  // stop that comes before any subscription exists. It also silences positions delivered after the
  // stop. A watch that fails to start reports nothing.
  let ended = false;
  let subscription: Location.LocationSubscription | null = null;
  Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, ({ coords }) => {
    if (!ended) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
  }).then(
    (started) => {
      // The caller may have ended the watch before the library finished starting it.
      if (ended) started.remove();
      else subscription = started;
    },
    () => {},
  );
  return () => {
    ended = true;
    subscription?.remove();
    subscription = null;
  };
}

export const location = { requestPermission, getCurrentPosition, watchPosition } satisfies LocationApi;
