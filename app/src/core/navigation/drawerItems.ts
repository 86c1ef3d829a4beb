import type { GlyphSetName, IconProps } from '../../components/Icon';
import type { TranslationKey } from '../../localisation/tables/keys';
import type { DrawerRouteName } from './types';

/** A glyph named by its set and name, with its size. */
export type Glyph = { [S in GlyphSetName]: Pick<IconProps<S>, 'set' | 'name'> & { size: number } }[GlyphSetName];

export type DrawerItem = { name: DrawerRouteName; label: TranslationKey; icon: Glyph };

/** The drawer's items, in the order they are listed. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  { name: 'Home', label: 'DrawerItem_Home', icon: { set: 'FontAwesome', name: 'home', size: 28 } },
  { name: 'Orders', label: 'DrawerItem_Orders', icon: { set: 'Ionicons', name: 'ios-paper', size: 25 } },
  { name: 'Category', label: 'DrawerItem_Category', icon: { set: 'Feather', name: 'grid', size: 25 } },
  { name: 'Notifications', label: 'DrawerItem_Notifications', icon: { set: 'Ionicons', name: 'ios-notifications', size: 25 } },
  { name: 'Articles', label: 'DrawerItem_Articles', icon: { set: 'Entypo', name: 'text-document', size: 25 } },
  { name: 'Recipes', label: 'DrawerItem_Recipes', icon: { set: 'MaterialCommunityIcons', name: 'food-variant', size: 25 } },
  { name: 'CodeScanner', label: 'DrawerItem_CodeScanner', icon: { set: 'MaterialCommunityIcons', name: 'qrcode-scan', size: 25 } },
  { name: 'Settings', label: 'DrawerItem_Settings', icon: { set: 'FontAwesome', name: 'gear', size: 25 } },
  { name: 'Logout', label: 'DrawerItem_Logout', icon: { set: 'Entypo', name: 'log-out', size: 25 } },
];

/** Someone who has not signed in (a guest) is offered to log in instead of out. */
export function drawerLabel(item: DrawerItem, loggedIn: boolean): TranslationKey {
  return item.name === 'Logout' && !loggedIn ? 'LoginHeader' : item.label;
}
