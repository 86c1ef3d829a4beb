// The app keeps its store in the browser's localStorage (redux-persist over
// AsyncStorage). Writing that record before the app loads lets a test start
// as, say, a signed-in member who has already chosen a location.
import type { Page } from 'playwright-core';
import { callApi } from './api.ts';
import { LANGUAGES } from './appLanguage.ts';

export const SAVED_STATE_KEY = 'persist:root';

/** redux-persist's layout: every top-level slice serialised on its own, plus its `_persist` marker. */
export function encodeSavedState(slices: Record<string, unknown>, version = -1): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(record);
}

export function decodeSavedState(text: string): Record<string, unknown> {
  const record = JSON.parse(text) as Record<string, string>;
  const slices: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    if (name !== '_persist') slices[name] = JSON.parse(value);
  }
  return slices;
}

/**
 * Stores `slices` as the app's saved state for `origin`, before the app has
 * loaded. Done once on a stand-in page, so a later reload keeps whatever the
 * app saved itself.
 */
export async function seedSavedState(
  page: Page,
  origin: string,
  slices: Record<string, unknown>,
  key = SAVED_STATE_KEY,
): Promise<void> {
  const standIn = new URL('/__saved-state-seed', origin).href;
  await page.route(standIn, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }));
  await page.goto(standIn);
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, encodeSavedState(slices)] as const);
  await page.unroute(standIn);
  await matchAccountLanguage(origin, slices);
}

/**
 * The server answers a signed-in caller in the account's language, and the app's own language
 * switch sets that too. A saved app in one language therefore belongs to an account in the
 * same language (Arabic when the saved state names none), whatever an earlier test chose.
 */
async function matchAccountLanguage(origin: string, slices: Record<string, unknown>): Promise<void> {
  const token = (slices.user as { auth_token?: unknown } | undefined)?.auth_token;
  if (typeof token !== 'string' || token === '') return;
  const key = (slices.language as { currLang?: { key?: unknown } } | undefined)?.currLang?.key ?? LANGUAGES.ar.key;
  await callApi(origin, `Settings/App/langauge?language=${String(key)}`, token);
}

/** What the app has saved so far (null before its first save). */
export async function readSavedState(page: Page, key = SAVED_STATE_KEY): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : decodeSavedState(text);
}
