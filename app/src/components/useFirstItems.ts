import { useWindowDimensions } from 'react-native';
import { useWhenIdle } from './useWhenIdle';

/**
 * How many of a horizontal line's `total` items of `itemWidth` to draw: at first only those
 * the window's width can show (and one more), all of them once the page is next idle. A line
 * of the first screen then costs only what is seen with the first frame, and its pictures
 * are the first asked for.
 */
export function useFirstItems(total: number, itemWidth: number): number {
  const { width } = useWindowDimensions();
  const all = useWhenIdle(1000);
  return all ? total : Math.min(total, Math.ceil(width / itemWidth) + 1);
}
