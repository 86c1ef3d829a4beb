import type { AccountTables } from './tables/accounts.ts';
import type { CatalogueTables } from './tables/catalogue.ts';
import type { CheckoutTables } from './tables/checkout.ts';
import type { ContentTables } from './tables/content.ts';
import type { LanguageTables } from './tables/languages.ts';
import type { PlaceTables } from './tables/places.ts';
import type { NotificationTables } from './tables/notifications.ts';
import type { AddressTables } from './tables/addresses.ts';
import type { HardeningTables } from './tables/hardening.ts';
import type { SpeedTables } from './tables/speed.ts';
import type { StaffTables } from './tables/staff.ts';

// The whole database, one interface per area merged here.
export interface Database
  extends LanguageTables,
    PlaceTables,
    AccountTables,
    CatalogueTables,
    ContentTables,
    CheckoutTables,
    NotificationTables,
    AddressTables,
    HardeningTables,
    SpeedTables,
    StaffTables {}
