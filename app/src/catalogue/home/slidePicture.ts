import { GetImage, pictureSizeFor } from '../../core/api';

/** The width the shop stores its slides at as x1. */
const SLIDE_X1_WIDTH = 400;

/** A slide's picture at the size that fits the slider, which spans the window. */
export function slidePicture(name: string, windowWidth: number): string {
  return GetImage(name, pictureSizeFor(windowWidth, SLIDE_X1_WIDTH));
}
