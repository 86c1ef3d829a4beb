// A phone-sized headless Chromium (Debian's, never a downloaded one) for the
// end-to-end tests.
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
}

export interface Phone {
  browser: Browser;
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

export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      // The shop's shoppers speak Arabic unless a test says otherwise (a first start follows the browser).
      locale: options.locale ?? 'ar-JO',
      geolocation: options.geolocation,
      permissions: options.permissions,
      colorScheme: options.colorScheme,
      baseURL: options.baseURL,
    });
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
