// Every screen the shopper meets, in Arabic and in English, through the accessibility gate
// (axe: no critical or serious violation), with a screenshot of each in test-results/screens/.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CartAnswer, HomeAnswer, ProductAnswer, SignInAnswer } from '@velmora/contract';
import { saveDirection, savedLanguage, type LanguageCode } from '../harness/appLanguage.ts';
import { callApi } from '../harness/api.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

/**
 * Spread after DEVICE into each Signin body here. DEMO_MEMBER in shopper.ts repeats the pair, so a
 * change to the demo account has to reach both places.
 */
const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-a11y' };
const WAIT = { timeout: 20_000 };
type Code = LanguageCode;

let shop: Shop;
/**
 * Filled by phoneIn and emptied nowhere: each test's browser stays open until the after hook
 * closes it.
 */
const phones: Phone[] = [];

// One server serves the whole file, so the tests share the demo member's stored data. What one
// test leaves in the cart or the orders is there for the next.
before(async () => {
  shop = await startShop();
});

after(async () => {
  // The phones go first, so no open page is still calling the server when it stops. `shop` stays
  // undefined if startShop throws, hence the optional call.
  for (const phone of phones) await phone.close();
  await shop?.stop();
});

/**
 * `shop.url` is read at call time. The before hook assigns `shop` after this line has run, so the
 * address can't be captured here.
 */
const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/** A phone whose app runs in `code`, with whatever else `slices` saves. */
async function phoneIn(code: Code, slices: Record<string, unknown> = {}): Promise<Page> {
  // The browser speaks the same language: the server's own pages follow it.
  // answers are made to fail and wait below, which the service worker's own requests would escape
  const phone = await openPhone({ locale: code === 'en' ? 'en-US' : 'ar-JO', serviceWorkers: 'block' });
  // Recorded before the state is seeded, so a phone whose set-up fails is still closed at the end.
  phones.push(phone);
  const { page } = phone;
  // Covers the waits and clicks on this page that pass no timeout of their own. The separate
  // payment page opened later is another Page object and doesn't get this setting.
  page.setDefaultTimeout(WAIT.timeout);
  // Callers navigate only after phoneIn returns, so the app's first start already finds this
  // state. `slices` is spread last, so a slice called `language` would replace the one set here.
  await seedSavedState(page, shop.url, {
    // A stored version makes the start-up keep the stored language.
    language: savedLanguage(code),
    ...slices,
  });
  await saveDirection(page, code);
  return page;
}

const byId = (page: Page, id: string) => page.getByTestId(id);

// Registers two tests per language. The first passes no slices, so the app starts as on a first
// run and the path goes from the walkthrough to a guest's home; the second starts signed in.
for (const code of ['ar', 'en'] as const) {
  test(`onboarding screens pass the accessibility check (${code})`, async () => {
    const page = await phoneIn(code);
    await page.goto(shop.url);
    await byId(page, 'walkthrough-screen').waitFor();
    await expectAccessible(page, 'walkthrough');
    // Scrolling the last slide's button into view moves the walkthrough along. The wait that
    // follows holds until dot 4 is marked as the current step, so the check doesn't catch a slide
    // halfway.
    await byId(page, 'walkthrough-get-started').scrollIntoViewIfNeeded();
    await page.locator('[data-testid="walkthrough-dot-4"][aria-current="step"]').waitFor();
    await expectAccessible(page, 'walkthrough-last');
    await byId(page, 'walkthrough-get-started').click();

    await byId(page, 'login-screen').waitFor();
    await expectAccessible(page, 'login');

    await byId(page, 'login-signup').click();
    await byId(page, 'signup-screen').waitFor();
    await expectAccessible(page, 'signup');
    await byId(page, 'signup-country-button').click();
    await byId(page, 'signup-country-search').waitFor();
    // The sheet becomes a dialog once it has slid in.
    await page.locator('[role="dialog"]').waitFor();
    await expectAccessible(page, 'country-picker');
    // The same Latin letters are typed in both languages, so the option for JO has to remain in
    // the list in the Arabic run too.
    await byId(page, 'signup-country-search').fill('jord');
    await byId(page, 'signup-country-option-JO').click();
    await byId(page, 'signup-name').fill('Lina Haddad');
    await byId(page, 'signup-phone').fill('0791234567');
    await byId(page, 'signup-password').fill('lina-secret');
    await byId(page, 'signup-password-confirmation').fill('lina-secret');
    await byId(page, 'signup-submit').click();
    await byId(page, 'signup-email-screen').waitFor();
    await expectAccessible(page, 'signup-email');
    // Back from the e-mail step is expected to land on the login screen, not on the filled form;
    // the next wait depends on it.
    await byId(page, 'signup-email-back').click();

    await byId(page, 'login-screen').waitFor();
    await byId(page, 'login-forgot-password').click();
    await byId(page, 'reset-password-screen').waitFor();
    await expectAccessible(page, 'reset-password');
    await page.goBack();

    await byId(page, 'login-guest').click();
    await byId(page, 'location-picker-screen').waitFor();
    await byId(page, 'please-wait-overlay').waitFor({ state: 'detached' });
    await expectAccessible(page, 'location-picker');
    await byId(page, 'location-done').click();

    await byId(page, 'home-grid').waitFor();
    const backdrop = byId(page, 'home-popup-backdrop');
    // count() doesn't wait, it reports what is there now. The pop-up is therefore optional: with
    // none on the page, the test goes straight on to the product tile.
    if ((await backdrop.count()) > 0) {
      await page.locator('[role="dialog"]').waitFor();
      await expectAccessible(page, 'home-popup');
      // A click lands on the middle of an element by default, where the dialog may lie over the
      // backdrop. Five pixels in from the corner hits the backdrop itself, and the wait after it
      // keeps the next click from being caught by a closing pop-up.
      await backdrop.click({ position: { x: 5, y: 5 } });
      await backdrop.waitFor({ state: 'detached' });
    }
    // A guest's tap on a tile's cart button is what raises the log-in alert checked next.
    await page.locator('[data-testid^="product-tile-cart-"]').first().click();
    await byId(page, 'alert').waitFor();
    await expectAccessible(page, 'guest-must-log-in');
  });

  test(`shop screens pass the accessibility check (${code})`, async () => {
    // The token and the home answer are fetched outside the app. The answer's pop-up ids are then
    // saved as already seen, so no pop-up covers the screens below.
    const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
    const home = await api<HomeAnswer>('Home', auth);
    const page = await phoneIn(code, {
      user: { auth_token: auth },
      login: { skipped_login: false, logged_in: true },
      firstRun: { seen_intro: true, selected_location: true },
      misc: { countries_data: [], last_date_countries_updated: null, seen_popups: home.PopUps.map((popup) => popup.id) },
    });
    // The member's home while its answer is on its way: the spinner and the strip are named.
    let releaseHome = () => {};
    // Hands the promise's resolve to `releaseHome`, so the test decides when the answer may pass.
    // Once resolved it stays resolved: later Home requests go through the same handler without a
    // pause.
    const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve));
    // Has to be in place before goto, or the first Home request could get past it and the loading
    // view might never be seen.
    await page.route('**/v1/Home', async (route) => {
      await homeHeld;
      await route.continue();
    });
    await page.goto(shop.url);
    await byId(page, 'loading-view').waitFor();
    await expectAccessible(page, 'home-loading');
    releaseHome();
    const grid = byId(page, 'home-grid');
    await grid.locator('[data-testid^="product-tile-"]').first().waitFor();
    // `complete` is also true for an image that failed to load, so the natural width is tested as
    // well. One drawn slide is enough.
    await page.waitForFunction(
      () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-slider"] img')].some((img) => img.complete && img.naturalWidth > 0),
    );
    await expectAccessible(page, 'home');
    // The grid scrolls inside itself, so its own scrollTop is set, not the window's.
    await grid.evaluate((element) => {
      element.scrollTop = 2000;
    });
    await page.waitForTimeout(500);
    await expectAccessible(page, 'home-scrolled');

    // The closed drawer sits in the page but takes no focus.
    const drawer = byId(page, 'drawer-content');
    assert.equal(await drawer.evaluate((panel) => (panel as HTMLElement).inert), true, 'the closed drawer is inert');
    await byId(page, 'main-header-menu').click();
    await page.waitForFunction(() => !document.querySelector<HTMLElement>('[data-testid="drawer-content"]')!.inert);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'drawer');
    await page.keyboard.press('Escape');

    // A product with reviews and questions, whose dates are small grey text.
    const candidates = [...home.BestSelling.BestSellingItems.Products, ...home.TrendingToday, ...home.Recommendation];
    // The fallback: if no candidate has both reviews and questions, the first one is used and the
    // loop ends without a change.
    let product = candidates[0];
    // Asks for the products one at a time and stops at the first match. If the third has both,
    // three requests are made.
    for (const entry of candidates) {
      const answer = await api<ProductAnswer>(`Product?id=${entry.Id}`, auth);
      if (answer.ReviewItems.length > 0 && answer.Questions.length > 0) {
        product = entry;
        break;
      }
    }
    // The product page when it could not load, and while it loads.
    let productAnswers: 'fail' | 'hold' | 'pass' = 'fail';
    let releaseProduct = () => {};
    const productHeld = new Promise<void>((resolve) => (releaseProduct = resolve));
    // The mode is read for each request, so assigning `productAnswers` between navigations changes
    // what the next one meets: aborted, held until releaseProduct runs, or passed on.
    await page.route('**/v1/Product?id=*', async (route) => {
      if (productAnswers === 'fail') return route.abort();
      if (productAnswers === 'hold') await productHeld;
      return route.continue();
    });
    await page.goto(`${shop.url}/Product?product_id=${product.Id}`);
    await byId(page, 'product-load-failed').waitFor();
    await expectAccessible(page, 'product-load-failed');
    productAnswers = 'hold';
    // A fresh navigation makes the app ask for the product again, this time in the hold mode.
    await page.goto(`${shop.url}/Product?product_id=${product.Id}`);
    await byId(page, 'product-screen-empty').waitFor();
    await expectAccessible(page, 'product-loading');
    // The held request is already past the mode check and is freed by releaseProduct alone. The
    // new mode is for requests that come after it.
    productAnswers = 'pass';
    releaseProduct();
    await byId(page, 'product-screen').waitFor();
    await byId(page, 'info-tab').waitFor();
    await expectAccessible(page, 'product-info');
    // The info tab was checked above. A product need not have each of the others, so a missing
    // button is skipped, not waited for.
    for (const tab of ['2', '3', '4', '5', '6']) {
      const button = byId(page, `product-tab-${tab}`);
      if ((await button.count()) === 0) continue;
      await button.click();
      await page.waitForTimeout(500);
      await expectAccessible(page, `product-tab-${tab}`);
    }
    await byId(page, 'product-fullscreen').click();
    await byId(page, 'product-image-viewer').waitFor();
    await expectAccessible(page, 'product-viewer');
    await page.keyboard.press('Escape');

    const article = home.Articles[0];
    const recipe = home.Cooks[0];
    await page.goto(shop.url);
    await byId(page, `home-articles-${article.id}`).click();
    await byId(page, 'article-screen').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'article');
    // More than one back button can be in the page at once, and a click on a locator with several
    // matches throws. The filter keeps the one on show.
    await byId(page, 'back-header-back').filter({ visible: true }).click();
    await byId(page, `home-recipes-${recipe.cook.id}`).click();
    await byId(page, 'recipe-screen').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'recipe');

    // This page comes from the server and not from the app, so the language travels in the
    // address. The code matches no reset request, which gives the invalid-link page.
    await page.goto(`${shop.url}/pages/reset-password?code=no-such-code&lang=${code}`);
    await expectAccessible(page, 'reset-page-invalid');
  });
}

for (const code of ['ar', 'en'] as const) {
  test(`search, category and offers screens pass the accessibility check (${code})`, async () => {
    const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
    const home = await api<HomeAnswer>('Home', auth);
    const page = await phoneIn(code, {
      user: { auth_token: auth },
      login: { skipped_login: false, logged_in: true },
      firstRun: { seen_intro: true, selected_location: true },
      misc: { countries_data: [], last_date_countries_updated: null, seen_popups: home.PopUps.map((popup) => popup.id) },
    });
    await page.goto(shop.url);
    await byId(page, 'home-grid').waitFor();

    await byId(page, 'main-header-search').click();
    // Waits for a tile and not just for the list, so the check sees results and not an empty
    // container.
    await byId(page, 'search-results').locator('[data-testid^="product-tile-"]').first().waitFor();
    await expectAccessible(page, 'search');
    await byId(page, 'search-sort').click();
    await byId(page, 'sort-dialog').waitFor();
    // The sheet becomes a dialog once it has faded in.
    await page.locator('[role="dialog"]').waitFor();
    await expectAccessible(page, 'search-sort');
    await byId(page, 'sort-cancel').click();
    await byId(page, 'search-filter').click();
    await byId(page, 'filter-panel').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'search-filters');
    await byId(page, 'filter-open-categories').click();
    await byId(page, 'filter-categories').locator('[data-testid^="filter-category-"]').first().waitFor();
    await expectAccessible(page, 'search-filter-categories');

    // Loading the app anew drops the filter panel and its category list before the drawer is
    // opened.
    await page.goto(shop.url);
    await byId(page, 'main-header-menu').click();
    await byId(page, 'drawer-item-Category').click();
    await byId(page, 'categories-screen').locator('[data-testid^="category-"]').first().waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'categories');
    // Both category screens use the `category-` prefix for their entries, so each lookup is scoped
    // to its own screen.
    await byId(page, 'categories-screen').locator('[data-testid^="category-"]').first().click();
    await byId(page, 'sub-categories-screen').locator('[data-testid^="category-"]').first().waitFor();
    await expectAccessible(page, 'sub-categories');
    // Opened by address. Category 4 must have products in the demo data, or the wait for the first
    // tile runs out.
    await page.goto(`${shop.url}/SubCategory?id=4&name=x`);
    await byId(page, 'sub-category-grid').locator('[data-testid^="product-tile-"]').first().waitFor();
    await expectAccessible(page, 'sub-category');

    await page.goto(shop.url);
    await byId(page, 'tab-Offers').click();
    // Needs a flash deal with a countdown in the demo data; without one this wait fails before the
    // check.
    await byId(page, 'offers-flash').locator('[data-testid^="product-tile-countdown-"]').first().waitFor();
    await expectAccessible(page, 'offers');
  });
}

for (const code of ['ar', 'en'] as const) {
  test(`cart, checkout and payment screens pass the accessibility check (${code})`, async () => {
    const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
    const cart = await api<CartAnswer>('Cart', auth);
    // The id in the address is the product's, not the line's. Emptying the cart first makes its
    // content the same whatever earlier tests left.
    for (const line of cart.cart.products) await fetch(`${shop.url}/v1/Cart?id=${line.product.Id}`, { method: 'DELETE', headers: { auth } });
    // Product 12 is named again in the wait for `cart-line-12` below, so the two must change
    // together.
    for (const product of [12, 16]) await api('Cart', auth, { product, Qty: 1 });
    const home = await api<HomeAnswer>('Home', auth);
    const page = await phoneIn(code, {
      user: { auth_token: auth },
      login: { skipped_login: false, logged_in: true },
      firstRun: { seen_intro: true, selected_location: true },
      misc: { countries_data: [], last_date_countries_updated: null, seen_popups: home.PopUps.map((popup) => popup.id) },
    });
    await page.goto(shop.url);
    await byId(page, 'tab-Cart').click();
    await byId(page, 'cart-line-12').waitFor();
    await expectAccessible(page, 'cart');
    await byId(page, 'use-coupon').click();
    await byId(page, 'coupon-input').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'cart-coupon');
    await byId(page, 'coupon-cancel').click();

    // The ids build the test ids of the buttons clicked below. The first payment method has to be
    // one that leads to the payment page, since the test then waits for it.
    const { addresses, paymentMethods } = (await api<CartAnswer>('Cart', auth)).cart;
    await byId(page, 'cart-checkout').click();
    await byId(page, 'checkout-address-step').waitFor();
    await expectAccessible(page, 'checkout-address');
    await byId(page, `checkout-address-${addresses[0].id}`).click();
    // The prefix also matches the step's own container, `checkout-shipping-step`, which the :not()
    // removes. Of the methods left, only those showing a delivery estimate count, and the first is
    // taken.
    await page.locator('[data-testid^="checkout-shipping-"]:not([data-testid="checkout-shipping-step"])').filter({ has: page.locator('[data-testid^="checkout-estimate-"]') }).first().waitFor();
    await expectAccessible(page, 'checkout-shipping');
    await page.locator('[data-testid^="checkout-shipping-"]:not([data-testid="checkout-shipping-step"])').filter({ has: page.locator('[data-testid^="checkout-estimate-"]') }).first().click();
    await byId(page, 'checkout-payment-step').waitFor();
    await expectAccessible(page, 'checkout-payment');
    await byId(page, `checkout-payment-${paymentMethods[0].id}`).click();
    await byId(page, 'checkout-confirm-step').waitFor();
    await expectAccessible(page, 'checkout-confirm');

    await byId(page, 'checkout-confirm').click();
    await byId(page, 'payment-screen').waitFor();
    const frame = page.frameLocator('iframe[title="payment"]');
    await frame.locator('#number').waitFor();
    await expectAccessible(page, 'payment');
    // the page inside the frame on its own, where the check reaches its form
    const pageAddress = await page.locator('iframe[title="payment"]').getAttribute('src');
    assert.ok(pageAddress);
    // A second tab in the same context keeps the phone's settings. It is only looked at and
    // closed; the payment itself is made in the frame, where the app can follow the outcome.
    const paymentPage = await page.context().newPage();
    await paymentPage.goto(pageAddress);
    await expectAccessible(paymentPage, 'payment-page');
    await paymentPage.close();
    await frame.locator('#number').fill('4000 1200 0000 0008');
    await frame.locator('#expiry').fill('12/30');
    await frame.locator('#cvc').fill('123');
    await frame.locator('button[type="submit"]').click();
    await byId(page, 'complete-order-screen').waitFor();
    // A fixed pause, longer than the others here, before the finished order's screen is checked.
    await page.waitForTimeout(1200);
    await expectAccessible(page, 'complete-order');
  });
}
