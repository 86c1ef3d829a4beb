import { drawnGlyphMaps, glyphsInSource } from '../../tools/drawnGlyphs';
import { glyphName } from './glyphNames';
import { drawnGlyphSets } from './glyphs';

const askedFor = glyphsInSource();
const drawn: Partial<Record<string, { glyphMap: Record<string, number> }>> = drawnGlyphSets;

// The fonts hold only these glyphs: after a screen draws a new one, `npm run icon-fonts -w app`
// must rebuild them, or the glyph is a blank.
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
  it.each(askedFor)('%s "%s" is in the subset font of its set', (set, name) => {
    expect(Object.keys(drawn[set]?.glyphMap ?? {})).toContain(glyphName(set, name));
  });

  it('the subset fonts were built from the source as it stands, with the fonts’ own code points', () => {
    const built = Object.fromEntries(Object.entries(drawn).map(([set, entry]) => [set, entry?.glyphMap]));
    expect(built).toEqual(drawnGlyphMaps(askedFor));
  });
});
