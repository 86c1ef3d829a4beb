import type { Coordinate, LocationApi } from '../../platform/location/types';
import { storedLocation } from './pickerRegion';

export const POSITION_TIMEOUT_MS = 20_000;
export const UNEXPECTED_PERMISSION_MESSAGE = 'Something went wrong with fetching your location';

export interface LocationSourcesDeps {
  location: LocationApi;
  /** Asks the backend for the stored location; calls back only on success. */
  loadProfile: (onAnswer: (profile: { lat?: number | null; lng?: number | null }) => void) => void;
  moveTo: (point: Coordinate) => void;
  hideOverlay: () => void;
  showAlert: (message: string) => void;
}

/**
 * Feeds the picker from the stored location, one position fix and a position
 * watch. They may answer in any order; each moves the marker when it arrives.
 * Returns the function that ends it all when the screen closes.
 */
export function startLocationSources(deps: LocationSourcesDeps): () => void {
  let closed = false;
  let stopWatch: (() => void) | null = null;

  const watch = () => {
    stopWatch?.();
    stopWatch = deps.location.watchPosition((position) => {
      if (!closed) deps.moveTo(position);
    });
  };

  const permissionStep = async () => {
    const permission = await deps.location.requestPermission();
    if (closed) return;
    if (permission === 'denied') {
      deps.hideOverlay();
      return;
    }
    if (permission !== 'authorized') {
      deps.showAlert(UNEXPECTED_PERMISSION_MESSAGE);
      deps.hideOverlay();
      return;
    }
    try {
      const position = await deps.location.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
      if (closed) return;
      deps.moveTo(position);
    } catch (error) {
      if (closed) return;
      deps.showAlert(error instanceof Error ? error.message : String(error));
    }
    deps.hideOverlay();
    watch();
  };

  void permissionStep();
  deps.loadProfile((profile) => {
    if (closed) return;
    const stored = storedLocation(profile);
    if (stored) {
      deps.moveTo(stored);
      deps.hideOverlay();
    } else {
      void permissionStep();
    }
  });

  return () => {
    closed = true;
    stopWatch?.();
    stopWatch = null;
  };
}
