import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

/** The three stored sizes of every picture, as the media route serves them. */
export const IMAGE_SIZES = ['x1', 'x2', 'x4'] as const;
const SCALE: Record<(typeof IMAGE_SIZES)[number], number> = { x1: 1, x2: 2, x4: 4 };

type Rgb = readonly [number, number, number];

/** Calm food-shop colours: background pairs and a subject colour. */
const PALETTE: { from: Rgb; to: Rgb; subject: Rgb }[] = [
  { from: [236, 246, 228], to: [196, 226, 176], subject: [98, 160, 60] },
  { from: [255, 243, 224], to: [250, 208, 150], subject: [226, 124, 40] },
  { from: [252, 232, 236], to: [240, 180, 196], subject: [196, 48, 82] },
  { from: [232, 240, 252], to: [178, 204, 240], subject: [60, 110, 190] },
  { from: [250, 248, 224], to: [236, 222, 140], subject: [200, 160, 20] },
  { from: [240, 232, 248], to: [206, 186, 232], subject: [120, 70, 170] },
  { from: [236, 230, 222], to: [204, 186, 164], subject: [128, 84, 48] },
  { from: [226, 246, 244], to: [160, 220, 212], subject: [30, 140, 128] },
];

export type PictureShape = 'round' | 'jar' | 'leaf' | 'bowl' | 'card' | 'cash';

export interface PictureSpec {
  /** File name inside each size folder. */
  name: string;
  /** Size at x1, in pixels. */
  width: number;
  height: number;
  colour: number;
  shape: PictureShape;
}

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** Is (u, v), in the picture's unit square centred on 0, inside the subject? */
function inside(shape: PictureShape, u: number, v: number): boolean {
  switch (shape) {
    case 'round':
      return u * u + v * v < 0.36 * 0.36;
    case 'jar':
      return (Math.abs(u) < 0.26 && v > -0.22 && v < 0.34) || (Math.abs(u) < 0.18 && v >= -0.34 && v <= -0.22);
    case 'leaf': {
      const r = 0.4 * Math.cos(Math.PI * v * 1.2);
      return v > -0.4 && v < 0.4 && Math.abs(u) < r * 0.6;
    }
    case 'card':
      // a payment card with its magnetic stripe left out
      return Math.abs(u) < 0.42 && Math.abs(v) < 0.27 && !(v > -0.17 && v < -0.09);
    case 'cash': {
      // a banknote with a coin-like disc in its middle left blank
      const disc = u * u + v * v < 0.12 * 0.12;
      return Math.abs(u) < 0.44 && Math.abs(v) < 0.22 && !disc;
    }
    case 'bowl': {
      const a = u / 0.38;
      const b = (v + 0.05) / 0.3;
      return v > -0.05 && a * a + b * b < 1;
    }
  }
}

function draw(spec: PictureSpec, scale: number): Buffer {
  const width = spec.width * scale;
  const height = spec.height * scale;
  const png = new PNG({ width, height });
  const { from, to, subject } = PALETTE[spec.colour % PALETTE.length];
  const side = Math.min(width, height);
  const data = png.data;
  for (let y = 0; y < height; y++) {
    const t = y / height;
    const v = (y - height / 2) / side;
    const shelf = v > 0.36 && v < 0.4 ? 0.92 : 1;
    const r0 = mix(from[0], to[0], t) * shelf;
    const g0 = mix(from[1], to[1], t) * shelf;
    const b0 = mix(from[2], to[2], t) * shelf;
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const u = (x - width / 2) / side;
      if (inside(spec.shape, u, v)) {
        // a soft highlight towards the upper left
        const du = u + 0.12;
        const dv = v + 0.12;
        const light = Math.max(0, 0.35 - Math.sqrt(du * du + dv * dv)) * 1.2;
        data[i] = mix(subject[0], 255, light);
        data[i + 1] = mix(subject[1], 255, light);
        data[i + 2] = mix(subject[2], 255, light);
      } else {
        data[i] = r0;
        data[i + 1] = g0;
        data[i + 2] = b0;
      }
      data[i + 3] = 255;
    }
  }
  // RGBA as drawn and one fixed row filter: converting and trying all five filters per row cost seconds
  return PNG.sync.write(png, { colorType: 6, filterType: 1 });
}

/**
 * Writes each picture at x1, x2 and x4 under mediaDir/<size>/<name>. Pictures already there are
 * left alone, so a restart or a second test run costs nothing.
 */
export function writePictures(mediaDir: string, specs: readonly PictureSpec[]): void {
  for (const size of IMAGE_SIZES) fs.mkdirSync(path.join(mediaDir, size), { recursive: true });
  for (const spec of specs) {
    for (const size of IMAGE_SIZES) {
      const file = path.join(mediaDir, size, spec.name);
      if (fs.existsSync(file)) continue;
      // write beside, then rename: a reader never sees half a file
      const partial = `${file}.${process.pid}.part`;
      fs.writeFileSync(partial, draw(spec, SCALE[size]));
      fs.renameSync(partial, file);
    }
  }
}
