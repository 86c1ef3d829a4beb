// Which icon glyphs the app's source draws, read from the source text. The subset fonts are
// built from this list (subsetIconFonts.ts), and the glyph test checks them against it.
import fs from 'node:fs';
import path from 'node:path';
import { glyphName } from '../src/components/glyphNames';

/** The icon sets a screen may name; each is a font and glyph map of @expo/vector-icons. */
export const ICON_SETS = [
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'Ionicons',
  'MaterialCommunityIcons',
  'Octicons',
  'SimpleLineIcons',
] as const;

export type IconSetName = (typeof ICON_SETS)[number];

/** A glyph map: glyph name → code point in its font. */
export type GlyphMap = Record<string, number>;

export const APP_SOURCE = path.resolve(__dirname, '..', 'src');

const vectorIconsDir = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendorDir = path.join(vectorIconsDir, 'build', 'vendor', 'react-native-vector-icons');

export const fullFontFile = (set: IconSetName) => path.join(vendorDir, 'Fonts', `${set}.ttf`);

export function fullGlyphMap(set: IconSetName): GlyphMap {
  return JSON.parse(fs.readFileSync(path.join(vendorDir, 'glyphmaps', `${set}.json`), 'utf8')) as GlyphMap;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const isIconSet = (name: string): name is IconSetName => (ICON_SETS as readonly string[]).includes(name);

/**
 * Every glyph the source asks for, as written: `<Icon set="…" name="…">` (a name may be a
 * choice of literals) and `{ set: '…', name: '…' }` records, so a new screen's glyph is
 * covered too. Sorted, so what is built from it does not depend on the order files are read.
 */
export function glyphsInSource(sourceDir = APP_SOURCE): [IconSetName, string][] {
  const found = new Map<string, [IconSetName, string]>();
  const setAndName = /\bset(?:=|:\s*)["'](\w+)["'][\s\S]{0,200}?\bname(?:=|:\s*)(\{[^}]*\}|"[^"]*"|'[^']*')/g;
  for (const file of sourceFiles(sourceDir)) {
    for (const [, set, name] of fs.readFileSync(file, 'utf8').matchAll(setAndName)) {
      if (!isIconSet(set)) continue;
      for (const [, literal] of name.matchAll(/["']([\w-]+)["']/g)) {
        found.set(`${set} ${literal}`, [set, literal]);
      }
    }
  }
  return [...found.values()].sort((a, b) => (a.join(' ') < b.join(' ') ? -1 : 1));
}

/**
 * The glyph map of each set the source draws, holding only those glyphs under today's names,
 * sets and names in sorted order. A name its set does not have is an error, not a blank icon.
 */
export function drawnGlyphMaps(asked = glyphsInSource()): Partial<Record<IconSetName, GlyphMap>> {
  const maps: Partial<Record<IconSetName, GlyphMap>> = {};
  for (const set of ICON_SETS) {
    const names = [...new Set(asked.filter(([s]) => s === set).map(([, name]) => glyphName(set, name)))].sort();
    if (names.length === 0) continue;
    const full = fullGlyphMap(set);
    const unknown = names.filter((name) => !Object.hasOwn(full, name));
    if (unknown.length > 0) throw new Error(`${set} has no glyph named ${unknown.join(', ')}`);
    maps[set] = Object.fromEntries(names.map((name) => [name, full[name]]));
  }
  return maps;
}
