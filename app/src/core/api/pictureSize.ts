import { PixelRatio } from 'react-native';
import type { ImageSize } from './GetImage';

/** The stored sizes, smallest first, each as a multiple of the x1 width. */
const SCALES: readonly (readonly [ImageSize, number])[] = [
  ['x1', 1],
  ['x2', 2],
  ['x4', 4],
];

/**
 * The smallest stored size whose pixels cover a slot `slotWidth` points wide on this screen
 * (the largest when none does): a bigger one only costs bytes and decoding. `x1Width` is the
 * width in pixels the kind of picture is stored at as x1.
 */
export function pictureSizeFor(slotWidth: number, x1Width: number, pixelRatio: number = PixelRatio.get()): ImageSize {
  const needed = slotWidth * pixelRatio;
  return SCALES.find(([, scale]) => x1Width * scale >= needed)?.[0] ?? 'x4';
}
