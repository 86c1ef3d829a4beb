// Onboarding and accounts in a phone-sized Chromium against the real server.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { ProfileAnswer } from '@velmora/contract';
import { openPhone, type Phone, type PhoneOptions } from '../harness/browser.ts';
import { expectAccessible } from '../harness/axe.ts';
import { readSavedState, seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const MEMBER_WITHOUT_LOCATION = 'new@velmora.shop';
/**
 * Both values have exactly five decimals, so `fixed` turns them into the label text "32.01234,
 * 35.86789" without rounding anything away.
 */
const HERE = { latitude: 32.01234, longitude: 35.86789 };
/**
 * Written the way the picker's label shows a position: latitude first, five decimals each, a comma
 * and a space. It is matched as text, so another format would break the filters that use it.
 */
const DEFAULT_CENTRE = '30.58520, 36.23840';
const WAIT_MS = 20_000;

let shop: Shop;
/**
 * Each test opens its own phone and leaves it open; the list lets the final hook close them all.
 */
const phones: Phone[] = [];

before(async () => {
  shop = await startShop();
});

after(async () => {
  // The browsers close before the server they talk to stops. `shop` is still undefined if starting
  // it failed, hence the optional call.
  for (const phone of phones) await phone.close();
  await shop?.stop();
});

/** A fresh installation: its own browser context, nothing saved yet. */
async function freshPhone(options: PhoneOptions = {}): Promise<Page> {
  const phone = await openPhone(options);
  // Registered before the navigation, so a phone whose first load fails is still closed at the
  // end.
  phones.push(phone);
  phone.page.setDefaultTimeout(WAIT_MS);
  await phone.page.goto(shop.url);
  return phone.page;
}

const byId = (page: Page, id: string) => page.getByTestId(id);

async function finishWalkthrough(page: Page) {
  await byId(page, 'walkthrough-screen').waitFor();
  // A swipe past the last page must not become the browser's step back.
  assert.equal(await byId(page, 'walkthrough-pager').evaluate((pager) => getComputedStyle(pager).overscrollBehaviorX), 'contain');
  // Scrolling the button into view pages the pager to its last page.
  await byId(page, 'walkthrough-get-started').scrollIntoViewIfNeeded();
  // The pager may still be moving after the scroll. Waiting for the dot to be marked as the
  // current step keeps the click from landing in the middle of the movement.
  await page.locator('[data-testid="walkthrough-dot-4"][aria-current="step"]').waitFor();
  await byId(page, 'walkthrough-get-started').click();
  await byId(page, 'login-screen').waitFor();
}

/**
 * Returns right after the click, without waiting for an outcome: callers wait for a toast or for
 * the location picker themselves. `fill` replaces what a field holds, so it can be called again
 * after a refused attempt.
 */
async function signIn(page: Page, email: string, password: string) {
  await byId(page, 'login-email').fill(email);
  await byId(page, 'login-password').fill(password);
  await byId(page, 'login-submit').click();
}

async function waitForMarkerAt(page: Page, coordinates: string) {
  await byId(page, 'location-picker-screen').waitFor();
  // Resolves at once when no overlay is present, so it holds whether or not the picker shows one.
  await byId(page, 'please-wait-overlay').waitFor({ state: 'detached' });
  await byId(page, 'location-map-coordinates').filter({ hasText: coordinates }).waitFor();
}

/** Waits for the picker to settle at `coordinates`, confirms, and waits for the main screen. */
async function confirmLocation(page: Page, coordinates: string) {
  await waitForMarkerAt(page, coordinates);
  await byId(page, 'location-done').click();
  await byId(page, 'main-header').waitFor();
}

/**
 * The distances are in page pixels from the marker's centre: positive `dx` moves right, positive
 * `dy` moves down.
 */
async function dragMarker(page: Page, dx: number, dy: number) {
  const box = await byId(page, 'location-map-marker').boundingBox();
  assert.ok(box, 'the marker is on the map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves make this a drag rather than a jump. With 60 and 80 pixels, each of the
  // eight steps moves 7.5 to the right and 10 down.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** The home screen may open with a one-time promotion; it is decided with the home content. */
async function dismissHomePopup(page: Page) {
  // `count()` below does not wait, so the home content must be there first; asked earlier, it
  // could give 0 for a promotion that opens a moment later.
  await byId(page, 'home-grid').waitFor({ state: 'attached' });
  const backdrop = byId(page, 'home-popup-backdrop');
  if ((await backdrop.count()) === 0) return;
  // Playwright clicks the centre by default, where the promotion itself could take the click; a
  // point near the corner reaches the backdrop.
  await backdrop.click({ position: { x: 5, y: 5 } });
  await backdrop.waitFor({ state: 'detached' });
}

/**
 * Takes the token from the app's saved state and asks the server directly, so the assertions check
 * what was really stored and not what a screen shows.
 */
async function storedProfile(page: Page): Promise<ProfileAnswer> {
  const saved = await readSavedState(page);
  // A missing state, user or token becomes an empty string, so the assertion below reports it
  // before any request is sent.
  const token = (saved?.user as { auth_token?: string } | undefined)?.auth_token ?? '';
  assert.notEqual(token, '', 'the app keeps a sign-in token');
  const answer = await fetch(`${shop.url}/v1/Profile`, { headers: { auth: token } });
  assert.equal(answer.status, 200);
  return (await answer.json()) as ProfileAnswer;
}

/**
 * Trailing zeros are kept, as in the label: 31.9539 becomes "31.95390".
 */
const fixed = (value: number) => value.toFixed(5);

/** Lets the app draw whatever a history step made it do. */
async function nextFrames(page: Page) {
  // The first callback runs before the next paint and the second one a frame later, so at least
  // one full frame lies between the call and its return.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('a new customer signs up by phone and e-mail, places the marker, and logs out for good', async () => {
  const page = await freshPhone({ geolocation: HERE, permissions: ['geolocation'] });
  const visited: string[] = [];
  // Collects addresses as they come, so one that is replaced again before the check below is still
  // examined.
  page.on('framenavigated', (frame) => visited.push(frame.url()));
  await finishWalkthrough(page);

  await byId(page, 'login-signup').click();
  await byId(page, 'signup-screen').waitFor();
  await byId(page, 'signup-name').fill('Lina Haddad');
  await byId(page, 'signup-country-button').click();
  await byId(page, 'signup-country-search').fill('jord');
  await byId(page, 'signup-country-option-JO').click();
  await byId(page, 'signup-calling-code').filter({ hasText: '+962' }).waitFor();
  // Arabic-Indic digits with the trunk zero, as an Arabic keyboard types them.
  await byId(page, 'signup-phone').fill('٠٧٩١٢٣٤٥٦٧');
  await byId(page, 'signup-password').fill('lina-secret');
  await byId(page, 'signup-password-confirmation').fill('lina-secret');
  await byId(page, 'signup-submit').click();

  await byId(page, 'signup-email-screen').waitFor();
  // The password and phone stay out of every address the app writes into the history.
  const addresses = [page.url(), ...(await page.evaluate(() => [window.location.href, JSON.stringify(window.history.state)]))];
  // The pattern has the phone number without its prefix, so it catches both 0791234567 and
  // +962791234567. The history state is searched too, because values can sit there without showing
  // in the address.
  for (const address of [...visited, ...addresses]) {
    assert.doesNotMatch(address, /password|lina-secret|791234567/i, address);
  }
  await byId(page, 'signup-email').fill('lina@example.com');
  await byId(page, 'signup-email-submit').click();

  await confirmLocation(page, `${fixed(HERE.latitude)}, ${fixed(HERE.longitude)}`);
  const profile = await storedProfile(page);
  assert.equal(profile.email, 'lina@example.com');
  // The typed digits read 0791234567; the leading 0 is dropped and +962 put in front, which gives
  // +962791234567.
  assert.equal(profile.phone, '+962791234567');
  // Compared with a tolerance because these are floating-point numbers. A missing coordinate
  // counts as 0, which is over 30 degrees off and fails.
  assert.ok(Math.abs((profile.lat ?? 0) - HERE.latitude) < 1e-6 && Math.abs((profile.lng ?? 0) - HERE.longitude) < 1e-6);

  await dismissHomePopup(page);
  await byId(page, 'main-header-menu').click();
  await byId(page, 'drawer-item-Logout').click();
  await byId(page, 'login-screen').waitFor();
  // A visible login screen does not prove that the main screen has left the document, so that is
  // awaited separately.
  await byId(page, 'main-header').waitFor({ state: 'detached' });
  // Whether the browser can step back at all does not matter here; the state afterwards decides,
  // so a rejection is ignored.
  await page.goBack().catch(() => undefined);
  await nextFrames(page);
  await byId(page, 'login-screen').waitFor();
  assert.equal(await byId(page, 'main-header').count(), 0, 'going back does not return to the main screen');
});

test('a guest without location permission starts at the default region and confirms a dragged marker', async () => {
  const page = await freshPhone();
  await finishWalkthrough(page);
  await byId(page, 'login-guest').click();
  await waitForMarkerAt(page, DEFAULT_CENTRE);
  await dragMarker(page, 60, 80);
  const label = byId(page, 'location-map-coordinates');
  // The label must have changed before it is read, otherwise the position from before the drag
  // could be taken as the dragged one.
  await label.filter({ hasNotText: DEFAULT_CENTRE }).waitFor();
  // Where the pixels land on the map is not computed here. The text on screen becomes the expected
  // value for both the picker and the stored profile.
  const dragged = (await label.innerText()).trim();
  await confirmLocation(page, dragged);
  const profile = await storedProfile(page);
  assert.equal(profile.isGuest, true);
  assert.equal(`${fixed(profile.lat ?? 0)}, ${fixed(profile.lng ?? 0)}`, dragged);
});

test('the web map draws land offline, shows the own position and puts the marker back on it', async () => {
  const page = await freshPhone({ geolocation: HERE, permissions: ['geolocation'] });
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await finishWalkthrough(page);
  await byId(page, 'login-guest').click();
  const here = `${fixed(HERE.latitude)}, ${fixed(HERE.longitude)}`;
  await waitForMarkerAt(page, here);
  // Country shapes from the app's own basemap, and the blue dot of the own position.
  await page.waitForFunction(() => document.querySelectorAll('.leaflet-overlay-pane path').length >= 2);
  await page.locator('.leaflet-overlay-pane path[fill="#1a73e8"]').waitFor();
  // Comparing with an empty list, rather than checking a count, prints the foreign addresses when
  // the test fails.
  assert.deepEqual(requests.filter((url) => !url.startsWith(shop.url)), [], 'nothing is fetched from elsewhere');

  await dragMarker(page, -50, 90);
  // The marker has to leave its place first; otherwise the final check would pass even if the
  // button did nothing.
  await byId(page, 'location-map-coordinates').filter({ hasNotText: here }).waitFor();
  await byId(page, 'location-map-centre-on-me').click();
  await confirmLocation(page, here);
});

test('the demo member: a wrong password shows the server message, the right one signs in', async () => {
  const page = await freshPhone();
  await finishWalkthrough(page);

  await signIn(page, DEMO.email, 'not-the-password');
  const toast = byId(page, 'toast');
  await toast.waitFor();
  const shown = (await toast.innerText()).trim();
  // Sends the same wrong credentials straight to the server, so the expected text is the server's
  // own answer and need not be copied into the test.
  const refused = await fetch(`${shop.url}/v1/Signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: 'not-the-password', fcm: 'x', devicemodel: '', deviceBrand: '', deviceName: '', deviceID: '' }),
  });
  assert.equal(shown, ((await refused.json()) as { msg: string }).msg);
  await byId(page, 'login-screen').waitFor();

  await signIn(page, DEMO.email, DEMO.password);
  // The demo member's stored location wins over the browser's.
  await confirmLocation(page, '31.95390, 35.91060');
});

test('a wrong password in English is refused in English', async () => {
  // `freshPhone` would load the app at once, but the language has to be stored before that first
  // load.
  const phone = await openPhone({ locale: 'en-US' });
  phones.push(phone);
  const { page } = phone;
  page.setDefaultTimeout(WAIT_MS);
  const english = { key: 2, label: 'English', code: 'en', isRTL: false, isDefault: false };
  await seedSavedState(page, shop.url, {
    language: { currLang: english, languages_data: [english], languages_version: 'stored before', translation_data: {} },
  });
  // Local storage belongs to the page's current origin, so this must run while the page is on the
  // shop's origin and before the app loads.
  await page.evaluate(() => window.localStorage.setItem('velmora.direction', 'ltr'));
  await page.goto(shop.url);
  await finishWalkthrough(page);
  await signIn(page, DEMO.email, 'not-the-password');
  await byId(page, 'toast').filter({ hasText: 'The e-mail address or the password is not correct' }).waitFor();
});

/**
 * Reads the outbox folder again every 100 ms until the deadline. It returns the first mail to this
 * address that has a link, in directory order, so it relies on there being one such mail per
 * address.
 */
async function waitForMail(to: string): Promise<{ link: string }> {
  const deadline = Date.now() + WAIT_MS;
  while (Date.now() < deadline) {
    for (const name of fs.readdirSync(shop.outboxDir).filter((file) => file.endsWith('.json'))) {
      const mail = JSON.parse(fs.readFileSync(path.join(shop.outboxDir, name), 'utf8')) as { to: string; link?: string };
      if (mail.to === to && mail.link) return { link: mail.link };
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no mail to ${to} in the outbox`);
}

test('a reset mail sets a new password that then signs in', async () => {
  const page = await freshPhone();
  await finishWalkthrough(page);

  await byId(page, 'login-forgot-password').click();
  await byId(page, 'reset-password-screen').waitFor();
  await byId(page, 'reset-password-email').fill(MEMBER_WITHOUT_LOCATION);
  await byId(page, 'reset-password-submit').click();
  // The alert stands over the login screen the app has gone back to.
  await byId(page, 'alert').waitFor();
  await byId(page, 'login-screen').waitFor();
  await byId(page, 'alert-button-0').click();

  const { link } = await waitForMail(MEMBER_WITHOUT_LOCATION);
  const resetPage = await page.context().newPage();
  // A relative link is resolved against the shop's address; an absolute one stays as it is.
  await resetPage.goto(new URL(link, shop.url).href);
  await expectAccessible(resetPage, 'reset-page-form');
  await resetPage.locator('#password').fill('brand-new-1');
  await resetPage.locator('#passwordConf').fill('brand-new-1');
  // The wait for the answer is set up together with the click, since a quick answer could be
  // missed if the wait began afterwards. Only a POST counts, so other loads do not end it.
  const [answer] = await Promise.all([
    resetPage.waitForResponse((response) => response.request().method() === 'POST'),
    resetPage.locator('button[type="submit"]').click(),
  ]);
  assert.equal(answer.status(), 200);
  await resetPage.close();

  // The first page is still on the login screen, because the reset form was opened in a second
  // page of the same context.
  await signIn(page, MEMBER_WITHOUT_LOCATION, 'brand-new-1');
  await confirmLocation(page, DEFAULT_CENTRE);
});
