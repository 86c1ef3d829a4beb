import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { pictureSpecs } from '../demo/catalogue.ts';
import { contentPictureSpecs } from '../demo/content.ts';
import { checkoutPictureSpecs } from '../demo/checkout.ts';

/**
 * The seeded pictures are the same on every seed, and drawing them takes seconds, so test apps
 * share one folder of them, filled by the first seed that finds it empty. Its name follows the
 * drawing code and the list of pictures: a change to either draws them afresh.
 */
export function sharedMediaDir(): string {
  const hash = createHash('sha256')
    .update(fs.readFileSync(new URL('../demo/images.ts', import.meta.url)))
    .update(JSON.stringify([pictureSpecs(), contentPictureSpecs(), checkoutPictureSpecs()]))
    .digest('hex')
    .slice(0, 12);
  return path.join(os.tmpdir(), `velmora-test-media-${hash}`);
}
