import type { Db, DbKind } from './db/database.ts';
import type { Settings } from './settings.ts';
import type { Push } from './push/index.ts';
import type { PaymentGateway } from './payments/gateway.ts';
import type { ShopMetrics } from './metrics/shopMetrics.ts';
import type { Lifecycle } from './lifecycle/lifecycle.ts';

/** What every route and service is handed: no module-level singletons. */
export interface AppContext {
  db: Db;
  kind: DbKind;
  settings: Settings;
  /** Pushes to members and topics, and this process's relay streams. */
  push: Push;
  /** The card processor the payment page charges through. */
  payments: PaymentGateway;
  /** This process's counts (GET /metrics). */
  metrics: ShopMetrics;
  /** Whether the process is stopping (GET /readyz). */
  lifecycle: Lifecycle;
}

/** What a read of the catalogue needs. */
export type ReadContext = Pick<AppContext, 'db' | 'kind' | 'settings'> & Partial<Pick<AppContext, 'metrics'>>;
