// Every screen of the back office through the accessibility gate (no critical or serious
// violation), in Arabic and in English, with a screenshot of each in test-results/screens/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ADMIN_CSRF_HEADER, ADMIN_CSRF_VALUE, type HomeAnswer } from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openBackOffice, openScreen, signIn, totpCode, WAIT, type BackOfficeLanguage } from '../harness/backOffice.ts';
import type { Phone } from '../harness/browser.ts';
import { startShop, type Shop } from '../harness/shop.ts';
import { cartWithOnly, demoMemberToken, orderTheCart } from '../harness/shopper.ts';

const OWNER = { email: 'owner@velmora.shop', password: 'Velmora#Owner2026', newPassword: 'Owner-changed#2026' };

/**
 * Sent with each POST and DELETE the test makes itself through the window's request object. The
 * read in firstId goes without it.
 */
const WRITE = { [ADMIN_CSRF_HEADER]: ADMIN_CSRF_VALUE };

let shop: Shop;
/**
 * Kept outside the tests because signing in can change the password. The Arabic run stores the one
 * signIn returns, and the English run, on the same server, has to start from that one.
 */
let owner = OWNER;

before(async () => {
  shop = await startShop();
  // an order of the demo member, for the orders list and an order's page
  const auth = await demoMemberToken(shop.url, 'e2e-admin-screens');
  const home = await callApi<HomeAnswer>(shop.url, 'Home', auth);
  // Searches the trending products first, then the recommended ones, and takes the first with a
  // warehouse price. orderTheCart asserts a shipping method, so the product must be one that
  // ships.
  const product = [...home.TrendingToday, ...home.Recommendation].find((p) => p.Price.Warehouse !== null);
  assert.ok(product, 'a product that ships');
  // The cart must hold the product before orderTheCart runs, as that orders whatever is in it. The
  // order is left unpaid; it only has to exist for firstId to find it.
  await cartWithOnly(shop.url, auth, product.Id);
  await orderTheCart(shop.url, auth);
});

after(async () => {
  await shop?.stop();
});

/** Waits until the screen's data is in and no progress indicator is left. */
async function settled(page: Page): Promise<void> {
  // The network is waited for twice: here for the screen's first requests, and again at the end
  // for those started by parts that appeared once the indicators had gone.
  await page.waitForLoadState('networkidle');
  await page.locator('#main-content').waitFor(WAIT);
  // The `undefined` fills the place of the page function's argument. Without it WAIT would be
  // taken for that argument, and its timeout wouldn't apply.
  await page.waitForFunction(() => !document.querySelector('.MuiLinearProgress-root, .MuiCircularProgress-root, .MuiSkeleton-root, .RaLoading-root'), undefined, WAIT);
  await page.waitForLoadState('networkidle');
}

/** The id of the first record of a list of the admin API (the window's session reads it). */
async function firstId(window: Phone, resource: string): Promise<string> {
  // The range counts both ends, so [0,0] asks for one record; encoded it reads %5B0%2C0%5D. The
  // request carries the window's cookies, so it works only while someone is signed in there.
  const answer = await window.context.request.get(`${shop.url}/admin/v1/${resource}?range=${encodeURIComponent('[0,0]')}`);
  assert.equal(answer.status(), 200, `${resource}: ${await answer.text()}`);
  const [record] = (await answer.json()) as Array<{ id: string | number }>;
  // An empty list fails here with the resource's name, before an address with no id could be
  // opened.
  assert.ok(record, `the demo shop has ${resource}`);
  return String(record.id);
}

for (const language of ['ar', 'en'] as BackOfficeLanguage[]) {
  test(`every back-office screen passes the accessibility check (${language})`, async () => {
    const window = await openBackOffice(shop.url, language);
    const { page } = window;
    try {
      // A relative address, resolved against the base address of the window's context.
      await page.goto('/admin/');
      await page.getByTestId('sign-in-step-credentials').waitFor(WAIT);
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await expectAccessible(page, 'admin-sign-in');
      const password = await signIn(page, owner);
      // Stored at once, so the session dialog further down and the other language's run both use
      // the password now in force.
      owner = { ...owner, password };
      await settled(page);
      await page.getByTestId('orders-chart').waitFor(WAIT);
      await expectAccessible(page, 'admin-dashboard');

      // Each entry pairs the name given to the check with the screen's hash. Where the hash needs
      // a record's id it is a function, so the id is fetched only when the loop reaches that
      // screen.
      const screens: Array<[name: string, hash: string | (() => Promise<string>)]> = [
        ['admin-products', '/products'],
        ['admin-product', async () => `/products/${await firstId(window, 'products')}`],
        ['admin-product-create', '/products/create'],
        ['admin-categories', '/categories'],
        ['admin-category', async () => `/categories/${await firstId(window, 'categories')}`],
        ['admin-bundles', '/bundles'],
        ['admin-bundle', async () => `/bundles/${await firstId(window, 'bundles')}`],
        ['admin-flash-deals', '/flash-deals'],
        ['admin-flash-deal', async () => `/flash-deals/${await firstId(window, 'flash-deals')}`],
        ['admin-slides', '/slides'],
        ['admin-slide', async () => `/slides/${await firstId(window, 'slides')}`],
        ['admin-home-sections', '/home-sections'],
        ['admin-home-section', '/home-sections/trending'],
        ['admin-popups', '/popups'],
        ['admin-popup', async () => `/popups/${await firstId(window, 'popups')}`],
        ['admin-articles', '/articles'],
        ['admin-article', async () => `/articles/${await firstId(window, 'articles')}`],
        ['admin-recipes', '/recipes'],
        ['admin-recipe', async () => `/recipes/${await firstId(window, 'recipes')}`],
        ['admin-translations', '/translations'],
        ['admin-shipping', '/shipping-methods'],
        ['admin-shipping-method', async () => `/shipping-methods/${await firstId(window, 'shipping-methods')}`],
        ['admin-currencies', '/currencies'],
        ['admin-currency', async () => `/currencies/${await firstId(window, 'currencies')}`],
        ['admin-orders', '/orders'],
        ['admin-order', async () => `/orders/${await firstId(window, 'orders')}/show`],
        ['admin-questions', '/questions'],
        ['admin-reviews', '/reviews'],
        ['admin-coupons', '/coupons'],
        ['admin-coupon', async () => `/coupons/${await firstId(window, 'coupons')}`],
        ['admin-push', '/push'],
        ['admin-staff', '/staff'],
        ['admin-staff-member', async () => `/staff/${await firstId(window, 'staff')}`],
        ['admin-audit-log', '/audit-log'],
        ['admin-account', '/account'],
      ];
      for (const [name, hash] of screens) {
        // For `admin-order` with a first order of id 7, the function gives `/orders/7/show`; plain
        // strings are used as they are.
        await openScreen(page, typeof hash === 'string' ? hash : await hash());
        await settled(page);
        await expectAccessible(page, name);
      }

      // The product form's other tabs, the rich-text editor among them.
      await openScreen(page, `/products/${await firstId(window, 'products')}`);
      await settled(page);
      // nth counts from zero, so this is the fifth tab; the price field below is on the third.
      await page.getByRole('tab').nth(4).click();
      await expectAccessible(page, 'admin-product-pictures');

      // The session ends under the open form: the dialog that signs in again.
      await page.getByRole('tab').nth(2).click();
      // The pattern is anchored at both ends and allows a required mark: "Price" and "Price *"
      // match, a longer label containing the word doesn't. The edit gives Save something to send.
      await page.getByLabel(language === 'ar' ? /^السعر\s*\*?$/ : /^Price\s*\*?$/).fill('9.5');
      // Ends the session through the shared cookies without the page knowing. The page finds out
      // only when Save is refused, and that brings up the dialog.
      await window.context.request.delete(`${shop.url}/admin/v1/session`, { headers: WRITE });
      await page.getByRole('button', { name: language === 'ar' ? 'حفظ' : 'Save' }).click();
      await page.getByTestId('session-lapse').waitFor(WAIT);
      await expectAccessible(page, 'admin-session-lapse');
      await page.getByTestId('sign-in-password').fill(owner.password);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('session-lapse').waitFor({ state: 'detached', ...WAIT });

      // A new account's steps: its one-time password changed, then its authenticator's code.
      const email = `steps.${language}@velmora.shop`;
      // The address and password carry the language, since both runs create their account in the
      // same shop.
      const newPassword = `Steps-${language}-own#2026`;
      // Needs the owner's session, which the dialog has just restored, so it has to come before
      // the cookies are cleared.
      const created = await window.context.request.post(`${shop.url}/admin/v1/staff`, { headers: WRITE, data: { email, name: `Steps ${language}`, role: 'orders' } });
      assert.equal(created.status(), 200, await created.text());
      const { oneTimePassword } = (await created.json()) as { oneTimePassword: string };
      // Dropping the cookies signs the owner out of this window, so the next load starts at the
      // credentials step.
      await window.context.clearCookies();
      await page.goto('/admin/');
      await page.getByTestId('sign-in-step-credentials').waitFor(WAIT);
      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(oneTimePassword);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('sign-in-step-password').waitFor(WAIT);
      await expectAccessible(page, 'admin-sign-in-new-password');
      await page.getByTestId('sign-in-new-password').fill(newPassword);
      await page.getByTestId('sign-in-repeat-password').fill(newPassword);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('dashboard').waitFor(WAIT);
      // The session now belongs to the new account, so the authenticator is set up for that
      // account and not for the owner.
      const setup = await window.context.request.post(`${shop.url}/admin/v1/session/totp/setup`, { headers: WRITE });
      const { secret } = (await setup.json()) as { secret: string };
      // The code is worked out from the secret and the current time, so it is computed right where
      // it is sent.
      const enabled = await window.context.request.post(`${shop.url}/admin/v1/session/totp/enable`, { headers: WRITE, data: { code: totpCode(secret) } });
      assert.equal(enabled.status(), 200, await enabled.text());
      // Signed out once more: the code step appears only at a sign-in made after the authenticator
      // is enabled. The test ends at that step without entering a code.
      await window.context.clearCookies();
      await page.goto('/admin/');
      await page.getByTestId('sign-in-email').fill(email);
      await page.getByTestId('sign-in-password').fill(newPassword);
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('sign-in-step-totp').waitFor(WAIT);
      await expectAccessible(page, 'admin-sign-in-code');
    } finally {
      // Runs on failure too, so a failed check leaves no window open for the next language.
      await window.close();
    }
  });
}
