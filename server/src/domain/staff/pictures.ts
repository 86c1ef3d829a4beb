import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileTypeFromBuffer } from 'file-type';
import sharp, { type Metadata, type OutputInfo, type Sharp } from 'sharp';
import { MEDIA_SIZES, type MediaSize } from '@velmora/contract';
import type { Settings } from '../../settings.ts';
import { Refusal } from './refusal.ts';

/** The longest side of the largest size; the others are a half and a quarter of it. */
const LARGEST_SIDE = 1600;
const SCALE: Record<MediaSize, number> = { x1: 4, x2: 2, x4: 1 };

const FORMATS = { jpg: 'jpeg', png: 'png', webp: 'webp' } as const;
type Extension = keyof typeof FORMATS;
const isAccepted = (ext: string): ext is Extension => Object.hasOwn(FORMATS, ext);

export interface StoredPicture {
  name: string;
  width: number;
  height: number;
}

function encoder(image: Sharp, ext: Extension): Sharp {
  // no withMetadata(): what the camera wrote (EXIF, GPS, comments) is left behind
  if (ext === 'jpg') return image.jpeg({ quality: 85, mozjpeg: true });
  if (ext === 'png') return image.png({ compressionLevel: 9 });
  return image.webp({ quality: 85 });
}

/** Writes a file under its final name only once it is whole, so a reader never sees half a picture. */
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  if (fs.existsSync(file)) return;
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  await fs.promises.writeFile(partial, bytes);
  await fs.promises.rename(partial, file);
}

/**
 * Stores an uploaded picture: its type told by its bytes (JPEG, PNG or WebP; anything else, SVG
 * included, is refused), decoded within the pixel limit, turned upright, re-encoded without its
 * metadata at the three sizes, and named by the hash of what was stored: a changed picture always
 * gets a new name, so no cache shows an old one under it.
 */
export async function storePicture(settings: Settings, bytes: Buffer): Promise<StoredPicture> {
  const type = await fileTypeFromBuffer(bytes);
  if (!type || !isAccepted(type.ext)) throw new Refusal(415, 'uploadNotPicture');
  const ext = type.ext;
  const limit = settings.UPLOAD_MAX_PIXELS;
  const source = () => sharp(bytes, { limitInputPixels: limit, failOn: 'truncated', animated: false });
  let meta: Metadata;
  try {
    // the header alone, nothing decoded yet: the pixel count is known before any is unpacked
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    throw new Refusal(400, 'uploadBroken');
  }
  if (FORMATS[ext] !== meta.format || !meta.width || !meta.height) throw new Refusal(415, 'uploadNotPicture');
  if (meta.width * meta.height > limit) throw new Refusal(413, 'uploadTooManyPixels', { n: Math.floor(limit / 1_000_000) });

  let largest: { data: Buffer; info: OutputInfo };
  try {
    largest = await encoder(source().rotate().resize(LARGEST_SIDE, LARGEST_SIDE, { fit: 'inside', withoutEnlargement: true }), ext).toBuffer({ resolveWithObject: true });
  } catch {
    throw new Refusal(400, 'uploadBroken');
  }
  const { width, height } = largest.info;
  const name = `${createHash('sha256').update(largest.data).digest('hex').slice(0, 32)}.${ext}`;
  for (const size of MEDIA_SIZES) {
    const data =
      size === 'x4'
        ? largest.data
        : await encoder(sharp(largest.data).resize(Math.max(1, Math.round(width / SCALE[size])), Math.max(1, Math.round(height / SCALE[size])), { fit: 'fill' }), ext).toBuffer();
    await writeWhole(path.join(settings.MEDIA_DIR, size, name), data);
  }
  return { name, width, height };
}
