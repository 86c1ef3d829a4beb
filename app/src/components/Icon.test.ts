import { glyphName, glyphSets, type GlyphSetName } from './Icon';

// Every glyph the screens and common views ask for, by the name they use; older Ionicons
// names must resolve too, since today's font draws them as "?".
const askedFor: [GlyphSetName, string][] = [
  ['FontAwesome', 'home'],
  ['FontAwesome', 'gear'],
  ['FontAwesome', 'shopping-cart'],
  ['FontAwesome', 'star'],
  ['FontAwesome', 'star-half'],
  ['Ionicons', 'ios-notifications'],
  ['Ionicons', 'ios-paper'],
  ['Ionicons', 'md-menu'],
  ['Ionicons', 'md-arrow-back'],
  ['Ionicons', 'md-arrow-forward'],
  ['Entypo', 'home'],
  ['Entypo', 'emoji-sad'],
  ['Entypo', 'log-out'],
  ['Entypo', 'text-document'],
  ['Feather', 'grid'],
  ['MaterialCommunityIcons', 'food-variant'],
  ['MaterialCommunityIcons', 'qrcode-scan'],
  ['Octicons', 'flame'],
  ['FontAwesome', 'search'],
  ['FontAwesome', 'share-alt'],
  ['FontAwesome', 'paper-plane'],
  ['Feather', 'clock'],
  ['Feather', 'users'],
  ['Ionicons', 'close'],
  ['Ionicons', 'globe-outline'],
  ['MaterialCommunityIcons', 'fullscreen'],
  ['MaterialCommunityIcons', 'fullscreen-exit'],
  ['MaterialCommunityIcons', 'scale-bathroom'],
];

describe('Icon glyph names', () => {
  it.each(askedFor)('%s "%s" resolves to a glyph of its set', (set, name) => {
    expect(Object.keys(glyphSets[set].glyphMap)).toContain(glyphName(set, name));
  });
});
