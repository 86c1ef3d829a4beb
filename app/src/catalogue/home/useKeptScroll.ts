import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a list's scroll position across a visit to a screen stacked over it, and passes on
 * only the scrolls of the focused, visible list. A covered screen is hidden by the browser
 * (its list collapses and its offset is lost), and the scroll events of that hiding are no
 * reason to page or to remember a position.
 */
export function useKeptScroll<T>(onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void) {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const focused = useIsFocused();
  const focusedRef = useRef(focused);
  const handler = useRef(onScroll);
  useEffect(() => {
    focusedRef.current = focused;
    handler.current = onScroll;
  });

  useFocusEffect(
    useCallback(() => {
      const wanted = offset.current;
      if (wanted <= 0) return undefined;
      // The list is shown again a frame after its screen regains focus.
      const frame = requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: wanted, animated: false }));
      return () => cancelAnimationFrame(frame);
    }, []),
  );

  const keptOnScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!focusedRef.current || event.nativeEvent.layoutMeasurement.height <= 0) return;
      offset.current = event.nativeEvent.contentOffset.y;
      handler.current(event);
    },
    [],
  );

  return { listRef, onScroll: keptOnScroll };
}
