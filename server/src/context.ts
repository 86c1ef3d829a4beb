import type { Db, DbKind } from './db/database.ts';
import type { Settings } from './settings.ts';
import type { Push } from './push/index.ts';
import type { PaymentGateway } from './payments/gateway.ts';
import type { PaymentLinks } from './payments/paymentLinks.ts';
import type { AnswerCache } from './domain/catalogue/answerCache.ts';
import type { Gate } from './domain/accounts/passwordGate.ts';
import type { DummyHash } from './domain/accounts/dummyHash.ts';
import type { RecentCallers } from './domain/accounts/sessions.ts';
import type { UnchangedReads } from './db/unchangedReads.ts';
import type { StaffSecretKey } from './domain/staff/secretKey.ts';
import type { ShopMetrics } from './metrics/shopMetrics.ts';
import type { Lifecycle } from './lifecycle/lifecycle.ts';

/**
 * What every route and service is handed: the process's state, made once by makeContext (the server,
 * the staff tool, each test app its own), and no module-level singletons.
 */
export interface AppContext {
  db: Db;
  kind: DbKind;
  settings: Settings;
  /** Pushes to members and topics, and this process's relay streams. */
  push: Push;
  /** The card processor the payment page charges through. */
  payments: PaymentGateway;
  /** The signed addresses of payment pages. */
  paymentLinks: PaymentLinks;
  /** Shared catalogue reads this process keeps, for the catalogue version they were read at. */
  answers: AnswerCache;
  /** The bound on password hashes computed at once. */
  passwordChecks: Gate;
  /** The hash an unknown e-mail is checked against. */
  dummyHash: DummyHash;
  /** Callers found lately, for reading the kept catalogue while the database is away. */
  recentCallers: RecentCallers;
  /** Every request's own reads (its session, the catalogue version), kept while nothing was committed since. */
  unchanged: UnchangedReads;
  /** Members' own answers (their cart) as sent, kept the same way; fewer of them, since each is larger. */
  unchangedAnswers: UnchangedReads;
  /** The key that seals staff authenticator secrets. */
  staffSecretKey: StaffSecretKey;
  /** This process's counts (GET /metrics). */
  metrics: ShopMetrics;
  /** Whether the process is stopping (GET /readyz). */
  lifecycle: Lifecycle;
}

/** What a read of the catalogue needs. */
export type ReadContext = Pick<AppContext, 'db' | 'kind' | 'settings' | 'answers' | 'unchanged' | 'unchangedAnswers'> & Partial<Pick<AppContext, 'metrics'>>;
