// Node-side companions of the printed codes: their pictures and their raw payloads, both
// made from one definition, and read back by the same decoder the app's scanner uses.
import QRCode, { type QRCodeMaskPattern, type QRCodeSegment } from 'qrcode';
import { PNG } from 'pngjs';
import type { PrintedCode } from '../src/content/qrScanner/campaignCodes';
import { luminanceOf, rawPayloadOf } from '../src/platform/qrScanner/rawPayload';

const options = (code: PrintedCode) => ({ version: code.version, errorCorrectionLevel: code.errorCorrection, maskPattern: code.mask as QRCodeMaskPattern });
const segments = (code: PrintedCode): QRCodeSegment[] => [
  // byte mode carries the text as UTF-8
  code.mode === 'byte' ? { data: new TextEncoder().encode(code.text), mode: 'byte' } : { data: code.text, mode: 'alphanumeric' },
];

/** The printable picture: black modules on white, 10 pixels a module, the standard quiet zone. */
export function pngOf(code: PrintedCode): Promise<Buffer> {
  return QRCode.toBuffer(segments(code), { ...options(code), type: 'png', scale: 10, margin: 4 });
}

/** Reads a PNG the way the scanner reads a camera frame. */
export function rawPayloadOfPng(png: Buffer): string | null {
  const picture = PNG.sync.read(png);
  return rawPayloadOf(luminanceOf(picture.data, picture.width, picture.height), picture.width, picture.height);
}

/** The payload the scanner reports for this code. */
export async function rawPayloadOfCode(code: PrintedCode): Promise<string> {
  const payload = rawPayloadOfPng(await pngOf(code));
  if (!payload) throw new Error(`the code ${code.name} does not read back`);
  return payload;
}
