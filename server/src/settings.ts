import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/**
 * The repository's root, found from where this module runs: server/src (the source), server/build
 * (the built server) or server/build/demo (the built seed, which npm start runs apart); each must
 * find the same database file by default.
 */
export function repoRootFrom(dir: string): string {
  for (let at = dir; path.dirname(at) !== at; at = path.dirname(at)) {
    if (fs.existsSync(path.join(at, 'server', 'package.json'))) return at;
  }
  return path.resolve(dir, '../..');
}

const repoRoot = repoRootFrom(path.dirname(fileURLToPath(import.meta.url)));

const schema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().default('0.0.0.0'),
  /** postgres://… selects PostgreSQL; otherwise SQLite at SQLITE_FILE. */
  DATABASE_URL: z.string().default(''),
  SQLITE_FILE: z.string().default(path.join(repoRoot, 'data', 'velmora.sqlite')),
  MEDIA_DIR: z.string().default(path.join(repoRoot, 'data', 'media')),
  WEB_DIR: z.string().default(path.join(repoRoot, 'app', 'dist')),
  /** The built back office, served at /admin/. */
  ADMIN_WEB_DIR: z.string().default(path.join(repoRoot, 'admin', 'dist')),
  /**
   * Public address of this server, used in mails and payment links. Empty: http://127.0.0.1:PORT.
   * Never taken from the request's Host header, which a caller controls.
   */
  PUBLIC_URL: z.string().default(''),
  /** Header set by a trusted proxy naming the caller's country (two letters). Empty: none trusted. */
  COUNTRY_HEADER: z.string().default(''),
  /** Trust X-Forwarded-For from the load balancer in front: true, or the balancers' addresses (comma list). */
  TRUST_PROXY: z
    .string()
    .default('false')
    .transform((v): boolean | string => (v === 'true' ? true : v === 'false' || v === '' ? false : v)),
  DEFAULT_COUNTRY: z.string().length(2).default('JO'),
  /** Language key of messages sent before an account is known. */
  DEFAULT_LANGUAGE: z.coerce.number().int().default(1),
  /** scrypt cost N (power of two); OWASP's 2^17 by default. */
  SCRYPT_COST: z.coerce
    .number()
    .int()
    .min(2)
    .refine((n) => (n & (n - 1)) === 0, 'must be a power of two')
    .default(131072),
  /**
   * Sign-ins for one e-mail from one address within the window that may be checked; a success gives
   * its own back and forgets the pair's failures, so this bounds failed and in-flight tries. Past it: 429.
   */
  SIGNIN_FAILURE_LIMIT: z.coerce.number().int().min(1).default(5),
  /** The same for one network address over all e-mails, higher since many people can share one. */
  SIGNIN_ADDRESS_FAILURE_LIMIT: z.coerce.number().int().min(1).default(30),
  /** The same for one e-mail over all addresses: much higher, so strangers' guesses do not shut its member out. */
  SIGNIN_EMAIL_FAILURE_LIMIT: z.coerce.number().int().min(1).default(100),
  SIGNIN_FAILURE_WINDOW_SECONDS: z.coerce.number().int().min(1).default(900),
  /** Sign-ups from one network address within ACCOUNT_WINDOW_SECONDS. */
  SIGNUP_ADDRESS_LIMIT: z.coerce.number().int().min(1).default(20),
  /** Guest entries from one network address within ACCOUNT_WINDOW_SECONDS (phones behind one carrier address share it). */
  GUEST_ADDRESS_LIMIT: z.coerce.number().int().min(1).default(100),
  ACCOUNT_WINDOW_SECONDS: z.coerce.number().int().min(1).default(3600),
  /** Password-reset requests for one e-mail, and from one address, within RESET_WINDOW_SECONDS. */
  RESET_EMAIL_LIMIT: z.coerce.number().int().min(1).default(3),
  RESET_ADDRESS_LIMIT: z.coerce.number().int().min(1).default(20),
  RESET_WINDOW_SECONDS: z.coerce.number().int().min(1).default(3600),
  RESET_CODE_TTL_SECONDS: z.coerce.number().int().min(60).default(3600),
  /**
   * Password hashes computed at once. Each takes 128 MiB and one of libuv's four threads, which
   * file reads (images) share; the others wait for a turn up to PASSWORD_CHECK_WAIT_MS, then get 503.
   */
  PASSWORD_CHECKS_AT_ONCE: z.coerce.number().int().min(1).default(2),
  PASSWORD_CHECK_WAIT_MS: z.coerce.number().int().min(0).default(10000),
  /** A request still unanswered after this gets 503 (routes that stream are exempt). */
  REQUEST_TIMEOUT_MS: z.coerce.number().int().min(100).default(15000),
  /** Longest time to receive a whole request, headers and body (slow senders get 408); headers alone get at most 10 s. */
  RECEIVE_TIMEOUT_MS: z.coerce.number().int().min(100).default(30000),
  KEEP_ALIVE_TIMEOUT_MS: z.coerce.number().int().min(100).default(5000),
  /** On SIGTERM or SIGINT, how long requests in flight may take to finish before their connections are cut. */
  STOP_TIMEOUT_MS: z.coerce.number().int().min(0).default(10000),
  /** /readyz answers 503 when the database has not answered within this. */
  READY_TIMEOUT_MS: z.coerce.number().int().min(10).default(1000),
  /** PostgreSQL: waiting for a connection, and for one statement's answer (also the server's statement_timeout). */
  DB_CONNECT_TIMEOUT_MS: z.coerce.number().int().min(100).default(5000),
  DB_QUERY_TIMEOUT_MS: z.coerce.number().int().min(100).default(10000),
  /** How often the server sends queued mails. */
  MAIL_QUEUE_INTERVAL_MS: z.coerce.number().int().min(10).default(1000),
  SMTP_URL: z.string().default(''),
  MAIL_FROM: z.string().default('Velmora <no-reply@velmora.example>'),
  OUTBOX_DIR: z.string().default(path.join(repoRoot, 'data', 'outbox')),
  /** Password of the seeded demo member (printed at start when the demo member is seeded). */
  DEMO_PASSWORD: z.string().min(6).default('Velmora#2026'),
  /**
   * Seed the demo members (a known password) into an empty database. Empty: yes for the SQLite file,
   * no with DATABASE_URL, so a shared database never gets a published password by accident.
   */
  SEED_DEMO_MEMBER: z.enum(['true', 'false', '']).default(''),
  FCM_SERVICE_ACCOUNT_FILE: z.string().default(''),
  /** Products in the seeded catalogue; raise for benchmarks. */
  SEED_PRODUCTS: z.coerce.number().int().min(1).default(300),
  /** A session ends this long after it began, or once left unused this long. */
  SESSION_MAX_DAYS: z.coerce.number().int().min(1).default(365),
  SESSION_IDLE_DAYS: z.coerce.number().int().min(1).default(90),
  /** Distinct products one cart may hold. */
  CART_MAX_LINES: z.coerce.number().int().min(1).default(100),
  /** Pieces of one product a cart line may hold, so one member cannot hold a product's whole stock in an unpaid order. */
  CART_LINE_MAX_QTY: z.coerce.number().int().min(1).default(20),
  /** An order left unpaid this long is canceled and its stock given back. */
  PAYMENT_TIMEOUT_MINUTES: z.coerce.number().int().min(1).default(30),
  /**
   * Key of the signature on payment page addresses. Empty: a random key per start, so links die
   * with a restart; give every process the same key when several serve one shop.
   */
  PAYMENT_LINK_SECRET: z.string().default(''),
  /** How long the second step a card's bank asks for stays open, and how many codes it takes. */
  PAYMENT_CHALLENGE_MINUTES: z.coerce.number().int().min(1).default(10),
  PAYMENT_CHALLENGE_CODES: z.coerce.number().int().min(1).default(3),
  /** Per order within an hour: second steps begun, and cards declined; past either the order's card payment waits. */
  PAYMENT_CHALLENGES_PER_HOUR: z.coerce.number().int().min(1).default(3),
  PAYMENT_DECLINES_PER_HOUR: z.coerce.number().int().min(1).default(5),
  /** Card tries from one network address within an hour (a paid one gives its own back). */
  PAYMENT_ADDRESS_TRIES_PER_HOUR: z.coerce.number().int().min(1).default(20),
  /** Serves the development payment page, which settles any order without paying: never in production. */
  DEVELOPMENT_PAYMENTS: z
    .enum(['true', 'false'])
    .default('false')
    .transform((v) => v === 'true'),
  BODY_LIMIT_BYTES: z.coerce.number().int().min(1024).default(1048576),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  /**
   * Which requests get their one log line: `slow` logs only those slower than SLOW_REQUEST_MS or
   * answered with a server error (a busy server would otherwise write a line per request); `all` every one.
   */
  LOG_REQUESTS: z.enum(['slow', 'all']).default('slow'),
  SLOW_REQUEST_MS: z.coerce.number().min(0).default(1000),
  /** Serves /metrics to callers with `Authorization: Bearer <this>`; empty: not on the shop's port. */
  METRICS_TOKEN: z.union([z.literal(''), z.string().min(16, 'at least 16 characters')]).default(''),
  /** Serves /metrics on this port of 127.0.0.1 only, a listener of its own; 0: none. */
  METRICS_PORT: z.coerce.number().int().min(0).max(65535).default(0),
  /** Shared catalogue reads kept per process (each a list or a product's rows); 0 turns the cache off. */
  ANSWER_CACHE_ENTRIES: z.coerce.number().int().min(0).default(4000),
  /** The memory the answers kept ready to send may take per process (a product page's own part is about 1.5 KB). */
  ANSWER_CACHE_MB: z.coerce.number().int().min(1).default(256),
  /** How long kept lists may show an older best-seller order: sales do not empty the cache, this period does. */
  SALES_ORDER_REFRESH_SECONDS: z.coerce.number().int().min(1).default(60),
  /** The Android app that links to the shop's web address may open (answered at /.well-known/assetlinks.json). */
  ANDROID_APP_PACKAGE: z
    .string()
    .regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, 'must be an Android package name such as com.velmora.shop')
    .default('com.velmora.shop'),
  /**
   * SHA-256 fingerprints of the certificates that sign that app (comma list of AA:BB:… pairs).
   * Empty: no app is named, and /.well-known/assetlinks.json answers 404.
   */
  ANDROID_CERT_FINGERPRINTS: z
    .string()
    .default('')
    .transform((list) => list.split(',').map((f) => f.trim().toUpperCase()).filter((f) => f !== ''))
    .pipe(z.array(z.string().regex(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/, 'must be SHA-256 fingerprints, 32 hex pairs joined by ":"'))),
  /**
   * Key that seals the staff accounts' authenticator secrets (AES-256-GCM): 32 bytes as 64 hex
   * digits or base64. Empty: on SQLite a random key made when first needed and kept beside the
   * database file (staff-secret.key); with DATABASE_URL no second step can be set up until it is given.
   */
  STAFF_SECRET_KEY: z
    .string()
    .default('')
    .refine((v) => v === '' || /^[0-9a-fA-F]{64}$/.test(v) || Buffer.from(v, 'base64').length === 32, 'must be 32 bytes, as 64 hex digits or base64'),
  /** A staff session ends once left unused this long, and this long after it began whatever its use. */
  STAFF_SESSION_IDLE_MINUTES: z.coerce.number().int().min(1).default(60),
  STAFF_SESSION_MAX_HOURS: z.coerce.number().int().min(1).default(12),
  /** Password of the seeded demo owner of the back office (seeded as the demo members are). */
  DEMO_OWNER_PASSWORD: z.string().min(10).default('Velmora#Owner2026'),
  /** Largest picture file the back office may upload, and most pixels it may have (width × height). */
  UPLOAD_MAX_BYTES: z.coerce.number().int().min(1024).default(10 * 1024 * 1024),
  UPLOAD_MAX_PIXELS: z.coerce.number().int().min(1).default(40_000_000),
  /** The back office's summary counts products with this stock or less as running low. */
  LOW_STOCK_THRESHOLD: z.coerce.number().int().min(0).default(5),
});

export type Settings = Omit<z.infer<typeof schema>, 'SEED_DEMO_MEMBER'> & { SEED_DEMO_MEMBER: boolean };

/** Reads and checks every setting; a bad value stops the start with a clear message. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Invalid settings: ${problems}`);
  }
  const data = parsed.data;
  const demo = data.SEED_DEMO_MEMBER === '' ? !/^postgres(ql)?:\/\//.test(overrides.DATABASE_URL ?? data.DATABASE_URL) : data.SEED_DEMO_MEMBER === 'true';
  return { ...data, SEED_DEMO_MEMBER: demo, ...overrides };
}

export function usesPostgres(settings: Settings): boolean {
  return /^postgres(ql)?:\/\//.test(settings.DATABASE_URL);
}

/** Where links in mails and pages point. */
export function publicBaseUrl(settings: Settings): string {
  return (settings.PUBLIC_URL || `http://127.0.0.1:${settings.PORT}`).replace(/\/+$/, '');
}

/** Where this server's images are seen from outside: addresses in content HTML and article lists. */
export function publicMediaRoot(settings: Settings): string {
  return `${publicBaseUrl(settings)}/media`;
}
