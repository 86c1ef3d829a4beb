import { useEffect, useState } from 'react';
import { location } from '../location';
import type { Coordinate } from './types';

/** The user's own position while the map is shown, when the device tells it. */
export function useOwnPosition(): Coordinate | null {
  const [own, setOwn] = useState<Coordinate | null>(null);
  useEffect(() => {
    let stop = () => {};
    let live = true;
    location.requestPermission().then(
      (permission) => {
        if (live && permission === 'authorized') stop = location.watchPosition(setOwn);
      },
      () => {},
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return own;
}
