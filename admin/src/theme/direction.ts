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
  // status chips carry white text: these shades keep it readable
  warning: { main: '#9a4800', contrastText: '#ffffff' },
  info: { main: '#01579b', contrastText: '#ffffff' },
  success: { main: '#1b5e20', contrastText: '#ffffff' },
};

export function themeFor(direction: Direction): RaThemeOptions {
  return {
    ...defaultTheme,
    direction,
    palette: { ...defaultTheme.palette, ...shopColours },
    components: {
      ...defaultTheme.components,
      // an empty list's message in the readable secondary grey, not the faint "disabled" one
      RaEmpty: { styleOverrides: { root: { '& .RaEmpty-message': { color: 'rgba(0, 0, 0, 0.6)' } } } },
    },
    typography: {
      ...defaultTheme.typography,
      fontFamily: direction === 'rtl' ? '"Noto Sans Arabic", "Segoe UI", Tahoma, Arial, sans-serif' : '"Segoe UI", Roboto, Arial, sans-serif',
    },
  };
}
