import { useEffect, useState } from 'react';

/**
 * False until the page is next idle (or `atMostMs` has passed), then true: for what the
 * first screen does not show, drawn once that screen is up.
 */
export function useWhenIdle(atMostMs: number): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle) return;
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 0);
      return () => clearTimeout(timer);
    }
    const callback = requestIdleCallback(() => setIdle(true), { timeout: atMostMs });
    return () => cancelIdleCallback(callback);
  }, [idle, atMostMs]);
  return idle;
}
