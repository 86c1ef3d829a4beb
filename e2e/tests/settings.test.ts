// The demo member's account settings, shipping addresses and app settings in a phone
// browser against the real server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AddressesAnswer, CartAnswer, HomeAnswer, ProfileAnswer, SignInAnswer } from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-settings' };
/**
 * Serves both as the page's default timeout and as the time limit of expectEventually.
 */
const WAIT_MS = 20_000;

let shop: Shop;
let phone: Phone | undefined;

before(async () => {
  shop = await startShop();
});

after(async () => {
  // The phone goes before the server it talks to. Both calls are optional because a failed start
  // can leave either one unset.
  await phone?.close();
  await shop?.stop();
});

const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/** The demo member's app, past the walkthrough and the location step, popups seen. */
async function openMemberApp(): Promise<{ page: Page; auth: string }> {
  // The token is also handed back to the test, which uses it to compare what the screens show with
  // what the server has stored for the same member.
  const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((popup) => popup.id);
  phone = await openPhone();
  const { page } = phone;
  // Set once for the page, so the waits and clicks in this file need no timeout of their own.
  page.setDefaultTimeout(WAIT_MS);
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await page.goto(shop.url);
  await byId(page, 'main-header').waitFor();
  return { page, auth };
}

/**
 * Playwright refuses to act on a locator that matches several elements, so an id that more than
 * one mounted screen carries must be narrowed, by its screen or by visibility.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
// Drawer screens stay mounted once opened: the menu button of the one in view.
const menuButton = (page: Page) => byId(page, 'main-header-menu').filter({ visible: true });

/**
 * Can be called from any screen whose main header is in view, with the drawer closed.
 */
async function openSettings(page: Page) {
  await menuButton(page).click();
  await byId(page, 'drawer-item-Settings').click();
  await byId(page, 'app-settings-screen').waitFor();
}

/** A new address; the short form takes the phone in Arabic-Indic digits and leaves the optional lines empty. */
async function fillAddress(page: Page, name: string, makeDefault: boolean, short = false) {
  // Looked up inside the addresses screen, because other screens with a back header use the same
  // test ids.
  await byId(page, 'addresses-screen').getByTestId('back-header-right').click();
  await byId(page, 'add-address-screen').waitFor();
  await byId(page, 'address-name').fill(name);
  await byId(page, 'address-email').fill('demo.home@example.com');
  await byId(page, 'address-country').click();
  // the list names the countries in Arabic, and finds them by their Arabic names
  await byId(page, 'address-country-list-search').fill(short ? 'الاردن' : 'jord');
  // The short form searches with a plain alef while the option's label has a hamza on it, so the
  // search must treat the two spellings as one. The other form finds the same option by part of
  // its Latin name.
  await byId(page, 'address-country-list-option-JO').filter({ hasText: 'الأردن' }).click();
  // Both forms type the same number, once in each set of digits. The test later expects it stored
  // as +962791234567: the leading 0 gives way to the country's +962.
  await byId(page, 'address-phone').fill(short ? '٠٧٩١٢٣٤٥٦٧' : '0791234567');
  await byId(page, 'address-city').click();
  await byId(page, 'address-city-options-option-1').click();
  await byId(page, 'address-address1').fill('12 Rainbow Street');
  if (!short) {
    await byId(page, 'address-address2').fill('Flat 3');
    await byId(page, 'address-postCode').fill('11-18 1a');
    // The field keeps digits only: from "11-18 1a" the dash, the space and the letter drop out,
    // which leaves 11181.
    assert.equal(await byId(page, 'address-postCode').inputValue(), '11181');
  }
  if (makeDefault) await byId(page, 'address-default').click();
  await byId(page, 'address-done').click();
  // Ends on the addresses screen, where it began, so it can be called again at once.
  await byId(page, 'addresses-screen').waitFor();
}

test('the demo member edits the profile, keeps addresses, and switches currency and language', async () => {
  const { page, auth } = await openMemberApp();
  await openSettings(page);

  // Profile: the name, then the birth date through the browser's date input.
  await byId(page, 'settings-account').click();
  await byId(page, 'account-settings-screen').waitFor();
  await byId(page, 'account-name').click();
  await byId(page, 'name-dialog-input').fill('Demo Edited');
  await byId(page, 'name-dialog-save').click();
  await byId(page, 'account-name-value').filter({ hasText: 'Demo Edited' }).waitFor();
  await byId(page, 'account-birthdate').click();
  await byId(page, 'date-dialog-field').click();
  await byId(page, 'date-picker-input').fill('1991-04-12');
  // There are two steps to confirm: the picker hands the day to the dialog, and only the dialog's
  // save button further down puts it on the settings screen.
  await byId(page, 'date-picker-confirm').click();
  await byId(page, 'date-dialog-save').click();
  // the day by its month's name, as Arabic writes it
  await byId(page, 'account-birthdate-value').filter({ hasText: '12 أبريل 1991' }).waitFor();
  // A value on the screen does not prove that the server has it, so the stored profile is polled.
  // The birthday has to come back as midnight UTC of the chosen day, with no shift to the day
  // before.
  await expectEventually(async () => {
    const profile = await api<ProfileAnswer>('Profile', auth);
    return profile.name === 'Demo Edited' && profile.birthday === '1991-04-12T00:00:00.000Z';
  }, 'the profile is stored');

  // Two addresses, the second made the default; then the first deleted after the question.
  // the demo member comes with the seeded addresses; the new ones follow them
  const seeded = (await api<AddressesAnswer>('address', auth)).addresses.map((a) => a.name);
  await byId(page, 'account-addresses').click();
  await byId(page, 'addresses-screen').waitFor();
  await fillAddress(page, 'Home', false);
  await fillAddress(page, 'Office', true, true);
  // New addresses come last in the answer in the order they were made, so the final two are Home
  // and Office.
  const [home, office] = (await api<AddressesAnswer>('address', auth)).addresses.slice(-2);
  assert.deepEqual([home.name, home.isDefault, office.name, office.isDefault, office.phone], ['Home', false, 'Office', true, '+962791234567']);
  // The lines left out of the short form are stored as empty strings, not as null.
  assert.deepEqual([office.address2, office.postCode], ['', '']);
  await byId(page, `address-${office.id}-default`).waitFor();
  // Only one address may carry the default mark on the screen. The wait above has already seen
  // Office's mark, so this immediate count is not taken too early.
  assert.equal(await byId(page, `address-${home.id}-default`).count(), 0);

  await byId(page, `address-${home.id}-delete`).click();
  // In this question button 0 cancels and button 1 confirms.
  await byId(page, 'alert-button-0').click();
  assert.equal((await api<AddressesAnswer>('address', auth)).addresses.length, seeded.length + 2, 'cancel keeps the address');
  await byId(page, `address-${home.id}-delete`).click();
  await byId(page, 'alert-button-1').click();
  // The server is asked only after the row has gone from the screen, so that the deletion has had
  // its effect there first.
  await byId(page, `address-${home.id}`).waitFor({ state: 'detached' });
  assert.deepEqual((await api<AddressesAnswer>('address', auth)).addresses.map((a) => a.name), [...seeded, 'Office']);
  // Deleting the default leaves another one the default.
  await byId(page, `address-${office.id}-delete`).click();
  await byId(page, 'alert-button-1').click();
  await byId(page, `address-${office.id}`).waitFor({ state: 'detached' });
  const left = (await api<AddressesAnswer>('address', auth)).addresses;
  // What is left must be exactly the seeded addresses in their first order, with one default among
  // them. Which one takes over is left to the server, and the next line looks for the mark on
  // whichever it chose.
  assert.deepEqual([left.map((a) => a.name), left.filter((a) => a.isDefault).length], [seeded, 1]);
  await byId(page, `address-${left.find((a) => a.isDefault)!.id}-default`).waitFor();

  // Currency: the home screen already open and the empty cart come in US dollars at once.
  for (const line of (await api<CartAnswer>('Cart', auth)).cart.products) await api(`Cart?id=${line.product.Id}`, auth, undefined, 'DELETE');
  // Two steps back, from the addresses to the account settings and from there to the app settings.
  // Each button is looked up within its own screen.
  await byId(page, 'addresses-screen').getByTestId('back-header-back').click();
  await byId(page, 'account-settings-screen').getByTestId('back-header-back').click();
  // The ship-to picker opens on the country chosen now.
  await byId(page, 'settings-ship-to').click();
  // Both conditions must hold for the same element: the option for JO, marked as the current one.
  // The list is then closed without a choice, so the ship-to country stays as it was.
  await byId(page, 'settings-country-list-option-JO').and(page.locator('[aria-current="true"]')).waitFor();
  await byId(page, 'settings-country-list-close').click();
  await byId(page, 'settings-currency').click();
  await byId(page, 'settings-currency-options-option-180').click();
  await byId(page, 'settings-currency-value').filter({ hasText: 'USD' }).waitFor();
  await menuButton(page).click();
  await byId(page, 'drawer-item-Home').click();
  await page.locator('[data-testid^="product-tile-price-"]').first().waitFor();
  // The tiles may show their old prices for a moment, so the check is repeated until all of them
  // have changed. The length is tested because every() is true for an empty list.
  await expectEventually(async () => {
    const prices = await page.locator('[data-testid^="product-tile-price-"]').allInnerTexts();
    return prices.length > 0 && prices.every((text) => /USD|US\$/.test(text));
  }, 'home prices in US dollars');
  await byId(page, 'tab-Cart').click();
  await byId(page, 'cart-total').filter({ hasText: /USD|US\$/ }).waitFor();

  // Language: English turns the page left to right; Arabic turns it back.
  for (const [key, dir, settingsLabel] of [
    [2, 'ltr', 'Settings'],
    [1, 'rtl', 'الاعدادات'],
  ] as const) {
    // The page starts in Arabic, so English has to come first: a wait for "rtl" at the start would
    // be met before anything had changed.
    await openSettings(page);
    await byId(page, 'settings-language').click();
    await byId(page, `settings-language-options-option-${key}`).click();
    await page.waitForFunction((wanted) => document.documentElement.dir === wanted, dir);
    await byId(page, 'main-header').waitFor();
    await menuButton(page).click();
    await byId(page, 'drawer-item-Settings').filter({ hasText: settingsLabel }).waitFor();
    // Closes the drawer, so that the next openSettings can reach the menu button.
    await page.keyboard.press('Escape');
    // The option's key is also the languageId the server keeps for the member, so each switch is
    // checked there too.
    assert.equal((await api<{ languageId: number }>('Settings/App', auth)).languageId, key);
  }

  // English kept through signing out and going on as a guest.
  await openSettings(page);
  await byId(page, 'settings-language').click();
  await byId(page, 'settings-language-options-option-2').click();
  await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  await menuButton(page).click();
  await byId(page, 'drawer-item-Logout').click();
  await byId(page, 'login-guest').click();
  await byId(page, 'main-header').waitFor();
  await openSettings(page);
  await byId(page, 'settings-language-value').filter({ hasText: 'English' }).waitFor();
  // The direction is already "ltr" at this point, so a wait for it would pass at once. The pause
  // gives a late switch back to Arabic the time to happen and be caught by the next line.
  await page.waitForTimeout(1000);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await menuButton(page).click();
  await byId(page, 'drawer-item-Settings').filter({ hasText: 'Settings' }).waitFor();
});

/**
 * Repeats the check every 200 ms, about 100 times at most when the check itself is quick. A false
 * result is tried again, but a check that throws ends the test straight away.
 */
async function expectEventually(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`never came true: ${what}`);
}
