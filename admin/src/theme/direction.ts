import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { defaultTheme, type RaThemeOptions } from 'react-admin';

export type Direction = 'rtl' | 'ltr';

/** One style cache per direction: the right-to-left one mirrors every rule as it is written. */
export function styleCaches(): Record<Direction, EmotionCache> {
  return {
    rtl: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }),
    ltr: createCache({ key: 'mui', stylisPlugins: [prefixer] }),
  };
}

const shopColours = {
  primary: { main: '#7a3b16', contrastText: '#ffffff' },
  secondary: { main: '#2e4b3c', contrastText: '#ffffff' },
  // dark enough to read on the form toolbar's grey (the delete button)
  error: { main: '#b3261e', contrastText: '#ffffff' },
};

export function themeFor(direction: Direction): RaThemeOptions {
  return {
    ...defaultTheme,
    direction,
    palette: { ...defaultTheme.palette, ...shopColours },
    typography: {
      ...defaultTheme.typography,
      fontFamily: direction === 'rtl' ? '"Noto Sans Arabic", "Segoe UI", Tahoma, Arial, sans-serif' : '"Segoe UI", Roboto, Arial, sans-serif',
    },
  };
}
