/*
 * Runs the built web app in a phone browser and checks how it starts: its language and direction,
 * the offline banner, the files it asks for and the language data it saves. Each browser test
 * starts its own server and phone, kept in two shared variables that afterEach closes and clears.
 * After opening the page a test calls waitForFrame, and those that count page loads then call
 * directionChecked, so that a late restart is counted too. The start without a network gets its
 * files from disk through a route. One test opens no browser and reads the build output directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import type { LanguagesAnswer, LanguageVersionAnswer, TranslationAnswer } from '@velmora/contract';
import type { Page } from 'playwright-core';
import { en } from '@velmora/localisation';
import { webDistDir } from '../../scripts/lib/webBuild.mjs';
import { openPhone, type Phone } from '../harness/browser.ts';
import { readSavedState, seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

/**
 * Written the way getComputedStyle reports a colour, since it is compared with that text as it
 * stands.
 */
const MAIN_COLOUR = 'rgb(4, 147, 141)';
const OFFLINE_TEXT = 'غير مُتصل بالانترنت';
/**
 * Finds a single Arabic character, so a match shows that some Arabic is there, and no match shows
 * that there is none at all.
 */
const ARABIC = /[\u0600-\u06FF]/;

let shop: Shop | undefined;
let phone: Phone | undefined;

// Either variable may be unset: the test of the script pieces opens neither, and the one without a
// network stops its server itself.
afterEach(async () => {
  await phone?.close();
  await shop?.stop();
  phone = undefined;
  shop = undefined;
});

async function waitForFrame(page: Page) {
  await page.getByTestId('app-frame').waitFor({ timeout: 20_000 });
  // The frame can be up while the splash still lies in the page, so both conditions are needed
  // before a screen is judged.
  await page.locator('#splash').waitFor({ state: 'detached' });
}

/**
 * Resolves once the start-up has compared the layout direction with the language's, which it
 * does one timer of DIRECTION_CHECK_DELAY_MS (localisation/switchLanguage.ts) after the frame
 * is up: a timer of at least that delay queued now runs after it, and a restart it asked for
 * would have begun.
 */
async function directionChecked(page: Page) {
  const DIRECTION_CHECK_DELAY_MS = 50;
  await page.evaluate((delay) => new Promise((resolve) => setTimeout(resolve, delay)), DIRECTION_CHECK_DELAY_MS);
  // Returns at once if the page is still the one first loaded. If a restart has begun, it waits
  // for that load, so the callers' counters include it.
  await page.waitForLoadState('load');
}

/**
 * Only the types named here are told to the browser; a file with another extension goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Hands the browser the built app from disk, as a cache would, while the server is down. */
async function serveBuiltAppFromDisk(page: Page, origin: string) {
  await page.route(`${origin}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    // Calls to the API fail as they would with nobody listening, so no answer from the server can
    // reach the app.
    if (pathname.startsWith('/v1/')) return route.abort('connectionrefused');
    // The root address stands for index.html, and other paths are decoded and looked up as files.
    // A screen's address with no file behind it gets a 404, so the test must open the origin
    // itself.
    const file = path.join(webDistDir, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    if (!file.startsWith(webDistDir) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({
      body: fs.readFileSync(file),
      contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}

test('a first start against the server shows its Arabic, right to left, under the main-colour strip', async () => {
  shop = await startShop();
  phone = await openPhone();
  const { page } = phone;
  // The wait and the listener below are both set up before the goto, because the first scripts are
  // asked for as soon as the page is parsed.
  const script = page.waitForResponse((answer) => /^\/_expo\/static\/js\/.+\.js$/.test(new URL(answer.url()).pathname));
  const missing: string[] = [];
  page.on('response', (answer) => {
    if (answer.status() === 404) missing.push(answer.url());
  });
  await page.goto(shop.url);
  await waitForFrame(page);

  // The browser asked for a compressed script and got one (brotli only over https in Chromium).
  const scriptAnswer = await script;
  assert.match((await scriptAnswer.request().allHeaders())['accept-encoding'] ?? '', /gzip/);
  assert.match((await scriptAnswer.allHeaders())['content-encoding'] ?? '', /^(br|gzip)$/);
  // The icon and the web manifest are there for the browser that asks.
  const origin = shop.url;
  // These are fetched by the test process, not by the page, so a failure shows here and not in the
  // list of missing files.
  for (const [file, type] of [
    ['/favicon.ico', /^image\/x-icon/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ] as const) {
    const answer: Response = await fetch(origin + file);
    assert.equal(answer.status, 200, file);
    assert.match(answer.headers.get('content-type') ?? '', type);
  }

  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  const frame = page.getByTestId('app-frame');
  // The dir attribute only states the direction; the computed style shows that the frame is really
  // laid out by it.
  assert.equal(await frame.evaluate((el) => getComputedStyle(el).direction), 'rtl');
  assert.match(await frame.innerText(), ARABIC);

  const strip = page.getByTestId('progress-strip');
  await strip.waitFor({ timeout: 20_000 });
  const look = await strip.evaluate((el) => {
    const style = getComputedStyle(el);
    return { colour: style.backgroundColor, height: el.getBoundingClientRect().height };
  });
  assert.deepEqual(look, { colour: MAIN_COLOUR, height: 3 });
  assert.equal(await page.getByTestId('offline-sign').count(), 0);
  assert.deepEqual(missing, [], 'every file the page asks for is there');

  // The language data came from the server and were saved with its version.
  const served = (await (await fetch(`${shop.url}/v1/Language/Version`)).json()) as LanguageVersionAnswer;
  // Saved once the version and the language chosen with it are both written.
  await page.waitForFunction(
    ({ key, version }) => {
      // This runs again and again while the app is writing. An exception would end the wait, so
      // text that cannot be parsed counts as "not yet".
      try {
        // The saved state is JSON within JSON: the root object holds each part as a string of its
        // own, so the language part is parsed a second time. If nothing is saved yet, both fall
        // back to an empty object and the comparison is false.
        const root = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { language?: string };
        const language = JSON.parse(root.language ?? '{}') as { languages_version?: unknown; currLang?: { code?: string } };
        return language.languages_version === version && language.currLang?.code === 'ar';
      } catch {
        return false;
      }
    },
    { key: 'persist:root', version: served.version.value },
  );
  // Read once more through the harness, whose result the assertions can compare value by value, so
  // a failure names what differs.
  const saved = await readSavedState(page);
  const language = saved?.language as { languages_version: unknown; currLang: { code: string } };
  assert.equal(language.languages_version, served.version.value);
  assert.equal(language.currLang.code, 'ar');
});

test('the page loads the first screens only: every other screen, and the country list, comes in a piece of its own', () => {
  const html = fs.readFileSync(path.join(webDistDir, 'index.html'), 'utf8');
  const scriptsDir = path.join(webDistDir, '_expo', 'static', 'js', 'web');
  // The names come from the script tags in index.html, which are what the browser loads at the
  // start. Every other script in the folder counts as fetched later.
  const atStart = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]));
  const read = (name: string) => fs.readFileSync(path.join(scriptsDir, name), 'utf8');
  const scripts = fs.readdirSync(scriptsDir).filter((name) => name.endsWith('.js'));
  const startText = [...atStart].map(read).join('\n');
  const laterText = scripts.filter((name) => !atStart.has(name)).map(read).join('\n');
  // each screen named by the test id its screen carries; the country list by a country's name
  for (const marker of ['walkthrough-screen', 'home-screen']) assert.ok(startText.includes(marker), `${marker} comes at start`);
  for (const marker of ['product-screen', 'cart-screen', 'checkout-screen', 'login-screen', 'recipe-screen', 'signup-screen', 'Afghanistan']) {
    // Two checks are needed: absence from the start scripts would also hold for a screen that had
    // dropped out of the build altogether.
    assert.ok(!startText.includes(marker), `${marker} is not in the scripts loaded at start`);
    assert.ok(laterText.includes(marker), `${marker} is in a piece fetched later`);
  }
});

test('a first start with the server stopped and no network shows the built-in Arabic and the offline banner', async () => {
  // The server is started only to get an address and is then stopped, so nothing answers there.
  // Clearing the variable keeps afterEach from stopping it a second time.
  shop = await startShop();
  const origin = shop.url;
  await shop.stop();
  shop = undefined;

  phone = await openPhone();
  const { page, context } = phone;
  await context.setOffline(true);
  // Requests that a route answers never go out to the network, so the page can load although the
  // context is off line. The route must be in place before the goto.
  await serveBuiltAppFromDisk(page, origin);
  await page.goto(origin);
  await waitForFrame(page);

  const banner = page.getByTestId('offline-sign');
  await banner.waitFor();
  assert.equal((await banner.innerText()).trim(), OFFLINE_TEXT);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.match(await page.getByTestId('app-frame').innerText(), ARABIC);
  // The banner is the last thing in the window, across its whole width.
  const box = await banner.boundingBox();
  const viewport = page.viewportSize();
  // boundingBox gives null for an element that is not visible, so this both checks for that and
  // narrows the types for the lines below.
  assert.ok(box && viewport);
  assert.equal(Math.round(box.width), viewport.width);
  // Fractions of a pixel are allowed for: in a window 800 high, a banner ending at 799.4 passes
  // and one ending at 798 does not.
  assert.ok(Math.abs(box.y + box.height - viewport.height) <= 1);
});

test('going off line shows the banner, and coming back hides it', async () => {
  shop = await startShop();
  phone = await openPhone();
  const { page, context } = phone;
  await page.goto(shop.url);
  await waitForFrame(page);
  // count() does not wait, so this relies on waitForFrame having seen the frame first. It makes
  // sure that the banner found later comes from the loss of the network.
  assert.equal(await page.getByTestId('offline-sign').count(), 0);

  await context.setOffline(true);
  await page.getByTestId('offline-sign').waitFor();
  await context.setOffline(false);
  await page.getByTestId('offline-sign').waitFor({ state: 'detached' });
  // Either sign of progress will do; one of them must be showing once the banner has gone.
  await page.getByTestId('progress-strip').or(page.getByTestId('progress-indicator')).waitFor();
});

test('a first start in an English browser opens in English, left to right, without a reload', async () => {
  shop = await startShop();
  phone = await openPhone({ locale: 'en-US' });
  const { page } = phone;
  let loads = 0;
  // Counted from before the goto, so the first load makes 1 and a restart to change the direction
  // would make 2.
  page.on('load', () => loads++);
  await page.goto(shop.url);
  await waitForFrame(page);
  // Being in the page is enough here: the button need not be visible for its English text to prove
  // the language.
  await page.getByTestId('walkthrough-get-started').filter({ hasText: en.GetStarted }).waitFor({ state: 'attached', timeout: 20_000 });
  await directionChecked(page);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.doesNotMatch(await page.getByTestId('app-frame').innerText(), ARABIC);
  assert.equal(loads, 1);
});

test('a saved left-to-right language turns the page left to right without a reload', async () => {
  shop = await startShop();
  const get = async <T,>(path: string) => (await (await fetch(`${shop!.url}/v1/${path}`)).json()) as T;
  // The saved language data are made from this server's own answers, version included, so the app
  // starts with data that match what the server would send.
  const { version } = await get<LanguageVersionAnswer>('Language/Version');
  const { languages } = await get<LanguagesAnswer>('Language');
  const english = languages.find((language) => language.code === 'en');
  assert.ok(english);
  const { translations } = await get<TranslationAnswer>(`Language/Translation?language=${english.key}`);

  phone = await openPhone();
  const { page } = phone;
  // Nothing but the language is seeded, so in every other respect the app makes a first start.
  await seedSavedState(page, shop.url, {
    language: {
      currLang: english,
      languages_data: languages,
      languages_version: version.value,
      translation_data: translations,
    },
  });
  let loads = 0;
  page.on('load', () => loads++);
  await page.goto(shop.url);
  // The root element's direction may turn before the frame is up, so it is waited for first. The
  // null fills the place of the argument that the function does not take.
  await page.waitForFunction(() => document.documentElement.dir === 'ltr', null, { timeout: 20_000 });
  await waitForFrame(page);
  await directionChecked(page);

  assert.equal(loads, 1);
  assert.equal(await page.getByTestId('app-frame').evaluate((el) => getComputedStyle(el).direction), 'ltr');
  assert.doesNotMatch(await page.getByTestId('app-frame').innerText(), ARABIC);
});
