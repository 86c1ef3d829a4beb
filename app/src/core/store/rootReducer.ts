import { combineReducers, type Reducer } from 'redux';
import { addressReducer, type AddressState } from './slices/addressSlice';
import { cartReducer, type CartState } from './slices/cartSlice';
import { firstRunReducer, type FirstRunState } from './slices/firstRunSlice';
import { languageReducer, type LanguageState } from './slices/languageSlice';
import { localeReducer, type LocaleState } from './slices/localeSlice';
import { loginReducer, type LoginState } from './slices/loginSlice';
import { miscReducer, type MiscState } from './slices/miscSlice';
import { notificationsReducer, type NotificationsState } from './slices/notificationsSlice';
import { ordersReducer, type OrdersState } from './slices/ordersSlice';
import { settingsReducer, type SettingsState } from './slices/settingsSlice';
import { userReducer, type UserState } from './slices/userSlice';

/** The slices in the order the store is composed of them. */
export interface RootSlices {
  user: UserState;
  language: LanguageState;
  login: LoginState;
  firstRun: FirstRunState;
  settings: SettingsState;
  address: AddressState;
  cart: CartState;
  notifications: NotificationsState;
  orders: OrdersState;
  misc: MiscState;
  locale: LocaleState;
}

// Typed by hand: the inferred type would run in a circle through the API client,
// which reads the store that this reducer makes.
export const rootReducer: Reducer<RootSlices> = combineReducers({
  user: userReducer,
  language: languageReducer,
  login: loginReducer,
  firstRun: firstRunReducer,
  settings: settingsReducer,
  address: addressReducer,
  cart: cartReducer,
  notifications: notificationsReducer,
  orders: ordersReducer,
  misc: miscReducer,
  locale: localeReducer,
});

export type SliceName = keyof RootSlices;

/** Rebuilt at every start from the language data; never saved. */
export const UNSAVED_SLICES: SliceName[] = ['locale'];
