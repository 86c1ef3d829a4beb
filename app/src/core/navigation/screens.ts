// Each route's screen. An area replaces its own entries here when its screen lands.
import type { ComponentType } from 'react';
import { WalkthroughScreen } from '../../account/walkthrough/WalkthroughScreen';
import { HomeScreen } from '../../catalogue/home/HomeScreen';
import { CartTabGlyph } from './CartTabGlyph';
import { lazyScreen } from './lazyScreen';
import { loadCountryData } from '../../platform/countries';
import { laterScreens } from './screenGroups';
import type {
  DrawerItemScreenProps,
  OrdersScreenProps,
  RootRouteName,
  RootStackScreenProps,
  SearchScreenProps,
  TabRouteName,
  TabScreenProps,
} from './types';

// The first screens (the walkthrough, the home tab) come with the script; every other screen
// comes in the later screens' piece when it is first shown, or earlier, fetched once the page is idle.
const catalogue = {
  Product: lazyScreen(() => laterScreens().then((m) => m.ProductScreen)),
  Search: lazyScreen(() => laterScreens().then((m) => m.SearchScreen)),
  Categories: lazyScreen(() => laterScreens().then((m) => m.CategoriesScreen)),
  SubCategories: lazyScreen(() => laterScreens().then((m) => m.SubCategoriesScreen)),
  SubCategory: lazyScreen(() => laterScreens().then((m) => m.SubCategoryScreen)),
  Offers: lazyScreen(() => laterScreens().then((m) => m.OffersScreen)),
};
const commerce = {
  Cart: lazyScreen(() => laterScreens().then((m) => m.CartScreen)),
  Checkout: lazyScreen(() => laterScreens().then((m) => m.CheckoutRoute)),
  Payment: lazyScreen(() => laterScreens().then((m) => m.PaymentScreen)),
  CompleteOrder: lazyScreen(() => laterScreens().then((m) => m.CompleteOrderScreen)),
  Orders: lazyScreen(() => laterScreens().then((m) => m.OrdersScreen)),
  TrackOrder: lazyScreen(() => laterScreens().then((m) => m.TrackOrderScreen)),
  Notifications: lazyScreen(() => laterScreens().then((m) => m.NotificationsScreen)),
};
const content = {
  Article: lazyScreen(() => laterScreens().then((m) => m.ArticleScreen)),
  Recipe: lazyScreen(() => laterScreens().then((m) => m.RecipeScreen)),
  QrArticles: lazyScreen(() => laterScreens().then((m) => m.QrArticlesScreen)),
  ArticlesDrawer: lazyScreen(() => laterScreens().then((m) => m.ArticlesDrawerScreen)),
  ArticlesTab: lazyScreen(() => laterScreens().then((m) => m.ArticlesTabScreen)),
  Recipes: lazyScreen(() => laterScreens().then((m) => m.RecipesScreen)),
  CodeScanner: lazyScreen(() => laterScreens().then((m) => m.CodeScannerScreen)),
};
const account = {
  Login: lazyScreen(() => laterScreens().then((m) => m.LoginScreen)),
  SignupEmail: lazyScreen(() => laterScreens().then((m) => m.SignupEmailScreen)),
  LocationPicker: lazyScreen(() => laterScreens().then((m) => m.LocationPickerScreen)),
  AccountSettings: lazyScreen(() => laterScreens().then((m) => m.AccountSettingsScreen)),
  Addresses: lazyScreen(() => laterScreens().then((m) => m.AddressesScreen)),
  ResetPassword: lazyScreen(() => laterScreens().then((m) => m.ResetPasswordScreen)),
  About: lazyScreen(() => laterScreens().then((m) => m.AboutScreen)),
  Contact: lazyScreen(() => laterScreens().then((m) => m.ContactScreen)),
};
// These three also wait for the country list and the phone number rules.
const country = {
  Signup: lazyScreen(() => Promise.all([laterScreens(), loadCountryData()]).then(([m]) => m.SignupScreen)),
  AddAddress: lazyScreen(() => Promise.all([laterScreens(), loadCountryData()]).then(([m]) => m.AddAddressScreen)),
  AppSettings: lazyScreen(() => Promise.all([laterScreens(), loadCountryData()]).then(([m]) => m.AppSettingsScreen)),
};

type RootScreens = {
  [K in Exclude<RootRouteName, 'Main' | 'Search'>]: ComponentType<RootStackScreenProps<K>>;
} & { Search: ComponentType<SearchScreenProps> };

/** Screens of the root stack (`Main` is the drawer itself). */
export const rootScreens: RootScreens = {
  Walkthrough: WalkthroughScreen,
  Login: account.Login,
  Signup: country.Signup,
  SignupEmail: account.SignupEmail,
  LocationPicker: account.LocationPicker,
  Checkout: commerce.Checkout,
  AccountSettings: account.AccountSettings,
  Addresses: account.Addresses,
  AddAddress: country.AddAddress,
  ResetPassword: account.ResetPassword,
  Product: catalogue.Product,
  Search: catalogue.Search,
  TrackOrder: commerce.TrackOrder,
  CompleteOrder: commerce.CompleteOrder,
  SubCategories: catalogue.SubCategories,
  SubCategory: catalogue.SubCategory,
  Payment: commerce.Payment,
  About: account.About,
  Contact: account.Contact,
  Article: content.Article,
  Recipe: content.Recipe,
  QrArticles: content.QrArticles,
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
  Category: catalogue.Categories,
  Notifications: commerce.Notifications,
  Articles: content.ArticlesDrawer,
  Recipes: content.Recipes,
  CodeScanner: content.CodeScanner,
  Settings: country.AppSettings,
};

/** The orders list, the one route of the drawer's `Orders` stack, under the main header. */
export const ordersScreen: ComponentType<OrdersScreenProps> = commerce.Orders;

/** Screens of the bottom tabs. */
export const tabScreens: Record<TabRouteName, ComponentType<TabScreenProps>> = {
  Home: HomeScreen,
  Articles: content.ArticlesTab,
  Recipes: content.Recipes,
  Cart: commerce.Cart,
  Offers: catalogue.Offers,
};

/** The `Cart` tab's icon: the cart badge, drawn in the tab's tint. */
export const CartTabIcon: ComponentType<{ color: string }> = CartTabGlyph;
