import { READY_AGAIN_MS } from './types';

/** While the camera sees a code it takes at most one still picture this often. */
export const STILL_INTERVAL_MS = 1000;

/** When the phone's reader may take its next still picture. */
export interface StillPacer {
  /** Whether a still may be taken at `now`; when it may, it counts as taken and the pacer waits for `done`. */
  take(now: number): boolean;
  /** The still was read (or failed). */
  done(): void;
  /** A code was read at `now`: the reader rests before it reads again. */
  rest(now: number): void;
}

export function stillPacer(): StillPacer {
  let reading = false;
  let lastTaken = -Infinity;
  let restingUntil = -Infinity;
  return {
    take(now) {
      if (reading || now < restingUntil || now - lastTaken < STILL_INTERVAL_MS) return false;
      reading = true;
      lastTaken = now;
      return true;
    },
    done() {
      reading = false;
    },
    rest(now) {
      restingUntil = now + READY_AGAIN_MS;
    },
  };
}
