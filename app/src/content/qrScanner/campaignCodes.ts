/**
 * The brand's printed QR codes that open the campaign's articles. Each is fixed down to its
 * encoding, symbol version and error correction, since all of them shape the data codewords
 * the scanner compares. The pictures in docs/qr and the accepted payloads are made from these
 * by `npm run qr-codes -w app`.
 */
export interface PrintedCode {
  /** File name of its picture, without ".png". */
  name: string;
  text: string;
  mode: 'alphanumeric' | 'byte';
  version: number;
  errorCorrection: 'L' | 'M' | 'Q' | 'H';
  /** The module mask (0 to 7): it changes the picture only, and fixing it keeps the pictures the same from run to run. */
  mask: number;
}

export const CAMPAIGN_CODES: readonly PrintedCode[] = [
  { name: 'campaign-poster', text: 'HTTPS://VELMORA.COM/QR/POSTER', mode: 'alphanumeric', version: 3, errorCorrection: 'M', mask: 2 },
  { name: 'campaign-leaflet', text: 'https://velmora.com/qr/leaflet', mode: 'byte', version: 3, errorCorrection: 'M', mask: 2 },
];
