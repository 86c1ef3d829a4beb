// Every screen that is not a first screen, in one module: the browser fetches them as one
// piece. Several pieces would each be smaller, but the bundler moves whatever two pieces share
// into a script that the page loads at start. The country list and the phone number rules,
// which sign-up, a new address and the app settings use, are a piece of their own
// (platform/countries).
export { AboutScreen, ContactScreen } from '../../account/aboutContact/TextScreens';
export { AccountSettingsScreen } from '../../account/accountSettings/AccountSettingsScreen';
export { AddAddressScreen } from '../../account/addresses/AddAddressScreen';
export { AddressesScreen } from '../../account/addresses/AddressesScreen';
export { AppSettingsScreen } from '../../account/appSettings/AppSettingsScreen';
export { LocationPickerScreen } from '../../account/locationPicker/LocationPickerScreen';
export { LoginScreen } from '../../account/login/LoginScreen';
export { ResetPasswordScreen } from '../../account/resetPassword/ResetPasswordScreen';
export { SignupScreen } from '../../account/signup/SignupScreen';
export { SignupEmailScreen } from '../../account/signupEmail/SignupEmailScreen';
export { CategoriesScreen } from '../../catalogue/categories/CategoriesScreen';
export { SubCategoriesScreen } from '../../catalogue/categories/SubCategoriesScreen';
export { SubCategoryScreen } from '../../catalogue/categories/SubCategoryScreen';
export { OffersScreen } from '../../catalogue/offers/OffersScreen';
export { ProductScreen } from '../../catalogue/product/ProductScreen';
export { SearchScreen } from '../../catalogue/search/SearchScreen';
export { CartScreen } from '../../commerce/cart/CartScreen';
export { CheckoutRoute } from '../../commerce/checkout/CheckoutRoute';
export { NotificationsScreen } from '../../commerce/notifications/NotificationsScreen';
export { OrdersScreen } from '../../commerce/orders/OrdersScreen';
export { CompleteOrderScreen } from '../../commerce/payment/CompleteOrderScreen';
export { PaymentScreen } from '../../commerce/payment/PaymentScreen';
export { TrackOrderScreen } from '../../commerce/trackOrder/TrackOrderScreen';
export { ArticleScreen } from '../../content/ArticleScreen';
export { ArticlesDrawerScreen, ArticlesTabScreen, QrArticlesScreen, RecipesScreen } from '../../content/lists/listScreens';
export { CodeScannerScreen } from '../../content/qrScanner/CodeScannerScreen';
export { RecipeScreen } from '../../content/RecipeScreen';
