// Made by `npm run qr-codes -w app` from campaignCodes.ts; the pictures are in docs/qr.
/** Raw payloads (hexadecimal data codewords) of the printed codes that open the campaign. */
export const ACCEPTED_QR_PAYLOADS: readonly string[] = [
  // campaign-poster: "HTTPS://VELMORA.COM/QR/POSTER" (alphanumeric, version 3-M)
  '20eb1aa65463dd58178f14cf62348132b7d4454a4ed800ec11ec11ec11ec11ec11ec11ec11ec11ec11ec11ec',
  // campaign-leaflet: "https://velmora.com/qr/leaflet" (byte, version 3-M)
  '41e68747470733a2f2f76656c6d6f72612e636f6d2f71722f6c6561666c65740ec11ec11ec11ec11ec11ec11',
];
