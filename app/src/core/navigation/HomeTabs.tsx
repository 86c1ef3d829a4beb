/*
 * Draws the bottom tabs inside the drawer's `Home` and lets the tab screens work with the drawer's
 * navigation instead of the tab navigator's. `HomeItem` puts its own navigation and route into a
 * context, and the wrappers made by `tabRoute` read them back and pass the tab navigation along
 * separately as `tabNavigation`. `TAB_ITEMS` decides which tabs exist and in what order, while
 * labels and screens are looked up by tab name.
 */
import { createMaterialTopTabNavigator, type MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { isInSwipeRow } from '../../components/webOnlyBehaviour';
import { useTranslate } from '../../localisation';
import type { TranslationKey } from '../../localisation/tables/keys';
import { BottomTabBar } from './BottomTabBar';
import { GlyphIcon } from './GlyphIcon';
import { MainHeader } from './MainHeader';
import { CartTabIcon, tabScreens } from './screens';
import { TAB_ITEMS } from './tabItems';
import type { DrawerItemScreenProps, HomeStackParamList, TabParamList, TabRouteName, TabScreenProps } from './types';

type HomeRoute = Pick<TabScreenProps, 'navigation' | 'route'>;

// The tab screens move and read parameters as the drawer's `Home`, not as tabs.
const HomeRouteContext = createContext<HomeRoute | null>(null);

/**
 * The context starts as null, so a tab drawn without `HomeItem` above it fails here with a clear
 * message, not later on a missing `navigation`.
 */
function useHomeRoute(): HomeRoute {
  const home = useContext(HomeRouteContext);
  if (!home) throw new Error('A tab screen is drawn outside the drawer item Home');
  return home;
}

const TAB_LABELS: Record<TabRouteName, TranslationKey> = {
  Home: 'DrawerItem_Home',
  Articles: 'DrawerItem_Articles',
  Recipes: 'DrawerItem_Recipes',
  Cart: 'Cart',
  Offers: 'Offers',
};

/**
 * Makes the component for one tab. The entry of `tabScreens` is read when the tab is drawn, so
 * loading this module touches none of the screens.
 */
function tabRoute(name: TabRouteName): ComponentType<MaterialTopTabScreenProps<TabParamList>> {
  function TabRoute({ navigation }: MaterialTopTabScreenProps<TabParamList>) {
    const home = useHomeRoute();
    const Screen = tabScreens[name];
    return <Screen navigation={home.navigation} route={home.route} tabNavigation={navigation} />;
  }
  return TabRoute;
}

/**
 * Built once at module level because React tells components apart by identity: calling `tabRoute`
 * during a render would give a new component each time, and the tab's screen would remount and
 * lose its state.
 */
const TAB_ROUTES = Object.fromEntries(TAB_ITEMS.map((item) => [item.name, tabRoute(item.name)])) as Record<
  TabRouteName,
  ComponentType<MaterialTopTabScreenProps<TabParamList>>
>;

const Tab = createMaterialTopTabNavigator<TabParamList>();

/**
 * Returning false means this view never claims the gesture itself. The capture phase runs from the
 * outer view inwards, so stopping the event here keeps it from the views below; a move that starts
 * outside a row passes on and can still change tabs.
 */
function keepRowSwipes(event: GestureResponderEvent): boolean {
  if (isInSwipeRow(event)) event.stopPropagation();
  return false;
}

function Tabs() {
  const home = useHomeRoute();
  const t = useTranslate();
  return (
    <Tab.Navigator
      tabBarPosition="bottom"
      tabBar={(props) => <BottomTabBar {...props} />}
      layout={({ children, navigation }) => (
        // A sideways swipe that starts in a row (slides, cards, tiles) scrolls the row; the pager
        // below is not even asked whether it wants it.
        <View style={styles.fill} onMoveShouldSetResponderCapture={keepRowSwipes}>
          <MainHeader navigation={home.navigation} tabNavigation={navigation} />
          {children}
        </View>
      )}
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        animationEnabled: true,
      }}
    >
      {TAB_ITEMS.map((item) => (
        <Tab.Screen
          key={item.name}
          name={item.name}
          component={TAB_ROUTES[item.name]}
          options={{
            tabBarButtonTestID: `tab-${item.name}`,
            // the cart tab is named by its badge, whose name holds the count it shows
            tabBarAccessibilityLabel: item.icon === 'cartBadge' ? undefined : t(TAB_LABELS[item.name]),
            tabBarIcon: ({ color }) =>
              item.icon === 'cartBadge' ? <CartTabIcon color={color} /> : <GlyphIcon glyph={item.icon} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const HomeStack = createStackNavigator<HomeStackParamList>();

/** The drawer's `Home`: a stack of one route, `Tabs`, the bottom tabs under the main header. */
export function HomeItem({ navigation, route }: DrawerItemScreenProps<'Home'>) {
  // Kept the same object until the drawer hands in new props; a fresh one on each render would
  // redraw every reader of the context.
  const home = useMemo(() => ({ navigation, route }), [navigation, route]);
  return (
    <HomeRouteContext.Provider value={home}>
      <HomeStack.Navigator screenOptions={{ headerShown: false }}>
        <HomeStack.Screen name="Tabs" component={Tabs} />
      </HomeStack.Navigator>
    </HomeRouteContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
