/*
 * Draws the side panel of the main drawer: a header from the stored settings, then a pressable row
 * for each entry of DRAWER_ITEMS. The drawer's state decides which row is marked as the current
 * page, and its open status decides when the rows are drawn and whether the panel is inert. A
 * press moves either within the drawer or, for Logout, up to the root stack's login screen.
 */
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { useWhenIdle } from '../../components/useWhenIdle';
import { setInert } from '../../components/webOnlyBehaviour';
import { useTranslate } from '../../localisation';
import { useAppSelector } from '../store';
import { DRAWER_ITEMS, drawerLabel, type DrawerItem } from './drawerItems';
import { GlyphIcon } from './GlyphIcon';

const ITEMS_AT_MOST_MS = 1000;

/** The year of a creation date written year first ("2019-04-02" gives "2019"). */
export function sinceYear(createDate: string): string {
  // Split on an empty string gives one empty part, so an empty date yields an empty year; a string
  // without a dash comes back whole.
  return createDate.split('-')[0] ?? '';
}

/** The drawer's panel: who is signed in, then the items. */
export function DrawerContent({ state, navigation }: DrawerContentComponentProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const name = useAppSelector((root) => root.settings.name);
  const createDate = useAppSelector((root) => root.settings.createDate);
  const loggedIn = useAppSelector((root) => root.login.logged_in);
  // The route focused in the drawer itself; screens inside the nested stacks and tabs do not
  // change it, so Home stays marked on whichever tab is shown.
  const activeName = state.routes[state.index]?.name;
  const open = useDrawerStatus() === 'open';
  // The closed panel's items are drawn once the first screen is up (or when it opens): they
  // would cost the start's one frame about a fifth of its time.
  const itemsDrawn = useWhenIdle(ITEMS_AT_MOST_MS) || open;
  const panel = useRef<View>(null);
  // Effects run after the view is attached, so the ref is filled by the time this reads it. It
  // runs on mount and then only when the drawer opens or closes.
  useEffect(() => setInert(panel.current, !open), [open]);

  const press = (item: DrawerItem) => {
    if (item.name === 'Logout') {
      // The login screen signs out; the changed flags then rebuild the root stack.
      navigation.navigate('Login', { DoNotSkip: true });
      return;
    }
    navigation.closeDrawer();
    // The move waits for the next animation frame, so the closing has been asked for before the
    // new screen starts to render.
    requestAnimationFrame(() => navigation.navigate(item.name));
  };

  return (
    <View ref={panel} style={styles.panel} testID="drawer-content">
      <View style={[styles.header, { paddingTop: insets.top + 24 }]}>
        {name ? (
          <Text style={styles.name} testID="drawer-name">
            {name}
          </Text>
        ) : null}
        {createDate ? (
          <Text style={styles.since} testID="drawer-since">
            {`${t('Since')} ${sinceYear(createDate)}`}
          </Text>
        ) : null}
      </View>
      <ScrollView>
        {itemsDrawn && DRAWER_ITEMS.map((item) => {
          const active = item.name === activeName;
          // The label depends on the login flag as well as the item: the Logout row reads "Logout"
          // for a member and "Login" for a guest, while its name and test ID stay the same.
          const label = t(drawerLabel(item, loggedIn));
          return (
            <Pressable
              key={item.name}
              style={styles.item}
              onPress={() => press(item)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-current={active ? 'page' : undefined}
              testID={`drawer-item-${item.name}`}
            >
              <View style={styles.icon}>
                <GlyphIcon glyph={item.icon} color={mainColor} />
              </View>
              <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: mainTextColor, alignItems: 'center', paddingBottom: 24, minHeight: 120 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  since: { color: 'white', fontSize: 14, marginTop: 4, textAlign: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  icon: { width: 32, alignItems: 'center', marginEnd: 16 },
  label: { flex: 1, fontWeight: 'bold', color: 'black', fontSize: 15 },
  activeLabel: { color: mainTextColor },
});
