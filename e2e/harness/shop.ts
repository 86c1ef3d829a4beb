// Starts the real server, as `npm start` would, on a free loopback port with a
// database, media folder and outbox of its own, serving the current web build and back office.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild, webDistDir } from '../../scripts/lib/webBuild.mjs';
import { adminDistDir, ensureAdminBuild } from '../../scripts/lib/adminBuild.mjs';
import { startServerProcess } from './serverProcess.ts';

export interface Shop {
  /** http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  /** Where the server writes the mails it would send. */
  outboxDir: string;
  mediaDir: string;
  sqliteFile: string;
  /** The server's output so far (for failure messages). */
  logs(): string;
  stop(): Promise<void>;
}

export interface ShopOptions {
  /** Extra settings for this server, e.g. { SEED_PRODUCTS: '40' }. */
  env?: Record<string, string>;
  /** How long to wait for the server to listen. */
  startTimeoutMs?: number;
}

// Hashing at the production cost would make every sign-in slow.
const TEST_SCRYPT_COST = '1024';
const LOG_TAIL_CHARS = 20_000;

export async function startShop(options: ShopOptions = {}): Promise<Shop> {
  const build = await ensureWebBuild();
  if (build.code !== 0) throw new Error(`The web app does not build:\n${build.output.slice(-LOG_TAIL_CHARS)}`);
  const adminBuild = await ensureAdminBuild();
  if (adminBuild.code !== 0) throw new Error(`The back office does not build:\n${adminBuild.output.slice(-LOG_TAIL_CHARS)}`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const outboxDir = path.join(dir, 'outbox');
  const mediaDir = path.join(dir, 'media');
  const sqliteFile = path.join(dir, 'shop.sqlite');
  fs.mkdirSync(outboxDir);
  fs.mkdirSync(mediaDir);

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    // The server picks a free port and prints it.
    PORT: '0',
    DATABASE_URL: '',
    SQLITE_FILE: sqliteFile,
    MEDIA_DIR: mediaDir,
    OUTBOX_DIR: outboxDir,
    WEB_DIR: webDistDir,
    ADMIN_WEB_DIR: adminDistDir,
    SCRYPT_COST: TEST_SCRYPT_COST,
    SMTP_URL: '',
    FCM_SERVICE_ACCOUNT_FILE: '',
    PUBLIC_URL: '',
    ...options.env,
  };
  delete env.PG_URL;

  let server;
  try {
    server = await startServerProcess(env, options.startTimeoutMs ?? 90_000);
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const stop = async () => {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url: server.url, outboxDir, mediaDir, sqliteFile, logs: server.logs, stop };
}
