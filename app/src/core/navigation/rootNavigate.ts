import { CommonActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import type { DrawerRouteName, RootRouteName, RootStackParamList, TabRouteName } from './types';

export type RouteParams = Record<string, unknown> | undefined;

/** A move on the root stack by a route name known only at run time (push notifications). */
export type RootNavigate = (name: string, params?: RouteParams) => void;

const ROOT_ROUTES: readonly RootRouteName[] = [
  'Walkthrough', 'Login', 'Signup', 'SignupEmail', 'LocationPicker', 'Main', 'Checkout',
  'AccountSettings', 'Addresses', 'AddAddress', 'ResetPassword', 'Product', 'Search',
  'TrackOrder', 'CompleteOrder', 'SubCategories', 'SubCategory', 'Payment', 'About',
  'Contact', 'Article', 'Recipe', 'QrArticles',
];
const DRAWER_ROUTES: readonly DrawerRouteName[] = [
  'Home', 'Orders', 'Category', 'Notifications', 'Articles', 'Recipes', 'CodeScanner', 'Settings', 'Logout',
];
const TAB_ROUTES: readonly TabRouteName[] = ['Home', 'Articles', 'Recipes', 'Cart', 'Offers'];

const isOneOf = (names: readonly string[], name: string): boolean => names.includes(name);

/**
 * The action that reaches `name` from the root: a root route directly, a drawer item or a
 * tab through the navigators that hold it. Root routes win over drawer items, and drawer
 * items over tabs of the same name. Any other name goes to the navigation library as it is.
 */
export function rootAction(name: string, params?: RouteParams) {
  if (isOneOf(ROOT_ROUTES, name)) return CommonActions.navigate(name, params);
  if (isOneOf(DRAWER_ROUTES, name)) return CommonActions.navigate('Main', { screen: name, params });
  if (isOneOf(TAB_ROUTES, name)) {
    return CommonActions.navigate('Main', {
      screen: 'Home',
      params: { screen: 'Tabs', params: { screen: name, params } },
    });
  }
  return CommonActions.navigate(name, params);
}

/**
 * `navigate` bound to one navigation container. A move asked for before the container is
 * ready (the notification that opened the app) is kept and made once it is.
 */
export function createRootNavigate(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  let pending: ReturnType<typeof rootAction> | null = null;
  const navigate: RootNavigate = (name, params) => {
    const action = rootAction(name, params);
    if (ref.isReady()) ref.dispatch(action);
    else pending = action;
  };
  const onReady = () => {
    if (pending && ref.isReady()) {
      const action = pending;
      pending = null;
      ref.dispatch(action);
    }
  };
  return { navigate, onReady };
}
