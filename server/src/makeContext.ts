import type { AppContext } from './context.ts';
import type { Db, DbKind } from './db/database.ts';
import type { PaymentGateway } from './payments/gateway.ts';
import { paymentLinkKey } from './payments/paymentLinks.ts';
import { testGateway } from './payments/testGateway.ts';
import { createPush, type Push } from './push/index.ts';
import type { Settings } from './settings.ts';
import { ShopMetrics, type PoolCounts } from './metrics/shopMetrics.ts';
import { Lifecycle } from './lifecycle/lifecycle.ts';

/** The context a process serves with, made once by whoever opened the database (the server, the staff tool, a test). */
export function makeContext(
  db: Db,
  kind: DbKind,
  settings: Settings,
  parts: { push?: Push; payments?: PaymentGateway; pool?: PoolCounts } = {},
): AppContext {
  const push = parts.push ?? createPush(db, kind, settings);
  const metrics = new ShopMetrics({ pool: parts.pool, pushStreams: () => push.hub.size });
  push.service.countInto(metrics);
  return {
    db,
    kind,
    settings,
    push,
    payments: parts.payments ?? testGateway(paymentLinkKey(settings)),
    metrics,
    lifecycle: new Lifecycle(),
  };
}
