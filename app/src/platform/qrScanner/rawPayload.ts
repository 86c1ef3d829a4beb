import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource, ZXingStringEncoding } from '@zxing/library';

// Only the codewords are compared, never the text. The decoder still turns byte-mode data into
// text on the way, and where the platform's TextDecoder lacks the guessed character set (Hermes,
// test runners) that step throws and a readable code would be lost; read bytes as Latin-1 instead.
ZXingStringEncoding.customDecoder = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

/**
 * What a QR code "says" here: its data codewords as the decoder recovers them, before they
 * are read as text (mode indicators, lengths, payload, padding), as lower-case hexadecimal.
 * Two codes with the same text in different encodings therefore differ.
 */
export function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/** The raw payload of the QR code in a grey picture (one byte a pixel), or null when none is found. */
export function rawPayloadOf(luminance: Uint8ClampedArray, width: number, height: number): string | null {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  try {
    const raw = new QRCodeReader().decode(bitmap, hints).getRawBytes();
    return raw && raw.length > 0 ? hexOf(raw) : null;
  } catch {
    // Most frames hold no code, or a code too blurred or damaged to read: not a read.
    return null;
  }
}

/** Grey levels of an RGBA picture (canvas pixels, decoded JPEG frames). */
export function luminanceOf(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    grey[i] = (rgba[p] * 77 + rgba[p + 1] * 150 + rgba[p + 2] * 29) >> 8;
  }
  return grey;
}
