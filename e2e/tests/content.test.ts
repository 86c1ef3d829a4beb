// The articles and recipes lists and the QR code scanner in Chromium against the real server;
// the scanner looks through Chromium's fake camera at a video made from a printed code.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { ArticlesAnswer, HomeAnswer, RecipesAnswer, SignInAnswer } from '@velmora/contract';
import { CAMPAIGN_CODES } from '../../app/src/content/qrScanner/campaignCodes.ts';
import { pngOf } from '../../app/tools/qrSymbols.ts';
import { callApi } from '../harness/api.ts';
import { saveDirection, savedLanguage, type LanguageCode } from '../harness/appLanguage.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openPhone, type Phone, type PhoneOptions } from '../harness/browser.ts';
import { fakeCameraArgs } from '../harness/fakeCamera.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-content' };
const WAIT = { timeout: 20_000 };
/**
 * Read while the module loads, so a missing picture fails the file before a server is started. The
 * path starts from this file's own directory, so the working directory does not matter.
 */
const CAMPAIGN_PNG = fs.readFileSync(path.resolve(import.meta.dirname, '../../docs/qr', `${CAMPAIGN_CODES[0].name}.png`));

let shop: Shop;
/**
 * The phone of the running test. openApp sets it and afterEach closes and clears it, so a test
 * that fails before opening one does not close the previous phone again.
 */
let phone: Phone | undefined;

before(async () => {
  shop = await startShop();
});

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

after(async () => {
  // The shop is still unset here when startShop has failed, hence the optional call.
  await shop?.stop();
});

/**
 * Reads shop.url at each call, so it can be used only once the before hook has finished.
 */
const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/** A guest past the first run, with the home screen's pop-ups already seen. */
async function openApp(options: PhoneOptions = {}, code: LanguageCode = 'ar'): Promise<Page> {
  // Every call signs in a new guest. The same token fetches the pop-ups and goes into the saved
  // state, so the ids marked as seen are those the server gives this very guest.
  const { auth } = await api<SignInAnswer>('Guest', '', { ...DEVICE, languageId: 1 });
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((popup) => popup.id);
  phone = await openPhone(options);
  const { page } = phone;
  // The state has to be in place before the goto below, because the app is to start with it:
  // without it the first run or a pop-up could cover the screens under test.
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: true, logged_in: false },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
    ...(code === 'ar' ? {} : { language: savedLanguage(code) }),
  });
  // Arabic saves neither a language nor a direction and so runs on the app's own default; another
  // language needs both.
  if (code !== 'ar') await saveDirection(page, code);
  await page.goto(shop.url);
  await page.getByTestId('main-header').first().waitFor(WAIT);
  return page;
}

async function openDrawerItem(page: Page, item: string) {
  // The locator may match more than one header, and Playwright refuses to click an ambiguous one,
  // so the first is taken.
  await page.getByTestId('main-header-menu').first().click(WAIT);
  await page.getByTestId(`drawer-item-${item}`).click(WAIT);
}

test('the articles tab pages on to its second page as it is scrolled, and opens an article', async () => {
  // Pages count from 0, so index=1 is the second page. Its first article serves as the proof that
  // the list has loaded more.
  const secondPage = (await api<ArticlesAnswer>('Article/Index?index=1')).d;
  const page = await openApp();
  await page.getByTestId('tab-Articles').click(WAIT);
  const list = page.getByTestId('articles-list');
  await list.waitFor(WAIT);

  const target = page.getByTestId(`article-row-${secondPage[0].id}`);
  // At most 40 passes with a 250 ms rest, so about ten seconds of scrolling. If the row never
  // appears the loop just ends, and the scrollIntoViewIfNeeded after it fails on its timeout.
  for (let tries = 0; tries < 40 && !(await target.count()); tries++) {
    // the list's own scroll position, as a finger would move it (its scrollTo is the list's, not the element's)
    await list.evaluate((element) => {
      // scrollHeight is read anew on each pass, since the list grows with every page it loads.
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(250);
  }
  await target.scrollIntoViewIfNeeded(WAIT);
  await target.click(WAIT);
  await page.getByTestId('article-screen').waitFor(WAIT);
  await page.getByTestId('article-content').waitFor(WAIT);
});

test('the recipes open from the drawer, newest first', async () => {
  const [newest] = (await api<RecipesAnswer>('Cook/Index?index=0')).cooks1;
  const page = await openApp();
  await openDrawerItem(page, 'Recipes');
  await page.getByTestId(`recipe-row-${newest.cook.id}`).waitFor(WAIT);
  await page.getByTestId(`recipe-row-${newest.cook.id}`).click(WAIT);
  await page.getByTestId('recipe-screen').waitFor(WAIT);
});

test('a printed campaign code in front of the camera opens the campaign articles, also with an articles list open', async () => {
  const campaign = (await api<ArticlesAnswer>('Article/Index?index=0&isQrCode=true')).d;
  const page = await openApp({ args: fakeCameraArgs(CAMPAIGN_PNG, 'campaign'), permissions: ['camera'] });
  await page.getByTestId('tab-Articles').click(WAIT);
  await page.getByTestId('articles-list').waitFor(WAIT);
  await openDrawerItem(page, 'CodeScanner');
  // the fake camera's code can be read before the scanner is first seen, which the list then covers;
  // the camera and its marker may have come and gone by then (the next test watches the camera)
  await page.getByTestId('code-scanner-screen').waitFor({ ...WAIT, state: 'attached' });
  await page.getByTestId('articles-list-qr').waitFor(WAIT);
  await page.getByTestId('articles-list-qr').getByTestId(`article-row-${campaign[0].id}`).waitFor(WAIT);
  // A row's picture has an id with the same prefix, ending in "-picture". Without the exclusion,
  // three rows with pictures would count as six.
  const rows = await page.getByTestId('articles-list-qr').locator('[data-testid^="article-row-"]:not([data-testid$="-picture"])').count();
  assert.equal(rows, campaign.length);

  // its address names the mode as text; a reload keeps the campaign
  await page.reload();
  await page.getByTestId('articles-list-qr').getByTestId(`article-row-${campaign[0].id}`).waitFor(WAIT);
});

test('a code of the same text in another encoding leaves the scanner as it is', async () => {
  // Only the mode differs from the printed campaign code; the text stays the same.
  const lookAlike = await pngOf({ ...CAMPAIGN_CODES[0], mode: 'byte' });
  const page = await openApp({ args: fakeCameraArgs(lookAlike, 'look-alike'), permissions: ['camera'] });
  await openDrawerItem(page, 'CodeScanner');
  const video = page.getByTestId('qr-camera-video');
  await video.waitFor(WAIT);
  // Waits until frames have a size and the video plays. Otherwise the absence checked below would
  // also hold for a camera that had not started.
  await page.waitForFunction(() => {
    const element = document.querySelector<HTMLVideoElement>('[data-testid="qr-camera-video"]');
    return Boolean(element && element.videoWidth > 0 && !element.paused);
  }, undefined, WAIT);
  // several rests of the reader
  await page.waitForTimeout(5000);
  // count() does not wait, so the fixed pause before it is what gives a wrong reading time to open
  // the list.
  assert.equal(await page.getByTestId('articles-list-qr').count(), 0);
  assert.equal(await page.getByTestId('code-scanner-screen').isVisible(), true);
});

// Each case takes away one thing: the first has a camera picture but no permission, the second the
// permission but no fake camera.
for (const { name, options, said } of [
  { name: 'a refused camera', options: { args: fakeCameraArgs(CAMPAIGN_PNG, 'refused') }, said: 'لم يُسمح للتطبيق باستخدام الكاميرا' },
  { name: 'a device without a camera', options: { permissions: ['camera'] }, said: 'لا توجد كاميرا متاحة' },
]) {
  test(`${name} is said so on the scanner`, async () => {
    const page = await openApp(options);
    await openDrawerItem(page, 'CodeScanner');
    const message = page.getByTestId('camera-unavailable');
    await message.waitFor(WAIT);
    assert.match(await message.innerText(), new RegExp(said));
  });
}

for (const code of ['ar', 'en'] as const) {
  test(`the content lists and the scanner pass the accessibility check (${code})`, async () => {
    // The locale sets the browser's language and the code the app's saved one. No camera picture
    // is passed, so the scanner settles on its unavailable message, which is the state checked
    // last.
    const page = await openApp({ locale: code === 'en' ? 'en-US' : 'ar-JO', permissions: ['camera'] }, code);
    await page.getByTestId('tab-Articles').click(WAIT);
    // A row must be there first, or the check could run on a list that is still empty.
    await page.getByTestId('articles-list').locator('[data-testid^="article-row-"]').first().waitFor(WAIT);
    await expectAccessible(page, 'articles-list');
    await page.getByTestId('tab-Recipes').click(WAIT);
    await page.getByTestId('recipes-list').locator('[data-testid^="recipe-row-"]').first().waitFor(WAIT);
    await expectAccessible(page, 'recipes-list');
    await openDrawerItem(page, 'CodeScanner');
    await page.getByTestId('camera-unavailable').waitFor(WAIT);
    await expectAccessible(page, 'code-scanner');
  });
}
