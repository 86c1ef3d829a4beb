import { useCallback, useEffect, useRef, useState } from 'react';
import { useEventListener } from './events/useEventListener';

export interface RetriedLoad {
  /** The last load failed; the screen shows the retry view where its content would be. */
  failed: boolean;
  /** Forgets a failure and loads (on opening, by the retry button, a refresh). */
  run: () => void;
}

/**
 * A screen's own load and its failure. `load` gets the function its error handler calls; after
 * a failure the load runs again by itself once the network returns.
 */
export function useRetriedLoad(load: (fail: () => void) => void): RetriedLoad {
  const [failed, setFailed] = useState(false);
  const latest = useRef(load);
  const failedNow = useRef(false);
  useEffect(() => {
    latest.current = load;
  });
  const fail = useCallback(() => {
    failedNow.current = true;
    setFailed(true);
  }, []);
  const run = useCallback(() => {
    failedNow.current = false;
    setFailed(false);
    latest.current(fail);
  }, [fail]);
  useEventListener('connectionRestored', () => {
    if (failedNow.current) run();
  });
  return { failed, run };
}
