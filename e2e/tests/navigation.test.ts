// Where the app starts and which side its drawer comes from, in Chromium against the real server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { HomeAnswer, SignInAnswer } from '@velmora/contract';
import { saveDirection, savedLanguage } from '../harness/appLanguage.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';
import { swipe } from '../harness/touch.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-navigation' };
const WAIT_MS = 20_000;

/**
 * One server serves every test here, so what a test changes on it is still there for the next. It
 * is assigned in `before`, so nothing may read `shop.url` while the tests are only being declared.
 */
let shop: Shop;
/**
 * Holds every phone opened so far, so that `after` can close them even when a test failed halfway.
 */
const phones: Phone[] = [];

before(async () => {
  shop = await startShop();
});

after(async () => {
  // Phones close before the server stops, so no page is left talking to a server that is gone. The
  // `?.` below covers a failed `startShop`, which leaves `shop` unset.
  for (const phone of phones) await phone.close();
  await shop?.stop();
});

async function newPhone(): Promise<Page> {
  const phone = await openPhone();
  phones.push(phone);
  // Applies to each wait or click without a timeout of its own, which is how the bare `waitFor()`
  // and `waitForURL()` calls below get 20 seconds.
  phone.page.setDefaultTimeout(WAIT_MS);
  return phone.page;
}

async function signInDemo(): Promise<SignInAnswer> {
  const answer = await fetch(`${shop.url}/v1/Signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEVICE, ...DEMO }),
  });
  // The failure message is built even when the status is 200, and a response body can be read only
  // once. Without `clone()` the `json()` call on the next line would throw.
  assert.equal(answer.status, 200, await answer.clone().text());
  return (await answer.json()) as SignInAnswer;
}

/** The home screen's pop-ups, so that the test can count them as seen and keep them out of the way. */
async function popupIds(auth: string): Promise<(number | string)[]> {
  const answer = await fetch(`${shop.url}/v1/Home`, { headers: { 'content-type': 'application/json', auth } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as HomeAnswer).PopUps.map((popup) => popup.id);
}

/** A signed-in member who chose a location, using the app in `code`. */
async function memberAtMain(page: Page, code: 'ar' | 'en') {
  // The token comes first because both the Home request and the saved state need it. Callers load
  // the shop only after this function returns, so that the app starts from the seeded state.
  const { auth, profile } = await signInDemo();
  const seen_popups = await popupIds(auth);
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    language: savedLanguage(code),
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups },
    settings: {
      country: { name: 'Jordan', cca2: 'JO' },
      currCurrency: { key: 179, label: 'JOD', symbol: 'JD' },
      name: profile.name,
      img: profile.img,
      email: profile.email,
      isMale: true,
      date: '',
      createDate: profile.createDate,
    },
  });
  await saveDirection(page, code);
}

/** The open drawer's left and right edges once it has come to rest. */
async function restingDrawer(page: Page): Promise<{ left: number; right: number }> {
  const panel = page.getByTestId('drawer-content');
  let last = '';
  // Two equal readings in a row, 100 ms apart, count as rest: left edges of -300, -120, 0 and 0
  // return on the fourth. After 100 tries, ten seconds of pauses, it gives up and throws.
  for (let tries = 0; tries < 100; tries++) {
    const box = await panel.boundingBox();
    const edges = box ? { left: Math.round(box.x), right: Math.round(box.x + box.width) } : null;
    const seen = JSON.stringify(edges);
    // A panel without a box reads as 'null', and two of those in a row would also match, so
    // `edges` must be present too.
    if (edges && seen === last) return edges;
    last = seen;
    await page.waitForTimeout(100);
  }
  throw new Error(`The drawer never came to rest: ${last}`);
}

test('a fresh install starts at the walkthrough', async () => {
  const page = await newPhone();
  await page.goto(shop.url);
  await page.waitForURL((url) => url.pathname === '/Walkthrough');
});

// `as const` keeps `code` typed as 'ar' or 'en', which `memberAtMain` requires, rather than as any
// string.
for (const { code, dir, side } of [
  { code: 'ar', dir: 'rtl', side: 'right' },
  { code: 'en', dir: 'ltr', side: 'left' },
] as const) {
  test(`a member who chose a location starts at the home tab; in ${code} the drawer opens from the ${side}`, async () => {
    const page = await newPhone();
    await memberAtMain(page, code);
    await page.goto(shop.url);

    await page.waitForURL((url) => url.pathname === '/Main/Home/Tabs/Home');
    await page.locator('[data-testid="tab-Home"][aria-selected="true"]').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);

    await page.getByTestId('main-header-menu').click();
    const { left, right } = await restingDrawer(page);
    const width = page.viewportSize()?.width ?? 0;
    // In a page 390 wide, a drawer 300 wide rests at 90..390 in Arabic and at 0..300 in English.
    // Only the edge it is attached to is checked, so its width may change freely.
    if (side === 'right') assert.equal(right, width, `drawer at ${left}..${right}`);
    else assert.equal(left, 0, `drawer at ${left}..${right}`);
    // The label is compared in English only; for Arabic it is null and the check is skipped.
    const label = code === 'en' ? 'Logout' : null;
    if (label) await page.getByTestId('drawer-item-Logout').filter({ hasText: label }).waitFor();
  });
}

test("each screen has its own address and the browser's back button leaves it", async () => {
  const page = await newPhone();
  await memberAtMain(page, 'ar');
  await page.goto(shop.url);
  await page.waitForURL((url) => url.pathname === '/Main/Home/Tabs/Home');

  await page.getByTestId('main-header-search').click();
  await page.waitForURL((url) => url.pathname === '/Search');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/Main/Home/Tabs/Home');
  // The address can change before the screen is drawn, so the header is awaited as well.
  await page.getByTestId('main-header').waitFor();

  // An address opened straight away still has the main screens under it.
  await page.goto(`${shop.url}/About`);
  await page.waitForURL((url) => url.pathname === '/About');
  await page.getByTestId('back-header-back').click();
  await page.waitForURL((url) => url.pathname === '/Main/Home/Tabs/Home');
});

test('in Arabic a swipe on a row or a pager moves that row, never the bottom tabs or the browser back out of the shop', async () => {
  const page = await newPhone();
  // Where the shopper came from: a step back past the shop's first page would land here.
  await page.goto(`${shop.url}/favicon.ico`);
  await page.goto(shop.url);
  await page.getByTestId('walkthrough-pager').waitFor();
  const pager = page.getByTestId('walkthrough-pager');
  // The pause lets the pager settle before the next swipe starts from it.
  for (let i = 0; i < 5; i++) {
    await swipe(page, pager, 300, { y: 200 });
    await page.waitForTimeout(500);
  }
  await page.locator('[data-testid="walkthrough-dot-4"][aria-current="step"]').waitFor();
  // The favicon page is one step back in the history, so this path shows that none of the five
  // swipes went there.
  assert.equal(new URL(page.url()).pathname, '/Walkthrough');

  // The same page goes on, now as a signed-in member, so the next load opens the home screen
  // instead of the walkthrough.
  await memberAtMain(page, 'ar');
  await page.goto(shop.url);
  await page.getByTestId('home-slider').waitFor();
  const onHome = () => page.locator('[data-testid="tab-Home"][aria-selected="true"]').waitFor();
  const scrolled = (id: string) =>
    page.getByTestId(id).evaluate((row) => {
      // The test id may sit on a wrapper, so the element itself is tried first and then the divs
      // inside it. The 5 px margin passes over boxes that overflow only slightly: 392 in 390 does
      // not count, 900 in 390 does.
      const scroller = [row, ...row.querySelectorAll('div')].find((e) => e.scrollWidth > e.clientWidth + 5);
      // In a right-to-left row `scrollLeft` starts at 0 and goes negative, so -180 is reported as
      // 180. With no scroller the result is 0, which fails the check for more than 50.
      return Math.abs(scroller?.scrollLeft ?? 0);
    });
  await swipe(page, page.getByTestId('home-slider'), -200);
  await page.waitForFunction(() => document.querySelector('[data-testid="home-slider-dot-1"][aria-current="true"]') !== null);
  await onHome();
  await swipe(page, page.getByTestId('home-articles'), 200);
  await page.waitForTimeout(500);
  assert.ok((await scrolled('home-articles')) > 50, 'the articles row scrolled');
  await onHome();
  // Elsewhere the swipe still turns the tabs.
  await swipe(page, page.getByText('جميع الأسعار شاملة الضريبة'), 250);
  await page.locator('[data-testid="tab-Articles"][aria-selected="true"]').waitFor();
});
