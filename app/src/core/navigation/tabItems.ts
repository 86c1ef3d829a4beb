import type { Glyph } from './drawerItems';
import type { TabRouteName } from './types';

/** The bottom tabs in order; `Cart` draws the cart badge in place of a plain glyph. */
export const TAB_ITEMS: readonly { name: TabRouteName; icon: Glyph | 'cartBadge' }[] = [
  { name: 'Home', icon: { set: 'Entypo', name: 'home', size: 27 } },
  { name: 'Articles', icon: { set: 'Entypo', name: 'text-document', size: 27 } },
  { name: 'Recipes', icon: { set: 'MaterialCommunityIcons', name: 'food-variant', size: 27 } },
  { name: 'Cart', icon: 'cartBadge' },
  { name: 'Offers', icon: { set: 'Octicons', name: 'flame', size: 27 } },
];
