import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const schema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().default('0.0.0.0'),
  /** postgres://… selects PostgreSQL; otherwise SQLite at SQLITE_FILE. */
  DATABASE_URL: z.string().default(''),
  SQLITE_FILE: z.string().default(path.join(repoRoot, 'data', 'velmora.sqlite')),
  MEDIA_DIR: z.string().default(path.join(repoRoot, 'data', 'media')),
  WEB_DIR: z.string().default(path.join(repoRoot, 'app', 'dist')),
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
  /** Failed sign-ins for one e-mail within the window before further tries get 429. */
  SIGNIN_FAILURE_LIMIT: z.coerce.number().int().min(1).default(5),
  /** The same for one network address, higher since many people can share one. */
  SIGNIN_ADDRESS_FAILURE_LIMIT: z.coerce.number().int().min(1).default(30),
  SIGNIN_FAILURE_WINDOW_SECONDS: z.coerce.number().int().min(1).default(900),
  RESET_CODE_TTL_SECONDS: z.coerce.number().int().min(60).default(3600),
  SMTP_URL: z.string().default(''),
  MAIL_FROM: z.string().default('Velmora <no-reply@velmora.example>'),
  OUTBOX_DIR: z.string().default(path.join(repoRoot, 'data', 'outbox')),
  /** Password of the seeded demo member (printed at start). */
  DEMO_PASSWORD: z.string().min(6).default('Velmora#2026'),
  FCM_SERVICE_ACCOUNT_FILE: z.string().default(''),
  /** Products in the seeded catalogue; raise for benchmarks. */
  SEED_PRODUCTS: z.coerce.number().int().min(1).default(300),
  /** Distinct products one cart may hold. */
  CART_MAX_LINES: z.coerce.number().int().min(1).default(100),
  /** An order left unpaid this long is canceled and its stock given back. */
  PAYMENT_TIMEOUT_MINUTES: z.coerce.number().int().min(1).default(30),
  /**
   * Key of the signature on payment page addresses. Empty: a random key per start, so links die
   * with a restart; give every process the same key when several serve one shop.
   */
  PAYMENT_LINK_SECRET: z.string().default(''),
  /** Serves the development payment page, which settles any order without paying: never in production. */
  DEVELOPMENT_PAYMENTS: z
    .enum(['true', 'false'])
    .default('false')
    .transform((v) => v === 'true'),
  BODY_LIMIT_BYTES: z.coerce.number().int().min(1024).default(1048576),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
});

export type Settings = z.infer<typeof schema>;

/** Reads and checks every setting; a bad value stops the start with a clear message. */
export function readSettings(env: NodeJS.ProcessEnv = process.env, overrides: Partial<Settings> = {}): Settings {
  const parsed = schema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Invalid settings: ${problems}`);
  }
  return { ...parsed.data, ...overrides };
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
