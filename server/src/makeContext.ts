import type { AppContext } from './context.ts';
import type { Db, DbKind } from './db/database.ts';
import type { PaymentGateway } from './payments/gateway.ts';
import { PaymentLinks } from './payments/paymentLinks.ts';
import { AnswerCache, cacheBounds } from './domain/catalogue/answerCache.ts';
import { Gate } from './domain/accounts/passwordGate.ts';
import { DummyHash } from './domain/accounts/dummyHash.ts';
import { RecentCallers } from './domain/accounts/sessions.ts';
import { UnchangedReads } from './db/unchangedReads.ts';
import { StaffSecretKey } from './domain/staff/secretKey.ts';
import { testGateway } from './payments/testGateway.ts';
import { createPush, type Push } from './push/index.ts';
import type { Settings } from './settings.ts';
import { ShopMetrics, type PoolCounts } from './metrics/shopMetrics.ts';
import { Lifecycle } from './lifecycle/lifecycle.ts';

/** The context a process serves with, made once by whoever opened the database (the server, the staff tool, a test). */
// a cart of 50 lines is about 20 KB as sent
const KEPT_MEMBER_ANSWERS = 500;

export function makeContext(
  db: Db,
  kind: DbKind,
  settings: Settings,
  /** `payments` wraps the card processor (tests count its calls); `push` replaces the pushes. */
  parts: { push?: Push; payments?: (gateway: PaymentGateway) => PaymentGateway; pool?: PoolCounts; changeMark?: () => Promise<string> } = {},
): AppContext {
  const push = parts.push ?? createPush(db, kind, settings);
  const metrics = new ShopMetrics({ pool: parts.pool, pushStreams: () => push.hub.size });
  push.service.countInto(metrics);
  const paymentLinks = new PaymentLinks(settings);
  const gateway = testGateway(paymentLinks.key);
  return {
    db,
    kind,
    settings,
    push,
    payments: parts.payments ? parts.payments(gateway) : gateway,
    paymentLinks,
    answers: new AnswerCache(cacheBounds(settings), metrics),
    passwordChecks: new Gate(settings.PASSWORD_CHECKS_AT_ONCE, settings.PASSWORD_CHECK_WAIT_MS),
    dummyHash: new DummyHash(),
    recentCallers: new RecentCallers(),
    unchanged: new UnchangedReads(parts.changeMark),
    // a server run without the answer cache keeps no answers at all
    unchangedAnswers: new UnchangedReads(settings.ANSWER_CACHE_ENTRIES > 0 ? parts.changeMark : undefined, KEPT_MEMBER_ANSWERS),
    staffSecretKey: new StaffSecretKey(settings),
    metrics,
    lifecycle: new Lifecycle(),
  };
}
