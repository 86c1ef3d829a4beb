import fs from 'node:fs';
import path from 'node:path';
import { glyphName, glyphSets, type GlyphSetName } from './Icon';

const SOURCE = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every glyph the source asks for: `<Icon set="…" name="…">` (a name may be a choice of
 * literals) and `{ set: '…', name: '…' }` records, so a new screen's glyph is covered too.
 */
function glyphsInSource(): [GlyphSetName, string][] {
  const found = new Map<string, [GlyphSetName, string]>();
  const setAndName = /\bset(?:=|:\s*)["'](\w+)["'][\s\S]{0,200}?\bname(?:=|:\s*)(\{[^}]*\}|"[^"]*"|'[^']*')/g;
  for (const file of sourceFiles(SOURCE)) {
    for (const [, set, name] of fs.readFileSync(file, 'utf8').matchAll(setAndName)) {
      if (!Object.hasOwn(glyphSets, set)) continue;
      for (const [, literal] of name.matchAll(/["']([\w-]+)["']/g)) {
        found.set(`${set} ${literal}`, [set as GlyphSetName, literal]);
      }
    }
  }
  return [...found.values()];
}

const askedFor = glyphsInSource();

describe('Icon glyph names', () => {
  it('finds the glyphs in every form the source writes them', () => {
    // a JSX attribute, a choice between two names, and a record in a list
    expect(askedFor).toEqual(
      expect.arrayContaining([
        ['FontAwesome', 'star-half'],
        ['Ionicons', 'md-arrow-forward'],
        ['Ionicons', 'md-arrow-back'],
        ['MaterialCommunityIcons', 'qrcode-scan'],
      ]),
    );
  });

  // Older Ionicons names must resolve too, since today's font draws them as "?".
  it.each(askedFor)('%s "%s" resolves to a glyph of its set', (set, name) => {
    expect(Object.keys(glyphSets[set].glyphMap)).toContain(glyphName(set, name));
  });
});
