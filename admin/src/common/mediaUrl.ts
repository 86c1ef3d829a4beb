import { mediaPath, type MediaSize } from '@velmora/contract';

/** A stored picture's address at one size (the server keeps x1, x2 and x4). */
export const mediaUrl = (name: string, size: MediaSize = 'x1'): string => mediaPath(size, name);
