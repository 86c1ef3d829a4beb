// Writes the printed codes' pictures to docs/qr and their raw payloads to the app's
// accepted-payloads setting. Run: npm run qr-codes -w app
import fs from 'node:fs';
import path from 'node:path';
import { CAMPAIGN_CODES } from '../src/content/qrScanner/campaignCodes';
import { pngOf, rawPayloadOfCode } from './qrSymbols';

/**
 * Paths start from this script's folder, so the working directory does not change where the files
 * go.
 */
const appDir = path.resolve(__dirname, '..');
const docsDir = path.resolve(appDir, '..', 'docs', 'qr');
const settingsFile = path.join(appDir, 'src', 'content', 'qrScanner', 'acceptedPayloads.ts');

async function main() {
  fs.mkdirSync(docsDir, { recursive: true });
  // Gathers two lines per code: a comment describing it, then its payload as a string literal.
  const lines: string[] = [];
  for (const code of CAMPAIGN_CODES) {
    fs.writeFileSync(path.join(docsDir, `${code.name}.png`), await pngOf(code));
    lines.push(`  // ${code.name}: "${code.text}" (${code.mode}, version ${code.version}-${code.errorCorrection})`);
    // Renders the code again and decodes that picture; one that does not read back throws and ends
    // the run.
    lines.push(`  '${await rawPayloadOfCode(code)}',`);
  }
  // Written once after the loop, so a failing code leaves the previous settings in place, though
  // pictures already written remain.
  fs.writeFileSync(
    settingsFile,
    [
      '// Made by `npm run qr-codes -w app` from campaignCodes.ts; the pictures are in docs/qr.',
      '/** Raw payloads (hexadecimal data codewords) of the printed codes that open the campaign. */',
      'export const ACCEPTED_QR_PAYLOADS: readonly string[] = [',
      ...lines,
      '];',
      '',
    ].join('\n'),
  );
  console.log(`wrote ${CAMPAIGN_CODES.length} codes to ${path.relative(process.cwd(), docsDir)} and ${path.relative(process.cwd(), settingsFile)}`);
}

// The non-zero exit makes the npm script fail too.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
