/*
 * Declares the side drawer and the screens it can show, with DrawerContent as its panel. Home and
 * Orders each wrap a nested stack, while the other items except Logout use screens straight from
 * drawerScreens. The drawer draws no header, so each item brings its own.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useFocusEffect, useLocale } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback } from 'react';
import { DrawerContent } from './DrawerContent';
import { HomeItem } from './HomeTabs';
import { MainHeader } from './MainHeader';
import { drawerScreens, ordersScreen } from './screens';
import type { DrawerItemScreenProps, MainDrawerParamList, OrdersStackParamList } from './types';

const OrdersStack = createStackNavigator<OrdersStackParamList>();

/**
 * The stack exists to give the orders screen the main header. It passes no tabNavigation, so the
 * header's cart button goes through the drawer's Home.
 */
function OrdersItem() {
  return (
    <OrdersStack.Navigator screenOptions={{ header: ({ navigation }) => <MainHeader navigation={navigation} /> }}>
      <OrdersStack.Screen name="Orders" component={ordersScreen} />
    </OrdersStack.Navigator>
  );
}

/** Pressing the item opens the login screen; a move here by other means shows the home tabs. */
function LogoutItem({ navigation }: DrawerItemScreenProps<'Logout'>) {
  useFocusEffect(
    useCallback(() => {
      navigation.navigate('Home');
    }, [navigation]),
  );
  return null;
}

const Drawer = createDrawerNavigator<MainDrawerParamList>();

/** The root route `Main`: the side drawer, on the side where lines start. */
export function MainDrawer() {
  // The direction comes from the navigation container, so the drawer's side agrees with the
  // direction the navigators inside it use.
  const { direction } = useLocale();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: direction === 'rtl' ? 'right' : 'left' }}
    >
      <Drawer.Screen name="Home" component={HomeItem} />
      <Drawer.Screen name="Orders" component={OrdersItem} />
      <Drawer.Screen name="Category" component={drawerScreens.Category} />
      <Drawer.Screen name="Notifications" component={drawerScreens.Notifications} />
      <Drawer.Screen name="Articles" component={drawerScreens.Articles} />
      <Drawer.Screen name="Recipes" component={drawerScreens.Recipes} />
      <Drawer.Screen name="CodeScanner" component={drawerScreens.CodeScanner} />
      <Drawer.Screen name="Settings" component={drawerScreens.Settings} />
      <Drawer.Screen name="Logout" component={LogoutItem} />
    </Drawer.Navigator>
  );
}
