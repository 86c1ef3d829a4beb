// Every screen that is not a first screen and carries no large library of its own, in one
// module: the browser fetches them as one piece. Several pieces would each be smaller, but
// the bundler moves whatever two pieces share into a script that the page loads at start.
export { AboutScreen, ContactScreen } from '../../account/aboutContact/TextScreens';
export { AccountSettingsScreen } from '../../account/accountSettings/AccountSettingsScreen';
export { AddressesScreen } from '../../account/addresses/AddressesScreen';
export { LocationPickerScreen } from '../../account/locationPicker/LocationPickerScreen';
export { LoginScreen } from '../../account/login/LoginScreen';
export { ResetPasswordScreen } from '../../account/resetPassword/ResetPasswordScreen';
export { SignupEmailScreen } from '../../account/signupEmail/SignupEmailScreen';
export { CategoriesScreen } from '../../catalogue/categories/CategoriesScreen';
export { SubCategoriesScreen } from '../../catalogue/categories/SubCategoriesScreen';
export { SubCategoryScreen } from '../../catalogue/categories/SubCategoryScreen';
export { OffersScreen } from '../../catalogue/offers/OffersScreen';
export { ProductScreen } from '../../catalogue/product/ProductScreen';
export { SearchScreen } from '../../catalogue/search/SearchScreen';
export { CartScreen } from '../../commerce/cart/CartScreen';
export { CheckoutScreen } from '../../commerce/checkout/CheckoutScreen';
export { NotificationsScreen } from '../../commerce/notifications/NotificationsScreen';
export { OrdersScreen } from '../../commerce/orders/OrdersScreen';
export { CompleteOrderScreen } from '../../commerce/payment/CompleteOrderScreen';
export { PaymentScreen } from '../../commerce/payment/PaymentScreen';
export { TrackOrderScreen } from '../../commerce/trackOrder/TrackOrderScreen';
export { ArticleScreen } from '../../content/ArticleScreen';
export { ArticlesDrawerScreen, ArticlesTabScreen, QrArticlesScreen, RecipesScreen } from '../../content/lists/listScreens';
export { CodeScannerScreen } from '../../content/qrScanner/CodeScannerScreen';
export { RecipeScreen } from '../../content/RecipeScreen';
