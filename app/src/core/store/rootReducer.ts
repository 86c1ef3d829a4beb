/*
 * Combines the slice reducers into the single reducer that `createAppStore` wraps for saving. The
 * keys given here are both the field names of the state and the names under which slices are
 * saved, so renaming one makes its existing saved data unreachable.
 */
import { combineReducers } from 'redux';
import { addressReducer } from './slices/addressSlice';
import { cartReducer } from './slices/cartSlice';
import { firstRunReducer } from './slices/firstRunSlice';
import { languageReducer } from './slices/languageSlice';
import { localeReducer } from './slices/localeSlice';
import { loginReducer } from './slices/loginSlice';
import { miscReducer } from './slices/miscSlice';
import { notificationsReducer } from './slices/notificationsSlice';
import { ordersReducer } from './slices/ordersSlice';
import { settingsReducer } from './slices/settingsSlice';
import { userReducer } from './slices/userSlice';

/** The slices in the order the store is composed of them. */
export const rootReducer = combineReducers({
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

/**
 * Derived from the reducer, so a new slice enters `SliceName` by itself, and `savedSlices.ts` then
 * fails to compile until it has a restorer.
 */
export type RootSlices = ReturnType<typeof rootReducer>;
export type SliceName = keyof RootSlices;

/** Rebuilt at every start from the language data; never saved. */
export const UNSAVED_SLICES: SliceName[] = ['locale'];
