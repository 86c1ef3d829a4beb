export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** Answer of a permission request; anything but the first two is an unexpected state. */
export type LocationPermission = 'authorized' | 'denied' | 'undetermined' | 'unavailable';

export interface PositionOptions {
  /** Give up on the fix after this many milliseconds. */
  timeoutMs: number;
}

export interface LocationApi {
  requestPermission(): Promise<LocationPermission>;
  /** One fix at ordinary (not high) accuracy; rejects with an Error carrying the platform's message. */
  getCurrentPosition(options: PositionOptions): Promise<Coordinate>;
  /** Reports every position change until the returned function is called. */
  watchPosition(onPosition: (position: Coordinate) => void): () => void;
}
