import { DIRECTION_STORAGE_KEY, readStoredDirection } from './storedDirection';
import type { DirectionApi } from './types';

function pageDirection(): 'rtl' | 'ltr' {
  const applied = document.documentElement.dir;
  if (applied === 'rtl' || applied === 'ltr') return applied;
  return readStoredDirection((key) => window.localStorage.getItem(key));
}

export const isRTL = (() => pageDirection() === 'rtl') satisfies DirectionApi['isRTL'];

export const forceRTL = ((value: boolean) => {
  try {
    window.localStorage.setItem(DIRECTION_STORAGE_KEY, value ? 'rtl' : 'ltr');
  } catch {
    // Storage unavailable: the page keeps its direction.
  }
}) satisfies DirectionApi['forceRTL'];

export const restart = (() => {
  window.location.reload();
}) satisfies DirectionApi['restart'];

// react-native-web mirrors start/end styles by the nearest `dir` prop, not the page's.
export const rootProps = (() => ({ dir: pageDirection() })) satisfies DirectionApi['rootProps'];
