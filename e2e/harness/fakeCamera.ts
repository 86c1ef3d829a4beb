// A camera for Chromium: a still picture (a QR code) turned into the raw video file that
// --use-file-for-fake-video-capture plays in a loop, so the app's camera reader sees a real picture.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 4;

/** The picture in the middle of a white 640x480 frame, as grey YUV 4:2:0 frames. */
export function y4mOfPng(png: Buffer): Buffer {
  const picture = PNG.sync.read(png);
  if (picture.width > WIDTH || picture.height > HEIGHT) throw new Error('the picture is larger than the frame');
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  const left = Math.floor((WIDTH - picture.width) / 2);
  const top = Math.floor((HEIGHT - picture.height) / 2);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const p = (y * picture.width + x) * 4;
      const [r, g, b, a] = [picture.data[p], picture.data[p + 1], picture.data[p + 2], picture.data[p + 3] / 255];
      // full-range luma, transparent pixels on white
      luma[(top + y) * WIDTH + left + x] = Math.round((0.299 * r + 0.587 * g + 0.114 * b) * a + 255 * (1 - a));
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

/** Chromium switches for a fake camera showing `png`; the file lives in a temp folder of its own. */
export function fakeCameraArgs(png: Buffer, name: string): string[] {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-camera-')), `${name}.y4m`);
  fs.writeFileSync(file, y4mOfPng(png));
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
