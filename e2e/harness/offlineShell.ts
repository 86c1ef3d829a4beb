// The browser version's offline shell as a test sees it: the service worker taking the page, the
// caches read through the page, a network that can really go away, Chromium's installability
// verdict, and a second build of the app deployed into a folder the shop serves.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { finishWebBuild, webDistDir } from '../../scripts/lib/webBuild.mjs';
import { startTcpProxy } from '../../server/src/testing/tcpProxy.ts';

/** Resolves once a service worker controls the page. */
export async function waitForServiceWorker(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout });
}

/** Every cache of the origin with the addresses it keeps, read in the page. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      found[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return found;
  });
}

/** Resolves once some cache keeps an address whose path and query match `pattern`. */
export async function waitForKept(page: Page, pattern: RegExp, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    async ([source, flags]) => {
      const wanted = new RegExp(source, flags);
      for (const name of await caches.keys()) {
        const requests = await (await caches.open(name)).keys();
        if (requests.some((request) => wanted.test(new URL(request.url).pathname + new URL(request.url).search))) return true;
      }
      return false;
    },
    [pattern.source, pattern.flags] as const,
    { timeout },
  );
}

/** How the kept answers name a token: a SHA-256 prefix of it. */
export const tokenFingerprint = (token: string): string => crypto.createHash('sha256').update(token).digest('hex').slice(0, 32);

/** `Page.getInstallabilityErrors` over the DevTools protocol: the ids of what stops an install. */
export async function installabilityErrors(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((error) => error.errorId);
  } finally {
    await cdp.detach();
  }
}

export interface CuttableLine {
  /** The shop's address through the line. */
  origin: string;
  /**
   * The network gone: the browser reports itself offline and nothing reaches the shop, not even
   * the service worker's own requests (which the browser's offline switch lets through).
   */
  goOffline(context: BrowserContext): Promise<void>;
  goOnline(context: BrowserContext): Promise<void>;
  close(): Promise<void>;
}

/** A loopback line to the shop at `shopUrl` that a test can cut. */
export async function cuttableLine(shopUrl: string): Promise<CuttableLine> {
  const proxy = await startTcpProxy(new URL(shopUrl));
  return {
    origin: `http://127.0.0.1:${proxy.port}`,
    async goOffline(context) {
      proxy.cut();
      await context.setOffline(true);
    },
    async goOnline(context) {
      proxy.restore();
      await context.setOffline(false);
    },
    close: () => proxy.close(),
  };
}

/** A copy of the current web build, for a shop whose files a test replaces (WEB_DIR). */
export function copyOfWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.cpSync(webDistDir, dir, { recursive: true });
  return dir;
}

/**
 * Deploys a second build into `dir`: the app's main script changed (it sets
 * `window.__velmoraBuildMark` to `mark`), under a new hashed name, and the build finished as the
 * real one is (service worker, compressed copies). The old script stays, as on a real server.
 */
export async function deploySecondBuild(dir: string, mark: string): Promise<void> {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const index = path.join(dir, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const main = fs.readdirSync(scripts).find((name) => /^index-[0-9a-f]+\.js$/.test(name) && page.includes(name));
  if (!main) throw new Error('the build has no main script');
  const code = `${fs.readFileSync(path.join(scripts, main), 'utf8')}\n;window.__velmoraBuildMark = ${JSON.stringify(mark)};\n`;
  const renamed = `index-${crypto.createHash('md5').update(code).digest('hex')}.js`;
  fs.writeFileSync(path.join(scripts, renamed), code);
  fs.writeFileSync(index, page.replace(main, renamed));
  await finishWebBuild(dir);
}
