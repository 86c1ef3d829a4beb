// Writes a font holding only the glyphs the source draws for each icon set it uses
// (assets/fonts/<set>.ttf) and their glyph maps (src/components/glyphs/index.ts), so the app
// does not carry whole icon fonts and glyph maps. Run after drawing a new glyph:
// npm run icon-fonts -w app
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { drawnGlyphMaps, fullFontFile, ICON_SETS, type GlyphMap, type IconSetName } from './drawnGlyphs';

const appDir = path.resolve(__dirname, '..');
const fontsDir = path.join(appDir, 'assets', 'fonts');
const glyphsFile = path.join(appDir, 'src', 'components', 'glyphs', 'index.ts');

function setEntry(set: IconSetName, glyphMap: GlyphMap): string[] {
  return [
    `  ${set}: {`,
    `    fontFamily: '${set}-drawn',`,
    `    font: require('../../../assets/fonts/${set}.ttf'),`,
    '    glyphMap: {',
    ...Object.entries(glyphMap).map(([name, codePoint]) => `      '${name}': 0x${codePoint.toString(16)},`),
    '    },',
    '  },',
  ];
}

async function main() {
  const maps = drawnGlyphMaps();
  fs.mkdirSync(fontsDir, { recursive: true });
  const entries: string[] = [];
  for (const set of ICON_SETS) {
    const target = path.join(fontsDir, `${set}.ttf`);
    const glyphMap = maps[set];
    if (!glyphMap) {
      fs.rmSync(target, { force: true });
      continue;
    }
    const text = String.fromCodePoint(...Object.values(glyphMap));
    const font = await subsetFont(fs.readFileSync(fullFontFile(set)), text, { targetFormat: 'sfnt' });
    fs.writeFileSync(target, font);
    entries.push(...setEntry(set, glyphMap));
    console.log(`${set}: ${Object.keys(glyphMap).length} glyphs, ${font.length} B`);
  }
  fs.mkdirSync(path.dirname(glyphsFile), { recursive: true });
  fs.writeFileSync(
    glyphsFile,
    [
      '// Made by `npm run icon-fonts -w app` from the glyphs the source draws; draw a new glyph',
      '// in a screen and run it again rather than editing this file.',
      '/** Each icon set the app draws: its subset font and the code points of the glyphs in it. */',
      'export const drawnGlyphSets = {',
      ...entries,
      '} as const;',
      '',
    ].join('\n'),
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
