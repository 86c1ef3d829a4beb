import type { CDPSession, Page } from 'playwright-core';
import { decodeSavedState, SAVED_STATE_KEY, seedSavedState } from '../../e2e/harness/savedState.ts';

/** What the browser fetched, by kind, in bytes as they came over the wire (compressed, with headers). */
export interface Transfer {
  script: number;
  font: number;
  image: number;
  api: number;
  other: number;
  total: number;
  requests: number;
}

export interface Load {
  /** From the start of the navigation to the first frame in which the screen is usable. */
  firstScreenMs: number;
  transfer: Transfer;
  /**
   * The script bytes of the requests the page sent before that frame: what the first screen
   * waited for (`transfer.script` also counts what the app fetches after it, while idle).
   */
  scriptBeforeFirstScreen: number;
  /** How the scripts came (br, gzip, or identity), as the server chose from what Chromium accepts. */
  scriptEncodings: string[];
}

/**
 * Runs in the page on every frame; returns the time since the navigation began once the screen
 * is usable, 0 before. Each is a function of its own so that it can be sent to the page.
 */
export type ReadyCheck = () => number;

export const blankReady: ReadyCheck = () => {
  const screen = document.querySelector<HTMLElement>('[data-testid="blank-screen"]');
  return screen && screen.innerText.includes('Blank screen') && screen.getBoundingClientRect().width > 0 ? performance.now() : 0;
};

/** The walkthrough's first text on screen, the splash gone. */
export const walkthroughReady: ReadyCheck = () => {
  if (document.getElementById('splash')) return 0;
  const page = document.querySelector<HTMLElement>('[data-testid="walkthrough-screen"] [data-testid^="walkthrough-page-"]');
  return page && page.innerText.trim() !== '' ? performance.now() : 0;
};

/** The home screen with every picture in the window loaded, the first slide's among them. */
export const homeWithPicturesReady: ReadyCheck = () => {
  if (document.getElementById('splash')) return 0;
  const home = document.querySelector('[data-testid="home-screen"]');
  if (!home || !document.querySelector('[data-testid="home-slider"] img')) return 0;
  const inWindow = [...home.querySelectorAll('img')].filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
  });
  return inWindow.length > 0 && inWindow.every((img) => img.complete && img.naturalWidth > 0) ? performance.now() : 0;
};

const KIND: Record<string, keyof Omit<Transfer, 'total' | 'requests'>> = {
  Script: 'script',
  Font: 'font',
  Image: 'image',
  Fetch: 'api',
  XHR: 'api',
};

/** Counts what the page fetches from now on (Chromium's own count, as its network panel shows it). */
async function watchNetwork(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const kinds = new Map<string, string>();
  const inFlight = new Set<string>();
  const transfer: Transfer = { script: 0, font: 0, image: 0, api: 0, other: 0, total: 0, requests: 0 };
  const scriptEncodings = new Set<string>();
  /** When each request was sent (ms since the epoch, the browser's clock) and, for scripts, its bytes. */
  const sentAt = new Map<string, number>();
  const scriptBytes = new Map<string, number>();
  let lastActivity = performance.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    sentAt.set(e.requestId, e.wallTime * 1000);
    lastActivity = performance.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    kinds.set(e.requestId, e.type);
    if (e.type !== 'Script' || e.response.fromDiskCache) return;
    const header = Object.entries(e.response.headers).find(([name]) => name.toLowerCase() === 'content-encoding');
    scriptEncodings.add(header ? String(header[1]) : 'identity');
  });
  cdp.on('Network.loadingFinished', (e) => {
    inFlight.delete(e.requestId);
    lastActivity = performance.now();
    const kind = KIND[kinds.get(e.requestId) ?? ''] ?? 'other';
    transfer[kind] += e.encodedDataLength;
    if (kind === 'script') scriptBytes.set(e.requestId, (scriptBytes.get(e.requestId) ?? 0) + e.encodedDataLength);
    transfer.total += e.encodedDataLength;
    transfer.requests += 1;
  });
  cdp.on('Network.loadingFailed', (e) => {
    inFlight.delete(e.requestId);
    lastActivity = performance.now();
  });
  return {
    transfer,
    scriptEncodings,
    /** Script bytes of the requests sent up to `untilMs` (ms since the epoch). */
    scriptSentBy: (untilMs: number) =>
      [...scriptBytes].reduce((sum, [id, bytes]) => ((sentAt.get(id) ?? Infinity) <= untilMs ? sum + bytes : sum), 0),
    /** Resolves once nothing has been in flight for `quietMs` (or after `maxMs`). */
    async settled(quietMs = 500, maxMs = 15_000) {
      const until = performance.now() + maxMs;
      while (performance.now() < until && (inFlight.size > 0 || performance.now() - lastActivity < quietMs)) {
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    detach: () => cdp.detach(),
  };
}

/**
 * Opens `url` in `page` and times it to the first frame `ready` accepts; counts the bytes of the
 * whole load, up to the moment the network has been quiet for half a second.
 */
export async function measureLoad(page: Page, url: string, ready: ReadyCheck, timeoutMs = 30_000): Promise<Load> {
  const network = await watchNetwork(page);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: timeoutMs });
    const firstScreenMs = (await handle.jsonValue()) as number;
    const firstScreenAt = (await page.evaluate(() => performance.timeOrigin)) + firstScreenMs;
    await network.settled();
    return {
      firstScreenMs,
      transfer: { ...network.transfer },
      scriptBeforeFirstScreen: network.scriptSentBy(firstScreenAt),
      scriptEncodings: [...network.scriptEncodings],
    };
  } finally {
    await network.detach();
  }
}

/** Everything the page's origin keeps in localStorage. */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(window.localStorage).map((k) => [k, window.localStorage.getItem(k) ?? ''])));
}

/** Puts a copy of readStorage's record in place for `origin` before the app loads. */
export async function restoreStorage(page: Page, origin: string, saved: Record<string, string>): Promise<void> {
  const { [SAVED_STATE_KEY]: state, ...rest } = saved;
  await seedSavedState(page, origin, state === undefined ? {} : decodeSavedState(state));
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
  }, rest);
}
