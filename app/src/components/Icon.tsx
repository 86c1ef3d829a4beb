import { Text, type OpaqueColorValue, type TextProps } from 'react-native';
import { useIconFont } from '../platform/iconFont';
import { glyphName, olderIonicons } from './glyphNames';
import { drawnGlyphSets } from './glyphs';

// Each set draws from a font cut down to the glyphs the screens use (tools/subsetIconFonts.ts),
// so a glyph name is valid only once that font has been rebuilt with it.
type DrawnGlyphSets = typeof drawnGlyphSets;

export type GlyphSetName = keyof DrawnGlyphSets;
export type GlyphName<S extends GlyphSetName> = keyof DrawnGlyphSets[S]['glyphMap'] & string;

type OlderIonicon = keyof typeof olderIonicons;
/** The older Ionicons names whose glyph of today is in the Ionicons font. */
type OlderName<S extends GlyphSetName> = S extends 'Ionicons'
  ? { [K in OlderIonicon]: (typeof olderIonicons)[K] extends GlyphName<S> ? K : never }[OlderIonicon]
  : never;

export interface IconProps<S extends GlyphSetName> extends Omit<TextProps, 'children'> {
  set: S;
  name: GlyphName<S> | OlderName<S>;
  size?: number;
  color?: string | OpaqueColorValue;
}

const DEFAULT_SIZE = 12;
// The font's own look: a bold or italic style from around must not pick another face.
const FONT_STYLE = { fontWeight: 'normal', fontStyle: 'normal' } as const;

/** One glyph of an icon font, as a text of one character; empty until the font can draw it. */
export function Icon<S extends GlyphSetName>({ set, name, size = DEFAULT_SIZE, color, style, ...rest }: IconProps<S>) {
  const { glyphMap, fontFamily, font } = drawnGlyphSets[set];
  const loaded = useIconFont(fontFamily, font);
  if (!loaded) return <Text />;
  const codePoint = (glyphMap as Record<string, number | undefined>)[glyphName(set, name)];
  return (
    <Text selectable={false} allowFontScaling={false} {...rest} style={[{ fontSize: size, color }, style, { fontFamily }, FONT_STYLE]}>
      {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
    </Text>
  );
}
