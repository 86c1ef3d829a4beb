// Starts the real server, as `npm start` would, on a free loopback port with a
// database, media folder and outbox of its own, serving the current web build.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ensureWebBuild, repoRoot, webDistDir } from '../../scripts/lib/webBuild.mjs';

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

const running = new Set<ChildProcess>();
// A test file that ends without stop() must not leave a server behind.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

export async function startShop(options: ShopOptions = {}): Promise<Shop> {
  const build = await ensureWebBuild();
  if (build.code !== 0) throw new Error(`The web app does not build:\n${build.output.slice(-LOG_TAIL_CHARS)}`);

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const outboxDir = path.join(dir, 'outbox');
  const mediaDir = path.join(dir, 'media');
  const sqliteFile = path.join(dir, 'shop.sqlite');
  fs.mkdirSync(outboxDir);
  fs.mkdirSync(mediaDir);
  const port = await freePort();

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    DATABASE_URL: '',
    SQLITE_FILE: sqliteFile,
    MEDIA_DIR: mediaDir,
    OUTBOX_DIR: outboxDir,
    WEB_DIR: webDistDir,
    SCRYPT_COST: TEST_SCRYPT_COST,
    SMTP_URL: '',
    FCM_SERVICE_ACCOUNT_FILE: '',
    PUBLIC_URL: '',
    ...options.env,
  };
  delete env.PG_URL;

  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-LOG_TAIL_CHARS);
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    }
    running.delete(child);
    fs.rmSync(dir, { recursive: true, force: true });
  };

  try {
    await waitUntilListening(child, () => output, new RegExp(`https?://[^\\s"']+:${port}\\b`), options.startTimeoutMs ?? 90_000);
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, outboxDir, mediaDir, sqliteFile, logs: () => output, stop };
}

// The server prints its address once it listens.
function waitUntilListening(child: ChildProcess, logs: () => string, address: RegExp, timeoutMs: number) {
  return new Promise<void>((resolve, reject) => {
    const fail = (why: string) => {
      cleanup();
      reject(new Error(`The server ${why}. Its output:\n${logs()}`));
    };
    const onData = () => {
      if (address.test(logs())) {
        cleanup();
        resolve();
      }
    };
    const onExit = (code: number | null) => fail(`exited (code ${code}) before listening`);
    const timer = setTimeout(() => fail(`did not listen within ${timeoutMs / 1000} s`), timeoutMs);
    const cleanup = () => {
      clearTimeout(timer);
      child.stdout!.off('data', onData);
      child.stderr!.off('data', onData);
      child.off('exit', onExit);
    };
    // Listeners added after the collector, so logs() already holds the chunk.
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.once('exit', onExit);
  });
}
