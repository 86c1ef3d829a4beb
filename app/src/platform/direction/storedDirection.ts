/**
 * The page's layout direction is kept in localStorage under this key; public/index.html
 * reads the same key before the first render, so keep the two in step.
 */
export const DIRECTION_STORAGE_KEY = 'velmora.direction';

export type PageDirection = 'rtl' | 'ltr';

/** Without a stored choice the page starts right to left, the default language's direction. */
export function readStoredDirection(read: (key: string) => string | null): PageDirection {
  try {
    return read(DIRECTION_STORAGE_KEY) === 'ltr' ? 'ltr' : 'rtl';
  } catch {
    return 'rtl';
  }
}
