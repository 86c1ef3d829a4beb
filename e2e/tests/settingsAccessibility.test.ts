// The settings, account and address screens in Arabic and in English through the
// accessibility gate (axe: no critical or serious violation).
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AddressRecord, CitiesAnswer, CountriesAnswer, HomeAnswer, SignInAnswer } from '@velmora/contract';
import { LANGUAGES, saveDirection, savedLanguage } from '../harness/appLanguage.ts';
import { callApi } from '../harness/api.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

/**
 * Spread with DEVICE into the sign-in body. Both language runs sign in to this one account on the
 * same shop, so what the Arabic run stores there (language, address) is still on the account when
 * the English run begins.
 */
const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-settings-a11y' };
let shop: Shop;
/**
 * Each phone is added as soon as it is open, so the closing hook reaches it even when a check
 * fails halfway through a test.
 */
const phones: Phone[] = [];

before(async () => {
  shop = await startShop();
});

// Browsers go before the server, so no open page is left calling a stopped shop. The `?.` covers a
// shop that failed to start.
after(async () => {
  for (const phone of phones) await phone.close();
  await shop?.stop();
});

/**
 * Reads `shop` at the moment of the call, so it can be defined here although the shop only starts
 * in the before hook.
 */
const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

const byId = (page: Page, id: string) => page.getByTestId(id);

for (const code of ['ar', 'en'] as const) {
  test(`settings, account and address screens pass the accessibility check (${code})`, async () => {
    // The same token authorises the direct API calls below and is seeded into the browser as the
    // signed-in user.
    const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
    // The settings screen adopts the account's stored language: store the one under test.
    await api(`Settings/App/langauge?language=${LANGUAGES[code].key}`, auth);
    // Fetched for its popup ids alone, which are seeded further down as already seen.
    const home = await api<HomeAnswer>('Home', auth);
    // One address, so that the list shows a card and its delete question can be asked.
    const countryId = (await api<CountriesAnswer>('Places/Countries', auth)).countries.find((c) => c.alpha2 === 'JO')!.id;
    const cityId = (await api<CitiesAnswer>(`Places/Cities?country=${countryId}`, auth)).cities[0].id;
    // Created before the app opens, so the address list has a card on its first visit. The id in
    // the answer, not the 0 sent here, names that card in the test ids.
    const address = await api<AddressRecord>('address', auth, {
      id: 0,
      isDefault: true,
      name: 'Demo Home',
      email: 'demo.home@example.com',
      phone: '+962791234567',
      countryId,
      cityId,
      address1: '12 Rainbow Street',
      address2: 'Flat 3',
      postCode: '11181',
    });
    const phone = await openPhone({ locale: code === 'en' ? 'en-US' : 'ar-JO' });
    phones.push(phone);
    const { page } = phone;
    page.setDefaultTimeout(20_000);
    // Has to come before `goto`: the app picks up its saved state while it starts.
    await seedSavedState(page, shop.url, {
      language: savedLanguage(code),
      user: { auth_token: auth },
      login: { skipped_login: false, logged_in: true },
      firstRun: { seen_intro: true, selected_location: true },
      misc: { countries_data: [], last_date_countries_updated: null, seen_popups: home.PopUps.map((popup) => popup.id) },
    });
    await saveDirection(page, code);

    await page.goto(`${shop.url}/`);
    await byId(page, 'main-header').waitFor();
    await byId(page, 'main-header-menu').click();
    await byId(page, 'drawer-item-Settings').click();
    // Waits for a visible character in the currency value, so that axe judges the filled screen
    // and not a row still empty.
    await byId(page, 'settings-currency-value').filter({ hasText: /\S/ }).waitFor();
    await expectAccessible(page, 'app-settings');
    await byId(page, 'settings-currency').click();
    await byId(page, 'settings-currency-options').waitFor();
    await page.locator('[role="dialog"]').waitFor();
    await expectAccessible(page, 'currency-selector');
    await byId(page, 'settings-currency-options-cancel').click();

    await byId(page, 'settings-about').click();
    await byId(page, 'about-screen').waitFor();
    await expectAccessible(page, 'about');
    // Looked up inside the about screen because other screens carry the same back button id, and
    // Playwright refuses to click when a locator matches several elements.
    await byId(page, 'about-screen').getByTestId('back-header-back').click();
    await byId(page, 'settings-contact').click();
    await byId(page, 'contact-screen').waitFor();
    await expectAccessible(page, 'contact');
    await byId(page, 'contact-screen').getByTestId('back-header-back').click();

    await byId(page, 'settings-account').click();
    await byId(page, 'account-name-value').waitFor();
    await expectAccessible(page, 'account-settings');
    await byId(page, 'account-gender').click();
    await byId(page, 'gender-dialog').waitFor();
    // The card becomes a dialog once it has slid in.
    await page.locator('[role="dialog"]').waitFor();
    await expectAccessible(page, 'gender-dialog');
    await byId(page, 'gender-dialog-field').click();
    await byId(page, 'gender-dialog-field-options').waitFor();
    await expectAccessible(page, 'gender-options');
    await byId(page, 'gender-dialog-field-options-cancel').click();
    await page.keyboard.press('Escape');
    // The date dialog opened next is awaited by its role alone. Were this one still in the page,
    // that wait would be met by the wrong dialog.
    await byId(page, 'gender-dialog').waitFor({ state: 'detached' });
    await byId(page, 'account-birthdate').click();
    await page.locator('[role="dialog"]').waitFor();
    await byId(page, 'date-dialog-field').click();
    await byId(page, 'date-picker').waitFor();
    await expectAccessible(page, 'date-picker');
    await byId(page, 'date-picker-cancel').click();
    await page.keyboard.press('Escape');
    await byId(page, 'date-dialog').waitFor({ state: 'detached' });

    await byId(page, 'account-addresses').click();
    await byId(page, 'addresses-screen').waitFor();
    // Waits for the card itself: the screen's frame can be there before its list has loaded.
    await byId(page, `address-${address.id}`).waitFor();
    await expectAccessible(page, 'addresses');
    await byId(page, `address-${address.id}-delete`).click();
    await byId(page, 'alert').waitFor();
    await expectAccessible(page, 'delete-address-question');
    // Answers the question so that the header can be used again. Nothing after this depends on
    // whether the address is still listed.
    await byId(page, 'alert-button-0').click();
    await byId(page, 'addresses-screen').getByTestId('back-header-right').click();
    await byId(page, 'add-address-screen').waitFor();
    await expectAccessible(page, 'add-address');
  });
}
