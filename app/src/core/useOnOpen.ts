import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the screen or view opens, and its clean-up when it closes.
 * For loads that must not run again when the values they read change later.
 */
export function useOnOpen(effect: EffectCallback): void {
  // The effect deliberately sees only the values of the first render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
