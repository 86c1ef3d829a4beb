/*
 * Loads an icon font on demand and tells the caller when its glyphs can be drawn.
 */
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import type { IconFontApi, IconFontSource } from './types';

export function useIconFont(fontFamily: string, source: IconFontSource): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(fontFamily));
  useEffect(() => {
    if (loaded) return;
    // Keeps a late load from setting state after cleanup; a failed load leaves the result false.
    let mounted = true;
    Font.loadAsync({ [fontFamily]: source }).then(
      () => {
        if (mounted) setLoaded(true);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [fontFamily, source, loaded]);
  return loaded;
}

export const iconFont = { useIconFont } satisfies IconFontApi;
