// A phone-sized headless Chromium (Debian's, never a downloaded one) for the
// end-to-end tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface PhoneOptions {
  locale?: string;
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions to grant, e.g. ['geolocation']. */
  permissions?: string[];
  colorScheme?: 'light' | 'dark' | 'no-preference';
  /** Lets tests call page.goto('/…'). */
  baseURL?: string;
  /** More Chromium switches (a fake camera, say); they hold for the whole browser. */
  args?: string[];
  /**
   * A profile of its own on disk, as a browser one installs apps from: a plain context is an
   * incognito window, where Chromium offers no install.
   */
  withProfile?: boolean;
  /**
   * 'block' keeps the shop's service worker out: its own requests pass no page.route, so a test that
   * makes an answer fail or wait must block it.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface Phone {
  /** Null for a phone with a profile of its own (the context is then the browser). */
  browser: Browser | null;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

// The machines have no internet: without these Chromium keeps calling home.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
  '--disable-quic',
];

/** A desk-sized window instead of a phone (the back office is used at a desk). */
export interface ScreenOptions extends PhoneOptions {
  desk?: boolean;
}

export async function openPhone(options: ScreenOptions = {}): Promise<Phone> {
  const launch = {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  };
  const contextOptions = {
    viewport: options.desk ? { width: 1366, height: 900 } : { width: 390, height: 844 },
    deviceScaleFactor: options.desk ? 1 : 2,
    isMobile: !options.desk,
    hasTouch: !options.desk,
    // The shop's shoppers speak Arabic unless a test says otherwise (a first start follows the browser).
    locale: options.locale ?? 'ar-JO',
    geolocation: options.geolocation,
    permissions: options.permissions,
    colorScheme: options.colorScheme,
    baseURL: options.baseURL,
    serviceWorkers: options.serviceWorkers,
  };
  if (options.withProfile) return openPhoneWithProfile(launch, contextOptions);
  const browser = await chromium.launch(launch);
  try {
    const context = await browser.newContext(contextOptions);
    const page = await context.newPage();
    return {
      browser,
      context,
      page,
      close: async () => {
        await context.close();
        await browser.close();
      },
    };
  } catch (err) {
    await browser.close();
    throw err;
  }
}

async function openPhoneWithProfile(
  launch: Parameters<typeof chromium.launch>[0],
  contextOptions: Parameters<Browser['newContext']>[0],
): Promise<Phone> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-profile-'));
  const context = await chromium.launchPersistentContext(profile, { ...launch, ...contextOptions }).catch((err: unknown) => {
    fs.rmSync(profile, { recursive: true, force: true });
    throw err;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    browser: null,
    context,
    page,
    close: async () => {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
