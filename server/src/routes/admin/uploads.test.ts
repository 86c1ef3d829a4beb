/*
 * Drives the upload route through a signed-in owner against a test app with small limits, then
 * reads the media folders to see what was really written. The tests share that app and its
 * folders: the first one expects them empty, so it has to run before the one that stores pictures.
 * Test pictures are generated in memory with sharp, which lets each case control dimensions,
 * format and file size.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { LANGUAGE_AR, LANGUAGE_EN, type UploadAnswer } from '@velmora/contract';
import { message } from '../../texts/messages.ts';
import { buildTestApp, demoOwner, uploadPicture, type StaffClient, type TestApp } from '../../testing/index.ts';

let shop: TestApp;
let owner: StaffClient;
before(async () => {
  // Low limits keep the oversize cases small: 200,000 bytes per file and 4 million pixels per
  // picture.
  shop = await buildTestApp({ media: 'own', settings: { UPLOAD_MAX_BYTES: 200_000, UPLOAD_MAX_PIXELS: 4_000_000 } });
  owner = await demoOwner(shop);
});
after(() => shop.close());

/**
 * Names from the three size folders in one sorted list; readdirSync throws if a folder is missing,
 * so the caller creates them first.
 */
const storedFiles = () => ['x1', 'x2', 'x4'].flatMap((size) => fs.readdirSync(path.join(shop.ctx.settings.MEDIA_DIR, size), { withFileTypes: true }).map((f) => f.name)).sort();
/**
 * A flat colour compresses to very little, so such a picture can have many pixels and few bytes.
 */
const pixels = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 90, g: 160, b: 60 } } });
/**
 * Random noise hardly compresses, which makes a file large in bytes at modest dimensions: 700 ×
 * 700 × 3 is 1.47 million raw bytes, far over the limit of 200,000 even as PNG.
 */
const noise = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } });

describe('picture uploads', () => {
  it('refuses what is not a whole JPEG, PNG or WebP within the limits, storing nothing', async () => {
    fs.mkdirSync(path.join(shop.ctx.settings.MEDIA_DIR, 'x1'), { recursive: true });
    fs.mkdirSync(path.join(shop.ctx.settings.MEDIA_DIR, 'x2'), { recursive: true });
    fs.mkdirSync(path.join(shop.ctx.settings.MEDIA_DIR, 'x4'), { recursive: true });
    const png = await pixels(400, 300).png().toBuffer();
    // 415 stands for a wrong kind of content, 413 for too many bytes or pixels, 400 for a missing
    // or broken picture. The truncated case keeps the first half of a real JPEG, so its header
    // still looks right and only decoding can tell.
    const cases: Array<{ name: string; bytes: Buffer; field?: string; status: number }> = [
      { name: 'a text file named .png', bytes: Buffer.from('just some words, not a picture at all\n'.repeat(20)), status: 415 },
      { name: 'an SVG (script can live in one)', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>'), status: 415 },
      { name: 'a GIF', bytes: await pixels(20, 20).gif().toBuffer(), status: 415 },
      // a small file that unpacks into 25 million pixels
      { name: 'a picture of too many pixels', bytes: await pixels(5000, 5000).png({ compressionLevel: 9 }).toBuffer(), status: 413 },
      { name: 'a file larger than the limit', bytes: await noise(700, 700).png().toBuffer(), status: 413 },
      { name: 'a truncated picture', bytes: await noise(300, 200).jpeg({ quality: 90 }).toBuffer().then((b) => b.subarray(0, b.length >> 1)), status: 400 },
      { name: 'a picture in another field', bytes: png, field: 'picture', status: 400 },
      { name: 'no file at all', bytes: Buffer.alloc(0), status: 400 },
    ];
    for (const c of cases) {
      const res = await uploadPicture(owner, c.bytes, { field: c.field });
      assert.equal(res.statusCode, c.status, `${c.name}: ${res.body}`);
      assert.ok(res.json<{ msg: string }>().msg, c.name);
    }
    // Checked once after the whole loop, so a file left behind by any refused case fails here.
    assert.deepEqual(storedFiles(), []);
    // Valid picture bytes sent as base64 in JSON are refused too, because the route accepts
    // multipart bodies alone.
    const asJson = await owner.post('/admin/v1/uploads', { file: png.toString('base64') });
    assert.equal(asJson.statusCode, 415);
  });

  it('stores an upright copy at each size without what the camera wrote, named by its content', async () => {
    // a photo taken on its side, with the place it was taken
    const photo = await pixels(800, 400)
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExif({ IFD0: { Make: 'PhoneMaker', Copyright: 'Someone' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '31/1 57/1 0/1' } })
      .toBuffer();
    // Proves the source really carries EXIF; without this the later checks for its absence could
    // pass for nothing.
    assert.ok((await sharp(photo).metadata()).exif);
    const res = await uploadPicture(owner, photo, { filename: 'holiday.jpg', type: 'image/jpeg' });
    assert.equal(res.statusCode, 200, res.body);
    const stored = res.json<UploadAnswer>();
    assert.match(stored.name, /^[0-9a-f]{32}\.jpg$/);
    // Orientation 6 means the picture must be turned a quarter, so 800 × 400 is answered as 400 ×
    // 800, the upright size.
    assert.deepEqual([stored.width, stored.height], [400, 800]);
    // The widths follow from the upright 400: x4 keeps it whole, x2 halves it to 200 and x1
    // quarters it to 100.
    for (const [size, width] of [['x1', 100], ['x2', 200], ['x4', 400]] as const) {
      const bytes = fs.readFileSync(path.join(shop.ctx.settings.MEDIA_DIR, size, stored.name));
      const meta = await sharp(bytes).metadata();
      assert.equal(meta.width, width, size);
      assert.equal(meta.exif, undefined, `${size} keeps no EXIF`);
      // Searches the raw bytes as well, in case the camera's text survives somewhere the metadata
      // reader doesn't report.
      assert.ok(!bytes.includes('PhoneMaker') && !bytes.includes('Someone'), size);
    }
    // the same picture again is the same file; another one another name
    assert.equal((await uploadPicture(owner, photo, { type: 'image/jpeg' })).json<UploadAnswer>().name, stored.name);
    const other = await uploadPicture(owner, await pixels(800, 400).webp().toBuffer(), { type: 'image/webp' });
    assert.match(other.json<UploadAnswer>().name, /\.webp$/);
    assert.notEqual(other.json<UploadAnswer>().name, stored.name);
  });

  it('refuses a record whose picture was never uploaded', async () => {
    const res = await owner.post('/admin/v1/slides', { image: 'never-uploaded.png', link: 'Offers', sort: 1 });
    assert.equal(res.statusCode, 400);
    // Either language's text passes, so the test doesn't depend on which language the owner is
    // answered in.
    assert.ok([LANGUAGE_AR, LANGUAGE_EN].map((language) => message('unknownPicture', language)).includes(res.json<{ msg: string }>().msg), res.body);
  });
});
