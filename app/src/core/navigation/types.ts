// Route names and the parameters each route reads. Values that can arrive from a
// push notification or a link are texts, hence the `number | string` unions.
import type {
  CompositeNavigationProp,
  CompositeScreenProps,
  NavigationHelpers,
  NavigatorScreenParams,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { AddressRecord } from '@velmora/contract';
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';

/** One cart line as the cart screen builds it. */
export type CartLine = {
  key: string;
  name: string;
  info: string;
  price: string;
  canShip: boolean;
  quantity: number;
  image: string;
};

/** Address entry handed from the cart to the checkout. */
export type CheckoutAddress = {
  key: string;
  name: string;
  countryName: string;
  email: string;
  address1: string;
  address2: string;
  label: string;
  default: boolean;
};

export type CheckoutPaymentMethod = {
  key: string;
  id: number;
  label: string;
  value: number;
  image: string;
};

export type CheckoutShippingMethod = {
  key: string;
  id: number;
  label: string;
};

/** What the checkout works from, read from the cart answer it loads when it opens. */
export type CheckoutHandOver = {
  cart: { cartItems: CartLine[]; totalPrice: number | string };
  addresses: CheckoutAddress[];
  paymentMethods: CheckoutPaymentMethod[];
  shippingMethods: CheckoutShippingMethod[];
  coupon: string | null;
  currencyName: string;
};

/** A shipping address as listed (the backend's record plus `key`, its id as text). */
export type ListedAddress = AddressRecord & { key: string };

export type SignupEmailParams = {
  name: string;
  password: string;
  passwordConf: string;
  phone: string;
  gender: number;
};

export type RootStackParamList = {
  Walkthrough: undefined;
  Login: { DoNotSkip?: boolean } | undefined;
  Signup: undefined;
  SignupEmail: SignupEmailParams;
  LocationPicker: undefined;
  Main: NavigatorScreenParams<MainDrawerParamList> | undefined;
  /** The accepted coupon only: the checkout loads the cart itself, so a reload finds it again. */
  Checkout: { coupon?: string } | undefined;
  AccountSettings: undefined;
  Addresses: undefined;
  /** `address_id` (text after a reload) names the address to edit; the form loads it. */
  AddAddress: { address_id?: number | string; goBackToCheckout?: boolean | string } | undefined;
  ResetPassword: undefined;
  Product: { product_id: number | string; question_id?: string };
  Search: { searchingFor?: string; category?: number } | undefined;
  TrackOrder: { order_id: number | string; open_chat?: boolean | string };
  CompleteOrder: { order_id: number | string };
  SubCategories: { category_id: number | string; category_name?: string };
  SubCategory: { id: number | string; name?: string };
  Payment: { order_id: number | string; RedirectTo: string };
  About: undefined;
  Contact: undefined;
  /** `product_id` is set instead of `link` when opened from a notification. */
  Article: { link?: string; product_id?: string };
  /** `product_id` is set instead of `id` when opened from a notification. */
  Recipe: { id?: number | string; product_id?: string };
  /** The articles list in the QR campaign's mode, pushed by the code scanner. */
  QrArticles: { qr_code: boolean | string };
};

/** Parameters of the drawer's `Home`; the home tab reads `goToCart`. */
export type HomeParams = { goToCart?: boolean } & Partial<NavigatorScreenParams<HomeStackParamList>>;

export type MainDrawerParamList = {
  Home: HomeParams | undefined;
  Orders: NavigatorScreenParams<OrdersStackParamList> | undefined;
  Category: undefined;
  Notifications: undefined;
  Articles: { qr_code?: boolean | string } | undefined;
  Recipes: undefined;
  CodeScanner: undefined;
  Settings: undefined;
  Logout: undefined;
};

export type HomeStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type OrdersStackParamList = {
  Orders: undefined;
};

export type TabParamList = {
  Home: undefined;
  Articles: undefined;
  Recipes: undefined;
  Cart: undefined;
  Offers: undefined;
};

export type RootRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof MainDrawerParamList;
export type TabRouteName = keyof TabParamList;

/** Navigation of the root stack. */
export type RootNavigation = StackNavigationProp<RootStackParamList>;

/** Props of a screen that is a route of the root stack. */
export type RootStackScreenProps<T extends RootRouteName> = StackScreenProps<RootStackParamList, T>;

/** Search is also handed the root stack's navigation by name. */
export type SearchScreenProps = RootStackScreenProps<'Search'> & { rootNavigation: RootNavigation };

/** Navigation of a drawer item: moves to drawer items and, through the parent, to root routes. */
export type DrawerItemNavigation<T extends DrawerRouteName = DrawerRouteName> = CompositeNavigationProp<
  DrawerNavigationProp<MainDrawerParamList, T>,
  RootNavigation
>;

/** Props of a screen that is a drawer item of `Main`. */
export type DrawerItemScreenProps<T extends DrawerRouteName> = CompositeScreenProps<
  DrawerScreenProps<MainDrawerParamList, T>,
  RootStackScreenProps<'Main'>
>;

/** Switches between the bottom tabs (`tabNavigation.navigate('Cart')`). */
export type TabNavigation = Pick<NavigationHelpers<TabParamList>, 'navigate' | 'dispatch' | 'getState'>;

/**
 * Props of a tab screen: `navigation` and `route` are those of the drawer's `Home`
 * (so `route.params.goToCart` is what was handed to `Home`); `tabNavigation` switches tabs.
 */
export type TabScreenProps = {
  navigation: DrawerItemNavigation<'Home'>;
  route: RouteProp<MainDrawerParamList, 'Home'>;
  tabNavigation: TabNavigation;
};

/** Props of the orders list, the one route of the drawer's `Orders` stack. */
export type OrdersScreenProps = {
  navigation: CompositeNavigationProp<
    StackNavigationProp<OrdersStackParamList, 'Orders'>,
    DrawerItemNavigation<'Orders'>
  >;
  route: RouteProp<OrdersStackParamList, 'Orders'>;
};

/** What `MainHeader` needs: a navigation that can open the drawer and reach every route. */
export type MainHeaderNavigation = DrawerItemNavigation;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
