import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { nearEnd } from './homeGridPaging';

const INTERVAL_MS = 400;

/**
 * Looks at the scroll position at most once every 400 ms (the last position of a burst
 * is looked at too) and calls `onNearEnd` when the bottom is within reach.
 */
export function useThrottledEnd(onNearEnd: () => void) {
  const latest = useRef<NativeScrollEvent | null>(null);
  const lastCheck = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handler = useRef(onNearEnd);
  useEffect(() => {
    handler.current = onNearEnd;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const check = () => {
    timer.current = null;
    lastCheck.current = Date.now();
    const event = latest.current;
    if (event && nearEnd(event.contentOffset.y, event.layoutMeasurement.height, event.contentSize.height)) handler.current();
  };

  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current = event.nativeEvent;
    const wait = lastCheck.current + INTERVAL_MS - Date.now();
    if (wait <= 0) check();
    else if (!timer.current) timer.current = setTimeout(check, wait);
  };
}
