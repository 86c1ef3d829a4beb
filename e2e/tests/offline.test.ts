// The browser version as an installed, offline-capable app, against the production web build:
// what a member saw opens again with the network gone, actions say plainly that nothing was sent,
// signing out leaves nothing of the member behind, Chromium finds it installable, and a new build
// waits until the shopper taps the notice.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, afterEach, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import type { HomeAnswer, HomeProductsAnswer, ProductAnswer, SignInAnswer } from '@velmora/contract';
import { ar, en } from '@velmora/localisation';
import { callApi } from '../harness/api.ts';
import { saveDirection, savedLanguage, type LanguageCode } from '../harness/appLanguage.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import {
  cachedAddresses,
  copyOfWebBuild,
  cuttableLine,
  deploySecondBuild,
  installabilityErrors,
  tokenFingerprint,
  waitForKept,
  waitForServiceWorker,
  type CuttableLine,
} from '../harness/offlineShell.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-offline' };
const TEXTS = { ar, en } as const;
const WAIT = { timeout: 30_000 };

/**
 * Each resource adds its own closing step as soon as it exists, so a setup that fails midway still
 * gets cleaned up.
 */
const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list, so no step runs twice. Reversing it closes the phone first, then
  // the line, then the shop, each before the thing it depends on.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});
after(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The page reaches the shop through `line.origin`, while the tests' own API calls go straight to
 * `shop.url`.
 */
interface Visit {
  shop: Shop;
  line: CuttableLine;
  phone: Phone;
  page: Page;
  auth: string;
  home: HomeAnswer;
}

/**
 * A shop behind a line the test can cut, and a phone whose app starts as the signed-in demo
 * member in `code`, past the walkthrough and the popups, with the service worker in control.
 */
async function memberVisit(code: LanguageCode, webDir?: string): Promise<Visit> {
  // Only the test that replaces the build passes `webDir`; the others start the shop with its
  // default settings.
  const shop = await startShop(webDir ? { env: { WEB_DIR: webDir } } : {});
  cleanups.push(() => shop.stop());
  const line = await cuttableLine(shop.url);
  cleanups.push(() => line.close());
  const { auth } = await callApi<SignInAnswer>(shop.url, 'Signin', '', { ...DEVICE, ...DEMO });
  // The server holds a language for the member apart from the one saved on the phone, so it is set
  // before Home is fetched: 1 for Arabic, 2 for English.
  await callApi(shop.url, `Settings/App/langauge?language=${code === 'ar' ? 1 : 2}`, auth);
  const home = await callApi<HomeAnswer>(shop.url, 'Home', auth);
  const phone = await openPhone({ locale: code === 'en' ? 'en-US' : 'ar-JO', withProfile: true });
  cleanups.push(() => phone.close());
  const { page } = phone;
  page.setDefaultTimeout(WAIT.timeout);
  // Browser storage belongs to one origin, so the state is seeded for `line.origin`; seeded under
  // `shop.url`, the app would not find it.
  await seedSavedState(page, line.origin, {
    language: savedLanguage(code),
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: home.PopUps.map((popup) => popup.id) },
  });
  await saveDirection(page, code);
  await page.goto(`${line.origin}/`);
  await waitForServiceWorker(page);
  // From here on every request of the page passes the worker.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  return { shop, line, phone, page, auth, home };
}

/** Requests of the page that would change something on the server. */
function actionsSent(page: Page): Request[] {
  // Recording starts at the call, so call this just before the action under test. The returned
  // array keeps growing as the page sends more. Reads are left out, as they are not actions.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET' && new URL(request.url()).pathname.startsWith('/v1/')) sent.push(request);
  });
  return sent;
}

/** A product of the category's first page that can be shipped to the member. */
async function shippableInCategory(visit: Visit) {
  // Takes the first category with a product whose `Warehouse` is not null among its first 20, and
  // passes over categories without one. The category is returned too, because the tests reach the
  // product by tapping through it.
  for (const category of visit.home.BestSelling.Cats) {
    const { data } = await callApi<HomeProductsAnswer>(visit.shop.url, `Category/HomeProducts?catId=${category.id}&Page=0&length=20`, visit.auth);
    const product = data.Products.find((p) => p.Price.Warehouse !== null);
    if (product) return { categoryId: category.id, product };
  }
  throw new Error('no category of the seed has a product that ships');
}

/**
 * Must start from the home screen. `first()` is needed because a locator that matches several
 * tiles makes the click fail.
 */
async function openProductFromCategory(page: Page, categoryId: number, productId: number) {
  await page.getByTestId(`home-category-${categoryId}`).click();
  await page.getByTestId('home-grid').getByTestId(`product-tile-${productId}`).first().click();
  await page.getByTestId('product-screen').waitFor();
}

test('a member opens the shop offline on what they last saw; add to cart sends nothing and says why; the sign goes when the network returns', async () => {
  const visit = await memberVisit('ar');
  const { page, phone, line } = visit;
  assert.deepEqual(await installabilityErrors(page), [], 'Chromium finds the shop installable');

  const { categoryId, product } = await shippableInCategory(visit);
  const { Product: shown } = await callApi<ProductAnswer>(visit.shop.url, `Product?id=${product.Id}`, visit.auth);
  await openProductFromCategory(page, categoryId, product.Id);
  await page.getByTestId('product-screen').getByText(shown.Name, { exact: true }).first().waitFor();
  // The screen can show the product before its answer is stored, so cutting the line without this
  // wait would be a race. The closing `&` ends the id: product 12 does not match an address with
  // `id=123`.
  await waitForKept(page, new RegExp(`^/v1/Product\\?id=${product.Id}&`));
  await page.goBack();
  await page.getByTestId('home-screen').waitFor();

  await line.goOffline(phone.context);
  // Reloading drops everything the page held in memory, so what appears next has to come from what
  // was kept on the phone.
  await page.reload();
  await page.getByTestId('offline-sign').waitFor();
  await page.getByTestId('home-grid').locator('[data-testid^="product-tile-"]').first().waitFor();
  await expectAccessible(page, 'offline-home');

  // The same taps as before the cut, so the app needs only screens the member has already visited.
  await openProductFromCategory(page, categoryId, product.Id);
  await page.getByTestId('product-screen').getByText(shown.Name, { exact: true }).first().waitFor();
  const sent = actionsSent(page);
  await page.getByTestId('product-cart').click();
  await page.getByTestId('alert').getByText(ar.Offline_NothingSent).waitFor();
  await expectAccessible(page, 'offline-action-refused');
  // Checked after the alert has appeared, when the app has already answered the tap. Comparing
  // addresses rather than a count makes a failure show what was sent.
  assert.deepEqual(sent.map((request) => request.url()), [], 'nothing was sent');
  await page.getByTestId('alert-button-0').click();

  await line.goOnline(phone.context);
  // There is no reload here: the open page has to notice the network by itself.
  await page.getByTestId('offline-sign').waitFor({ state: 'detached' });
});

test('offline in English: the shop opens, sign-in is refused in English, and signing out leaves none of the member answers', async () => {
  const visit = await memberVisit('en');
  const { page, phone, line, auth } = visit;
  // Looks through every cache, not just the catalogue ones, for addresses that carry the token's
  // fingerprint. It still works after sign-out because the test holds its own copy of `auth`.
  const memberKept = async () =>
    Object.values(await cachedAddresses(page))
      .flat()
      .filter((address) => address.includes(tokenFingerprint(auth)));
  // Home was kept for this member, in this language.
  await waitForKept(page, /^\/v1\/Home\?/);
  // Also gives the empty list expected after sign-out its meaning: it would pass trivially if
  // nothing had been kept for the member to begin with.
  assert.ok((await memberKept()).some((address) => address.includes('.en')), 'the kept home answer names the member and English');

  await line.goOffline(phone.context);
  await page.reload();
  await page.getByTestId('offline-sign').getByText(en.NoInternetConnection).waitFor();
  await page.getByTestId('home-grid').locator('[data-testid^="product-tile-"]').first().waitFor();
  await expectAccessible(page, 'offline-home');

  // Signing out needs no network, and takes the member's kept answers with it.
  await page.getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-item-Logout').click();
  await page.getByTestId('login-screen').waitFor();
  // The login screen may appear before the caches are deleted, so this polls until no catalogue
  // cache is left.
  await page.waitForFunction(async () => {
    const names = await caches.keys();
    return !names.some((name) => name.startsWith('velmora-catalogue-'));
  });
  assert.deepEqual(await memberKept(), [], 'no answer fetched with the member token is kept');

  const sent = actionsSent(page);
  await page.getByTestId('login-email').fill(DEMO.email);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // A refused sign-in is told in a toast, whereas the refused cart action in the Arabic test opens
  // an alert.
  await page.getByTestId('toast').getByText(en.Offline_NothingSent).waitFor();
  await expectAccessible(page, 'offline-action-refused');
  assert.deepEqual(sent.map((request) => request.url()), [], 'nothing was sent');
});

for (const code of ['ar', 'en'] as const) {
  test(`a new build waits until the shopper taps the notice, then the page runs its script (${code})`, async () => {
    const webDir = copyOfWebBuild();
    // Registered before the visit starts its server, so in reverse order the folder is removed
    // last, once nothing serves from it.
    cleanups.push(async () => fs.rmSync(webDir, { recursive: true, force: true }));
    const { page } = await memberVisit(code, webDir);
    // Null while the first build's script runs, 'second' once the new one does. The value lives on
    // `window`, so it tells which script this page has loaded, not which files the server holds.
    const mark = () => page.evaluate(() => (window as { __velmoraBuildMark?: string }).__velmoraBuildMark ?? null);
    const answerCaches = async () => Object.keys(await cachedAddresses(page)).filter((name) => name.startsWith('velmora-catalogue-'));
    await waitForKept(page, /^\/v1\/Home\?/);
    const firstBuildCaches = await answerCaches();
    // Makes sure there is an old cache to lose; with an empty list the `every` check at the end
    // would pass without proving anything.
    assert.equal(firstBuildCaches.length, 1, 'the first build keeps its answers');

    await deploySecondBuild(webDir, 'second');
    // The browser looks for a new worker whenever the page loads; the old build still runs.
    await page.reload();
    const notice = page.getByTestId('update-notice');
    await notice.getByText(TEXTS[code].NewVersion_Ready).waitFor();
    // The notice is already up, yet the page still runs the old script: the new build has not
    // taken over unasked.
    assert.equal(await mark(), null);
    await expectAccessible(page, 'update-notice');

    await notice.click();
    // The test does not reload here, so the tap alone must bring in the new script.
    await page.waitForFunction(() => (window as { __velmoraBuildMark?: string }).__velmoraBuildMark === 'second');
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('update-notice').count(), 0);
    // The new build never reads the answers the old one kept.
    const names = await answerCaches();
    // Only the old names must be gone; the new build may already have a cache of its own. With
    // `velmora-catalogue-a` before, finding just `velmora-catalogue-b` passes and finding both
    // fails.
    assert.ok(firstBuildCaches.every((name) => !names.includes(name)), `old answers dropped: ${names.join(', ')}`);
  });
}
