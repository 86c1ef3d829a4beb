import { Platform } from 'react-native';
import { isRTL } from '../platform/direction';

/**
 * The text alignment of the reading start. Phones already read `left` as the start in
 * right-to-left layout; the browser keeps it on the left, so there the side is named.
 * The direction changes only with a restart, so styles may take this once when made.
 */
export function startAlign(): 'left' | 'right' {
  return Platform.OS === 'web' && isRTL() ? 'right' : 'left';
}
