// Each route's screen. An area replaces its own entries here when its screen lands.
import type { ComponentType } from 'react';
import { AboutScreen, ContactScreen } from '../../account/aboutContact/TextScreens';
import { AccountSettingsScreen } from '../../account/accountSettings/AccountSettingsScreen';
import { AddressesScreen } from '../../account/addresses/AddressesScreen';
import { LocationPickerScreen } from '../../account/locationPicker/LocationPickerScreen';
import { LoginScreen } from '../../account/login/LoginScreen';
import { ResetPasswordScreen } from '../../account/resetPassword/ResetPasswordScreen';
import { SignupEmailScreen } from '../../account/signupEmail/SignupEmailScreen';
import { WalkthroughScreen } from '../../account/walkthrough/WalkthroughScreen';
import { HomeScreen } from '../../catalogue/home/HomeScreen';
import { ProductScreen } from '../../catalogue/product/ProductScreen';
import { CategoriesScreen } from '../../catalogue/categories/CategoriesScreen';
import { SubCategoriesScreen } from '../../catalogue/categories/SubCategoriesScreen';
import { SubCategoryScreen } from '../../catalogue/categories/SubCategoryScreen';
import { OffersScreen } from '../../catalogue/offers/OffersScreen';
import { SearchScreen } from '../../catalogue/search/SearchScreen';
import { ArticleScreen } from '../../content/ArticleScreen';
import { RecipeScreen } from '../../content/RecipeScreen';
import { CodeScannerScreen } from '../../content/qrScanner/CodeScannerScreen';
import { ArticlesDrawerScreen, ArticlesTabScreen, QrArticlesScreen, RecipesScreen } from '../../content/lists/listScreens';
import { NotificationsScreen } from '../../commerce/notifications/NotificationsScreen';
import { OrdersScreen } from '../../commerce/orders/OrdersScreen';
import { TrackOrderScreen } from '../../commerce/trackOrder/TrackOrderScreen';
import { CartScreen } from '../../commerce/cart/CartScreen';
import { CheckoutScreen } from '../../commerce/checkout/CheckoutScreen';
import { CompleteOrderScreen } from '../../commerce/payment/CompleteOrderScreen';
import { PaymentScreen } from '../../commerce/payment/PaymentScreen';
import { CartTabGlyph } from './CartTabGlyph';
import { lazyScreen } from './lazyScreen';
import type {
  DrawerItemScreenProps,
  OrdersScreenProps,
  RootRouteName,
  RootStackScreenProps,
  SearchScreenProps,
  TabRouteName,
  TabScreenProps,
} from './types';

// The screens with the country list and the phone number rules (about a quarter of the script)
// come when one of them is first opened, not with the first screen.
const countryScreens = () => import('../../account/countryScreens');
const SignupScreen = lazyScreen(() => countryScreens().then((m) => m.SignupScreen));
const AddAddressScreen = lazyScreen(() => countryScreens().then((m) => m.AddAddressScreen));
const AppSettingsScreen = lazyScreen(() => countryScreens().then((m) => m.AppSettingsScreen));

type RootScreens = {
  [K in Exclude<RootRouteName, 'Main' | 'Search'>]: ComponentType<RootStackScreenProps<K>>;
} & { Search: ComponentType<SearchScreenProps> };

/** Screens of the root stack (`Main` is the drawer itself). */
export const rootScreens: RootScreens = {
  Walkthrough: WalkthroughScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  SignupEmail: SignupEmailScreen,
  LocationPicker: LocationPickerScreen,
  Checkout: CheckoutScreen,
  AccountSettings: AccountSettingsScreen,
  Addresses: AddressesScreen,
  AddAddress: AddAddressScreen,
  ResetPassword: ResetPasswordScreen,
  Product: ProductScreen,
  Search: SearchScreen,
  TrackOrder: TrackOrderScreen,
  CompleteOrder: CompleteOrderScreen,
  SubCategories: SubCategoriesScreen,
  SubCategory: SubCategoryScreen,
  Payment: PaymentScreen,
  About: AboutScreen,
  Contact: ContactScreen,
  Article: ArticleScreen,
  Recipe: RecipeScreen,
  QrArticles: QrArticlesScreen,
};

/** Drawer items with a screen of their own (`Home` holds the tabs, `Orders` its stack). */
export const drawerScreens: {
  Category: ComponentType<DrawerItemScreenProps<'Category'>>;
  Notifications: ComponentType<DrawerItemScreenProps<'Notifications'>>;
  Articles: ComponentType<DrawerItemScreenProps<'Articles'>>;
  Recipes: ComponentType<DrawerItemScreenProps<'Recipes'>>;
  CodeScanner: ComponentType<DrawerItemScreenProps<'CodeScanner'>>;
  Settings: ComponentType<DrawerItemScreenProps<'Settings'>>;
} = {
  Category: CategoriesScreen,
  Notifications: NotificationsScreen,
  Articles: ArticlesDrawerScreen,
  Recipes: RecipesScreen,
  CodeScanner: CodeScannerScreen,
  Settings: AppSettingsScreen,
};

/** The orders list, the one route of the drawer's `Orders` stack, under the main header. */
export const ordersScreen: ComponentType<OrdersScreenProps> = OrdersScreen;

/** Screens of the bottom tabs. */
export const tabScreens: Record<TabRouteName, ComponentType<TabScreenProps>> = {
  Home: HomeScreen,
  Articles: ArticlesTabScreen,
  Recipes: RecipesScreen,
  Cart: CartScreen,
  Offers: OffersScreen,
};

/** The `Cart` tab's icon: the cart badge, drawn in the tab's tint. */
export const CartTabIcon: ComponentType<{ color: string }> = CartTabGlyph;
