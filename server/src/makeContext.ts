import type { AppContext } from './context.ts';
import type { Db, DbKind } from './db/database.ts';
import type { PaymentGateway } from './payments/gateway.ts';
import { paymentLinkKey } from './payments/paymentLinks.ts';
import { testGateway } from './payments/testGateway.ts';
import { createPush, type Push } from './push/index.ts';
import type { Settings } from './settings.ts';

/** The context a process serves with, made once by whoever opened the database (the server, the staff tool, a test). */
export function makeContext(db: Db, kind: DbKind, settings: Settings, parts: { push?: Push; payments?: PaymentGateway } = {}): AppContext {
  return {
    db,
    kind,
    settings,
    push: parts.push ?? createPush(db, kind, settings),
    payments: parts.payments ?? testGateway(paymentLinkKey(settings)),
  };
}
