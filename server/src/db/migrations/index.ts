import type { KindMigration } from '../kindMigration.ts';
import { languagesAndPlaces } from './0001_languages_places.ts';
import { accounts } from './0002_accounts.ts';
import { catalogue } from './0003_catalogue.ts';
import { content } from './0004_content.ts';
import { hardening } from './0005_hardening.ts';
import { addressesSettings } from './0006_addresses_settings.ts';
import { checkout } from './0007_checkout.ts';
import { ordersNotifications } from './0008_orders_notifications.ts';
import { search } from './0009_search.ts';
import { speed } from './0011_speed.ts';
import { salesOrder } from './0012_sales_order.ts';
import { oneOrdersIndex } from './0013_one_orders_index.ts';
import { checkoutMethodsVersioned } from './0014_checkout_methods_versioned.ts';
import { flashIndexOrder } from './0015_flash_index_order.ts';
import { paymentAttempts } from './0016_payment_attempts.ts';
import { sessionLastSeen } from './0017_session_last_seen.ts';
import { orderLineAmounts } from './0018_order_line_amounts.ts';
import { searchFolding } from './0019_search_folding.ts';
import { notificationLanguages } from './0020_notification_languages.ts';
import { replacedOrders } from './0021_replaced_orders.ts';
import { staff } from './0022_staff.ts';
import { cartLinesInOrder } from './0023_cart_lines_in_order.ts';

// Names sort in the order they run; append new areas at the end.
export const migrations: Record<string, KindMigration> = {
  '0001_languages_places': languagesAndPlaces,
  '0002_accounts': accounts,
  '0003_catalogue': catalogue,
  '0004_content': content,
  '0005_hardening': hardening,
  '0006_addresses_settings': addressesSettings,
  '0007_checkout': checkout,
  '0008_orders_notifications': ordersNotifications,
  '0009_search': search,
  '0011_speed': speed,
  '0012_sales_order': salesOrder,
  '0013_one_orders_index': oneOrdersIndex,
  '0014_checkout_methods_versioned': checkoutMethodsVersioned,
  '0015_flash_index_order': flashIndexOrder,
  '0016_payment_attempts': paymentAttempts,
  '0017_session_last_seen': sessionLastSeen,
  '0018_order_line_amounts': orderLineAmounts,
  '0019_search_folding': searchFolding,
  '0020_notification_languages': notificationLanguages,
  '0021_replaced_orders': replacedOrders,
  '0022_staff': staff,
  '0023_cart_lines_in_order': cartLinesInOrder,
};
