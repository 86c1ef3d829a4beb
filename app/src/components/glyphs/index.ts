// Made by `npm run icon-fonts -w app` from the glyphs the source draws; draw a new glyph
// in a screen and run it again rather than editing this file.
/** Each icon set the app draws: its subset font and the code points of the glyphs in it. */
export const drawnGlyphSets = {
  Entypo: {
    fontFamily: 'Entypo-drawn',
    font: require('../../../assets/fonts/Entypo.ttf'),
    glyphMap: {
      'emoji-sad': 0xf191,
      'home': 0xf1c3,
      'log-out': 0xf1ea,
      'text-document': 0xf265,
    },
  },
  Feather: {
    fontFamily: 'Feather-drawn',
    font: require('../../../assets/fonts/Feather.ttf'),
    glyphMap: {
      'clock': 0xf139,
      'grid': 0xf17d,
      'plus': 0xf1c0,
      'users': 0xf20a,
      'wifi-off': 0xf214,
    },
  },
  FontAwesome: {
    fontFamily: 'FontAwesome-drawn',
    font: require('../../../assets/fonts/FontAwesome.ttf'),
    glyphMap: {
      'ban': 0xf05e,
      'filter': 0xf0b0,
      'gear': 0xf013,
      'home': 0xf015,
      'paper-plane': 0xf1d8,
      'search': 0xf002,
      'share-alt': 0xf1e0,
      'shopping-cart': 0xf07a,
      'sort': 0xf0dc,
      'star': 0xf005,
      'star-half': 0xf089,
      'thumbs-up': 0xf164,
      'trash': 0xf1f8,
    },
  },
  Ionicons: {
    fontFamily: 'Ionicons-drawn',
    font: require('../../../assets/fonts/Ionicons.ttf'),
    glyphMap: {
      'add-circle-outline': 0xf105,
      'arrow-back': 0xf127,
      'arrow-forward': 0xf133,
      'calendar-outline': 0xf1d6,
      'checkmark': 0xf21d,
      'chevron-back': 0xf229,
      'chevron-down': 0xf232,
      'chevron-forward': 0xf23b,
      'close': 0xf24a,
      'filter': 0xf301,
      'globe-outline': 0xf350,
      'heart': 0xf36a,
      'menu': 0xf451,
      'newspaper': 0xf472,
      'notifications': 0xf475,
      'pricetag': 0xf4ea,
      'trash': 0xf5f2,
    },
  },
  MaterialCommunityIcons: {
    fontFamily: 'MaterialCommunityIcons-drawn',
    font: require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
    glyphMap: {
      'calendar-remove': 0xf00f4,
      'food-variant': 0xf025c,
      'fullscreen': 0xf0293,
      'fullscreen-exit': 0xf0294,
      'qrcode-scan': 0xf0433,
      'scale-bathroom': 0xf0473,
    },
  },
  Octicons: {
    fontFamily: 'Octicons-drawn',
    font: require('../../../assets/fonts/Octicons.ttf'),
    glyphMap: {
      'flame': 0xf180,
    },
  },
} as const;
