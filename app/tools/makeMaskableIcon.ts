// Draws public/icon-maskable-512.png: the app icon's "V" on a ground that fills the whole square,
// the letter kept inside the central circle (80 % of the width) that every launcher's mask shows.
// Run: node --import tsx tools/makeMaskableIcon.ts
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const SIZE = 512;
const GROUND = [3, 118, 111] as const;
const LETTER = [255, 255, 255] as const;
// The "V" of icon-512.png: two strokes with round ends meeting at the bottom.
const LEFT_TOP = { x: 125, y: 121 };
const RIGHT_TOP = { x: 387, y: 121 };
const BOTTOM = { x: 256, y: 390 };
const HALF_STROKE = 33;
// Shrunk about the centre until its farthest point is well inside the safe circle (radius 205).
const SCALE = 0.72;

type Point = { x: number; y: number };

const scaled = (p: Point): Point => ({ x: SIZE / 2 + (p.x - SIZE / 2) * SCALE, y: SIZE / 2 + (p.y - SIZE / 2) * SCALE });

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function main() {
  const png = new PNG({ width: SIZE, height: SIZE });
  const [left, right, bottom] = [LEFT_TOP, RIGHT_TOP, BOTTOM].map(scaled);
  const half = HALF_STROKE * SCALE;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const centre = { x: x + 0.5, y: y + 0.5 };
      const distance = Math.min(distanceToSegment(centre, left, bottom), distanceToSegment(centre, right, bottom));
      // one pixel of soft edge
      const cover = Math.max(0, Math.min(1, half - distance + 0.5));
      const i = (y * SIZE + x) * 4;
      for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(GROUND[c] + (LETTER[c] - GROUND[c]) * cover);
      png.data[i + 3] = 255;
    }
  }
  fs.writeFileSync(path.resolve(__dirname, '..', 'public', 'icon-maskable-512.png'), PNG.sync.write(png));
}

main();
