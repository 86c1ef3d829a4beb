import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';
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

type AnyGlyphSet = ComponentType<Omit<IconProps<GlyphSetName>, 'set' | 'name'> & { name: string }>;

function glyphSet(set: GlyphSetName): AnyGlyphSet {
  const { glyphMap, fontFamily, font } = drawnGlyphSets[set];
  const names: Record<string, number> = glyphMap;
  return createIconSet(names, fontFamily, font) as unknown as AnyGlyphSet;
}

const glyphSets = Object.fromEntries(
  Object.keys(drawnGlyphSets).map((set) => [set, glyphSet(set as GlyphSetName)]),
) as Record<GlyphSetName, AnyGlyphSet>;

export function Icon<S extends GlyphSetName>({ set, name, ...rest }: IconProps<S>) {
  const Glyphs: AnyGlyphSet = glyphSets[set];
  return <Glyphs name={glyphName(set, name)} {...rest} />;
}
