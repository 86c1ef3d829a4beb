/*
 * Draws the bar above the home tabs and the orders screen, with buttons for the drawer, the search
 * screen and the cart. It works through the navigation it is handed: requests the nearest
 * navigator cannot handle bubble up to the drawer or the root stack. Whether tabNavigation is
 * given decides how the cart is reached, either by switching tabs directly or by way of the Home
 * route.
 */
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useSpokenLabels, useTranslate } from '../../localisation';
import { emitEvent } from '../events';
import { setupStatusBar } from './setupStatusBar';
import type { TabNavigation } from './types';

export type MainHeaderProps = {
  /** Any navigation inside the drawer: moves bubble up to the drawer and the root stack. */
  navigation: NavigationProp<ParamListBase>;
  /** Given only on the bottom tabs. */
  tabNavigation?: TabNavigation;
};

/** The bar over the main screens: drawer button, search field, cart button. */
export function MainHeader({ navigation, tabNavigation }: MainHeaderProps) {
  const t = useTranslate();
  const labels = useSpokenLabels();

  // The empty dependency list makes this run once for each mounted header. The tabs and the orders
  // stack have a header each, so it can run again when a second one mounts.
  useEffect(() => {
    setupStatusBar();
  }, []);

  // On the tabs the switch is asked for first and UpdateCart is sent next, even when the cart tab
  // is already focused, so a press there still asks for a reload. Elsewhere no event is sent, and
  // the goToCart parameter carries the request to the home screen.
  const openCart = () => {
    if (tabNavigation) {
      tabNavigation.navigate('Cart');
      emitEvent('UpdateCart');
    } else {
      // The home screen switches to its cart tab when handed goToCart.
      navigation.navigate('Home', { goToCart: true });
    }
  };

  return (
    <View style={styles.bar} testID="main-header">
      <View style={styles.box}>
        <Pressable
          style={styles.menu}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          accessibilityRole="button"
          accessibilityLabel={labels.menu}
          testID="main-header-menu"
        >
          <Icon set="Ionicons" name="md-menu" size={30} color={mainColor} />
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={() => navigation.navigate('Search')}
          accessibilityRole="button"
          testID="main-header-search"
        >
          <Text style={styles.placeholder} numberOfLines={1}>
            {t('SearchPlaceHolder')}
          </Text>
        </Pressable>
      </View>
      <Pressable
        style={styles.cart}
        onPress={openCart}
        accessibilityRole="button"
        accessibilityLabel={t('Cart')}
        testID="main-header-cart"
      >
        <Icon set="FontAwesome" name="shopping-cart" size={30} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: mainTextColor,
    paddingHorizontal: 8,
  },
  box: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
  },
  menu: { height: 42, paddingHorizontal: 8, justifyContent: 'center' },
  search: { flex: 1, height: 42, justifyContent: 'center' },
  placeholder: { fontSize: 16, color: Colors.placeholder },
  cart: { height: 56, paddingStart: 12, paddingEnd: 4, justifyContent: 'center' },
});
