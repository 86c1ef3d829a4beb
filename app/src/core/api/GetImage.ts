import { MEDIA_ROOT } from './Server';

export type ImageSize = 'x1' | 'x2' | 'x4';

/** The address that shows nothing; callers use it where there is no picture. */
export const EMPTY_IMAGE = 'http://';

export function GetImage(name: string | null | undefined, size: ImageSize = 'x2'): string {
  if (!name) return EMPTY_IMAGE;
  return `${MEDIA_ROOT}/${size}/${name}`;
}
