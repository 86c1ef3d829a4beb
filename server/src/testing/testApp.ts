import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type RegisteredRoute } from '../app.ts';
import { startTcpProxy, type TcpProxy } from './tcpProxy.ts';
import type { AppContext } from '../context.ts';
import { makeContext } from '../makeContext.ts';
import type { PaymentGateway } from '../payments/gateway.ts';
import { openDatabase } from '../db/database.ts';
import { createScratchDatabase } from '../db/scratchDatabase.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { seedDatabase, type SeedScope } from '../demo/index.ts';
import { readSettings, type Settings } from '../settings.ts';
import { LogCapture } from './logCapture.ts';
import { createPush } from '../push/index.ts';
import { drainMailQueue } from '../domain/notifications/mailQueue.ts';
import { sharedMediaDir } from './media.ts';
import { watchAnswers, type AnswerWatch } from './answerConformance.ts';

export interface TestAppOptions {
  /** 'foundation' (default): languages, places and demo accounts; 'all': every area; 'none': migrated only. */
  seed?: SeedScope | 'none';
  settings?: Partial<Settings>;
  /** Serve the web app at `/` (WEB_DIR defaults to an empty temp folder: the "being built" page). */
  serveWeb?: boolean;
  /**
   * 'shared' (default): the seeded pictures, drawn once for all test apps; 'own': an empty folder
   * of this app's, for tests that put files there themselves.
   */
  media?: 'shared' | 'own';
  /** Wraps the test card processor (to count its calls, or slow them down). */
  payments?: (gateway: PaymentGateway) => PaymentGateway;
  /** PostgreSQL only: reach the database through a loopback proxy the test can cut or freeze. */
  databaseProxy?: boolean;
}

export interface TestApp {
  app: FastifyInstance;
  ctx: AppContext;
  logs: LogCapture;
  /** The temp folder holding this app's files (SQLite file, outbox, web, and media when its own). */
  dir: string;
  /** Every route the app registered. */
  routes: RegisteredRoute[];
  /** The proxy in front of PostgreSQL, when asked for. */
  proxy?: TcpProxy;
  /** Sends the mails queued so far (to the outbox). */
  drainMail(): Promise<number>;
  /** Answers so far that the API description does not allow; close() fails while there are any. */
  answerViolations: readonly string[];
  close(): Promise<void>;
}

/** A low scrypt cost keeps tests fast; the default is OWASP's. */
export const TEST_SCRYPT_COST = 1024;

/**
 * A fresh app on a fresh database: a temp SQLite file, or, when PG_URL is set, a new database on
 * that PostgreSQL server, dropped again on close. A database each rather than a schema each: the
 * migrator looks over every schema of its database, and fails when another test drops one meanwhile.
 */
export async function buildTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const pgUrl = process.env.PG_URL ?? '';
  const pgDatabase = pgUrl ? await createScratchDatabase(pgUrl, `velmora_test_${process.pid}`) : undefined;
  const proxy = pgDatabase && options.databaseProxy ? await startTcpProxy(new URL(pgDatabase.url)) : undefined;
  const settings = readSettings(
    {},
    {
      DATABASE_URL: proxy ? proxy.addressFor(pgDatabase!.url) : (pgDatabase?.url ?? ''),
      SQLITE_FILE: path.join(dir, 'shop.sqlite'),
      MEDIA_DIR: options.media === 'own' ? path.join(dir, 'media') : sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      ADMIN_WEB_DIR: path.join(dir, 'admin'),
      SCRYPT_COST: TEST_SCRYPT_COST,
      // more than a category page can hold (50), so capping and paging show
      SEED_PRODUCTS: 120,
      LOG_LEVEL: 'info',
      // the secrets checks read the line of every request
      LOG_REQUESTS: 'all',
      // Every test app has the demo members, on PostgreSQL too.
      SEED_DEMO_MEMBER: true,
      // Tests sign up and enter as guests from one address far more often than people do; throttle tests set their own.
      SIGNUP_ADDRESS_LIMIT: 10_000,
      GUEST_ADDRESS_LIMIT: 10_000,
      RESET_ADDRESS_LIMIT: 10_000,
      // Mails are sent when a test drains the queue (drainMail), not by the timer behind its back.
      MAIL_QUEUE_INTERVAL_MS: 3_600_000,
      // PostgreSQL has no key file beside it: a shop there is given its key (SQLite makes its own)
      STAFF_SECRET_KEY: pgDatabase ? randomBytes(32).toString('hex') : '',
      ...options.settings,
    },
  );

  const { db, kind, pool, changeMark } = openDatabase(settings);
  const logs = new LogCapture();
  const ctx = makeContext(db, kind, settings, {
    push: createPush(db, kind, settings, logs.asPushLog(), [5, 10, 20], 20),
    payments: options.payments,
    pool,
    changeMark,
  });
  let app: FastifyInstance | undefined;
  let answers: AnswerWatch | undefined;
  const routes: RegisteredRoute[] = [];
  const cleanUp = async () => {
    await app?.close();
    await ctx.push.service.close();
    proxy?.restore();
    await db.destroy();
    await proxy?.close();
    await pgDatabase?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const close = async () => {
    await cleanUp();
    const violations = answers?.violations ?? [];
    if (violations.length) throw new Error(`answers outside the API description:\n${violations.join('\n')}`);
  };
  try {
    await migrateToLatest(db, kind);
    const scope = options.seed ?? 'foundation';
    if (scope !== 'none') await seedDatabase(ctx, scope);
    app = await buildApp(ctx, { logStream: logs, serveWeb: options.serveWeb, registeredRoutes: routes });
    answers = watchAnswers(app);
    await app.ready();
    answers.start();
  } catch (error) {
    await cleanUp();
    throw error;
  }
  const loaded = app;
  const answerViolations = answers.violations;
  return { app, ctx, logs, dir, routes, proxy, close, answerViolations, drainMail: () => drainMailQueue(ctx, loaded.log) };
}
