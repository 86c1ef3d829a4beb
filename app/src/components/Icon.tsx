import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, TextProps } from 'react-native';

export const glyphSets = {
  FontAwesome,
  Ionicons,
  Entypo,
  Feather,
  MaterialCommunityIcons,
  Octicons,
  EvilIcons,
  SimpleLineIcons,
} as const;

export type GlyphSetName = keyof typeof glyphSets;
export type GlyphName<S extends GlyphSetName> = keyof (typeof glyphSets)[S]['glyphMap'] & string;

/**
 * The screens name some Ionicons glyphs by their older platform-prefixed names, which today's
 * font no longer has (it would draw "?"); each maps to the glyph that replaced it.
 */
export const olderIonicons = {
  'md-menu': 'menu',
  'ios-paper': 'newspaper',
  'ios-notifications': 'notifications',
  'md-arrow-back': 'arrow-back',
  'md-arrow-forward': 'arrow-forward',
} as const satisfies Record<string, GlyphName<'Ionicons'>>;

type OlderName<S extends GlyphSetName> = S extends 'Ionicons' ? keyof typeof olderIonicons : never;

export interface IconProps<S extends GlyphSetName> extends Omit<TextProps, 'children'> {
  set: S;
  name: GlyphName<S> | OlderName<S>;
  size?: number;
  color?: string | OpaqueColorValue;
}

/** Today's name of a glyph, whichever name the caller used. */
export function glyphName(set: GlyphSetName, name: string): string {
  if (set === 'Ionicons' && Object.hasOwn(olderIonicons, name)) {
    return olderIonicons[name as keyof typeof olderIonicons];
  }
  return name;
}

type AnyGlyphSet = ComponentType<Omit<IconProps<GlyphSetName>, 'set' | 'name'> & { name: string }>;

export function Icon<S extends GlyphSetName>({ set, name, ...rest }: IconProps<S>) {
  const Glyphs = glyphSets[set] as unknown as AnyGlyphSet;
  return <Glyphs name={glyphName(set, name)} {...rest} />;
}
