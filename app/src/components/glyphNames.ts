import type FullIonicons from '@expo/vector-icons/Ionicons';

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
} as const satisfies Record<string, keyof (typeof FullIonicons)['glyphMap']>;

/** Today's name of a glyph, whichever name the caller used. */
export function glyphName(set: string, name: string): string {
  if (set === 'Ionicons' && Object.hasOwn(olderIonicons, name)) {
    return olderIonicons[name as keyof typeof olderIonicons];
  }
  return name;
}
