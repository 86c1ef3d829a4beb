/*
 * Turns saved slices of any age into state the reducers can rely on. Each slice has a restorer
 * that starts from the initial state and takes over the saved fields that pass their shape, so one
 * bad field does not cost the rest of the slice. `restoreSlice` picks the restorer by slice name.
 */
import * as z from './savedShapes';
import type { SliceName } from './rootReducer';
import { initialAddressState, type AddressState } from './slices/addressSlice';
import { initialCartState, type CartState } from './slices/cartSlice';
import { initialFirstRunState, type FirstRunState } from './slices/firstRunSlice';
import { initialLanguageState, type LanguageState } from './slices/languageSlice';
import { initialLoginState, type LoginState } from './slices/loginSlice';
import { initialMiscState, type MiscState } from './slices/miscSlice';
import { initialNotificationsState, type NotificationsState } from './slices/notificationsSlice';
import { initialOrdersState, type OrdersState } from './slices/ordersSlice';
import { initialSettingsState, type SettingsState } from './slices/settingsSlice';
import { initialUserState, type UserState } from './slices/userSlice';

/** One shape per field: a field that is missing or of another shape keeps its initial value. */
type FieldSchemas<T> = { [K in keyof T]-?: z.Shape<T[K]> };

/**
 * `FieldSchemas` requires a shape for each field of `T`, optional ones included, so a field added
 * to a slice's state does not compile until its shape is given here.
 */
function savedSlice<T extends object>(initial: T, fields: FieldSchemas<T>) {
  return (saved: Record<string, unknown>): T => {
    // A copy, because `initial` is the shared initial state and the loop assigns to the slice.
    const slice = { ...initial };
    // Goes through the known fields rather than the saved ones, so saved fields the app no longer
    // has are left behind.
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const read = fields[key].read(saved[key]);
      // `read` is the wrapper and not the value, so a saved `false`, 0 or null passes this test
      // when its shape allows it.
      if (read) slice[key] = read.value;
    }
    return slice;
  };
}

// Records the server sends keep their other fields: a newer server may add some.
const language = z.looseObject({ key: z.number, label: z.string, code: z.string, isRTL: z.boolean, isDefault: z.boolean });
const country = z.looseObject({ id: z.number, alpha2: z.string, name: z.string, callingCode: z.string });
/**
 * The union accepts both kinds of key. A list is accepted or refused as a whole: one address
 * without a boolean `default` sends `addresses` back to its initial value.
 */
const address = z.looseObject({ key: z.union(z.number, z.string), default: z.boolean });
/**
 * Asks only for a plain object; the contents of cart items, notifications and orders are not
 * checked.
 */
const record = z.record(z.unknown);

/**
 * `satisfies` demands a restorer for each slice except `locale` and still keeps the exact keys,
 * from which `SavedSliceName` is derived.
 */
const restorers = {
  user: savedSlice<UserState>(initialUserState, { auth_token: z.string }),
  language: savedSlice<LanguageState>(initialLanguageState, {
    currLang: language,
    languages_data: z.array(language),
    languages_version: z.union(z.string, z.number),
    translation_data: z.record(z.string),
  }),
  login: savedSlice<LoginState>(initialLoginState, { skipped_login: z.boolean, logged_in: z.boolean }),
  firstRun: savedSlice<FirstRunState>(initialFirstRunState, { seen_intro: z.boolean, selected_location: z.boolean }),
  settings: savedSlice<SettingsState>(initialSettingsState, {
    country: z.object({ name: z.string, cca2: z.string }),
    currCurrency: z.object({ key: z.number, label: z.string, symbol: z.optional(z.string) }),
    name: z.string,
    img: z.string,
    email: z.string,
    isMale: z.boolean,
    date: z.string,
    createDate: z.string,
  }),
  address: savedSlice<AddressState>(initialAddressState, { addresses: z.array(address) }),
  cart: savedSlice<CartState>(initialCartState, { items: z.array(record), price: z.number }),
  notifications: savedSlice<NotificationsState>(initialNotificationsState, { notifications: z.array(record) }),
  orders: savedSlice<OrdersState>(initialOrdersState, { orders: z.array(record) }),
  misc: savedSlice<MiscState>(initialMiscState, {
    countries_data: z.array(country),
    last_date_countries_updated: z.nullable(z.object({ month: z.number, year: z.number })),
    seen_popups: z.array(z.union(z.number, z.string)),
  }),
} satisfies Record<Exclude<SliceName, 'locale'>, unknown>;

export type SavedSliceName = keyof typeof restorers;

/** The slice as the app's types promise it, from a saved record of any age. */
export function restoreSlice(name: string, saved: Record<string, unknown>): object | undefined {
  // `name` comes from the saved data and can be anything. The own-property check gives undefined
  // for `locale` and retired slices, and keeps a name like `toString` from reaching an inherited
  // method.
  return Object.hasOwn(restorers, name) ? restorers[name as SavedSliceName](saved) : undefined;
}
