// An order's life as the member sees it in the browser: placed and paid, dispatched by the
// shop's staff tool, the push banner in the open page, tracking, the notifications list and
// the orders list filtered by status; and those screens through the accessibility gate.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type {
  CartAnswer,
  HomeAnswer,
  NotificationsAnswer,
  OrderAnswer,
  ShippingMethodRecord,
  SignInAnswer,
} from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { LANGUAGES, saveDirection, savedLanguage, type LanguageCode } from '../harness/appLanguage.ts';
import { expectAccessible } from '../harness/axe.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-orders' };
/**
 * Handed to the waits one by one, because the pages in this file get no default timeout.
 */
const WAIT = { timeout: 20_000 };
/**
 * Two levels above this file's folder, taken from the module's own URL so that the staff tool runs
 * in the right folder wherever the tests were started.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let shop: Shop;
const phones: Phone[] = [];

before(async () => {
  shop = await startShop();
});

after(async () => {
  for (const phone of phones) await phone.close();
  await shop?.stop();
});

/**
 * Bound to the running shop when called, not when defined, since `shop` is set only in the before
 * hook. An empty auth is what the sign-in call uses.
 */
const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/** The staff tool, run as staff run it, on the shop's own database. */
function shopTool(...args: string[]): Promise<string> {
  // Resolves with what the tool printed. A failed run rejects with the arguments and the error
  // output, or the normal output when the error output is empty, so that a failing test names the
  // command.
  return new Promise((resolve, reject) => {
    // The arguments go as an array, with no shell to split or expand them, and `--` makes npm hand
    // them on to the script. SQLITE_FILE comes after the inherited environment so that it replaces
    // any value already set there.
    execFile(
      'npm',
      ['run', '--silent', 'shop', '--', ...args],
      { cwd: repoRoot, env: { ...process.env, DATABASE_URL: '', SQLITE_FILE: shop.sqliteFile } },
      (error, out, err) => (error ? reject(new Error(`${args.join(' ')}: ${err || out}`)) : resolve(out)),
    );
  });
}

/** Waits for the drawer to slide off the page, so that what is judged is the screen alone. */
async function drawerClosed(page: Page): Promise<void> {
  // The function runs inside the page and is tried again until it holds, so it can use only what
  // the page has.
  await page.waitForFunction(() => {
    const item = document.querySelector('[data-testid^="drawer-item-"]');
    const box = item?.getBoundingClientRect();
    // Passes when there is no drawer item, or when it lies wholly past either edge, which covers a
    // drawer on the left and one on the right. With a window 400 wide, an item starting at 400
    // passes and one starting at 390 keeps the wait going.
    return !box || box.right <= 0 || box.left >= window.innerWidth;
  }, undefined, WAIT);
}

/** Places an order of one product that ships, with the first address, method and shipping. */
async function placeOrder(auth: string): Promise<OrderAnswer> {
  const home = await api<HomeAnswer>('Home', auth);
  // Both home lists are searched, and a product without a warehouse price is passed over.
  const product = [...home.TrendingToday, ...home.Recommendation].find((p) => p.Price.Warehouse !== null);
  assert.ok(product, 'a product that ships');
  // The product must be in the cart before the cart is read: the address and payment method used
  // for the order come from that answer.
  await api('Cart', auth, { product: product.Id, Qty: 1 });
  const { cart } = await api<CartAnswer>('Cart', auth);
  const address = cart.addresses[0];
  assert.ok(address, 'the demo member has an address');
  // Shipping methods are asked for by address, so the address has to be chosen first. An empty
  // list leaves `shipping` undefined and fails on the next line.
  const [shipping] = await api<ShippingMethodRecord[]>(`Cart/ShippingMethods?sp=${address.id}`, auth);
  assert.ok(shipping);
  return api<OrderAnswer>('Cart/Order', auth, {
    shippingAddress: address.id,
    paymentMethod: cart.paymentMethods[0]!.id,
    shippingMethod: shipping.id,
    coupon: null,
  });
}

/** Pays on the order's payment page with the test gateway's card. */
async function pay(context: BrowserContext, order: OrderAnswer): Promise<void> {
  // A second page in the same browser context, so the page that runs the app is not navigated
  // away.
  const payment = await context.newPage();
  await payment.goto(order.RedirectTo);
  await payment.fill('#number', '4000120000000008');
  await payment.fill('#expiry', '12/30');
  await payment.fill('#cvc', '123');
  await payment.click('button[type="submit"]');
  // Closing the page straight after the click could cut off the submit, so the outcome has to
  // appear first.
  await payment.locator('#outcome').waitFor(WAIT);
  await payment.close();
}

/** A phone whose browser speaks the language under test. */
async function openPhoneIn(code: LanguageCode = 'ar', options: { permissions?: string[] } = {}): Promise<Phone> {
  // The locale comes after the spread, so the language under test wins over anything in `options`.
  const phone = await openPhone({ ...options, locale: code === 'en' ? 'en-US' : 'ar-JO' });
  phones.push(phone);
  return phone;
}

/** The signed-in member's app, past the first run and the pop-ups, in one language. */
async function startApp(phone: Phone, auth: string, code: LanguageCode = 'ar'): Promise<void> {
  const { page } = phone;
  // The ids go into the saved state as already seen, which keeps the pop-ups from covering the
  // controls the tests tap.
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((p) => p.id);
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
    ...(code === 'ar' ? {} : { language: savedLanguage(code) }),
  });
  // For Arabic neither a language nor a direction is saved, so the app comes up with its own
  // default; any other language needs both.
  if (code !== 'ar') await saveDirection(page, code);
  await page.goto(shop.url);
  // More than one main header can be in the page, and waiting on a locator with several matches
  // throws, hence first().
  await page.getByTestId('main-header').first().waitFor(WAIT);
}

test('the demo member follows an order from payment to dispatch through push, tracking, notifications and the orders list', async () => {
  const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });

  const order = await placeOrder(auth);
  // The banner comes without the browser's notification permission, which nothing asks for.
  const phone = await openPhoneIn('ar');
  const { page, context } = phone;
  await pay(context, order);
  const second = await placeOrder(auth);
  await pay(context, second);
  const streamOpen = page.waitForResponse((r) => r.url().endsWith('/v1/push/stream') && r.status() === 200, WAIT);
  await startApp(phone, auth);
  await streamOpen;

  // The staff dispatch it; the banner arrives in the open page.
  await shopTool('move', String(order.OrderId), 'process');
  await shopTool('move', String(order.OrderId), 'dispatch');
  const [dispatched] = (await api<NotificationsAnswer>('Notification?page=0', auth)).notifications;
  assert.ok(dispatched && dispatched.url === `order_id:${order.OrderId}`);
  const banner = page.getByTestId('push-banner').filter({ hasText: dispatched.title });
  await banner.waitFor(WAIT);
  assert.equal(await page.evaluate(() => Notification.permission), 'default', 'the app has not asked for the permission');
  // Named by what it shows.
  assert.equal(await banner.getAttribute('aria-label'), null);
  await expectAccessible(page, 'push-banner');

  // Tapping it opens the tracking screen with placed and dispatched lit; the delivery's push
  // lights the last step on the open screen.
  await banner.click();
  await page.getByTestId('track-order-screen').waitFor(WAIT);
  for (const step of ['track-step-1-lit', 'track-step-2-lit', 'track-step-3-unlit']) await page.getByTestId(step).waitFor(WAIT);
  await shopTool('move', String(order.OrderId), 'deliver');
  await page.getByTestId('track-step-3-lit').waitFor(WAIT);
  await page.getByTestId('back-header-back').click();

  // The notifications list shows it unread, and read once tapped; a new one joins the open list.
  await page.locator('[data-testid="main-header-menu"]:visible').click();
  await page.getByTestId('drawer-item-Notifications').click();
  const row = page.getByTestId(`notification-${dispatched.id}`);
  await row.waitFor(WAIT);
  await shopTool('move', String(second.OrderId), 'process');
  const [processed] = (await api<NotificationsAnswer>('Notification?page=0', auth)).notifications;
  assert.ok(processed && processed.url === `order_id:${second.OrderId}`);
  await page.getByTestId(`notification-${processed.id}`).waitFor(WAIT);
  const ground = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await ground(), 'rgb(233, 233, 239)');
  await row.click();
  await page.getByTestId('track-order-screen').waitFor(WAIT);
  await page.getByTestId('back-header-back').click();
  await row.waitFor(WAIT);
  assert.equal(await ground(), 'rgb(255, 255, 255)');
  const after = (await api<NotificationsAnswer>('Notification?page=0', auth)).notifications.find((n) => n.id === dispatched.id);
  assert.equal(after?.readed, true);

  // The orders list filtered by "Finished" shows it, with its marks.
  await page.locator('[data-testid="main-header-menu"]:visible').click();
  await page.getByTestId('drawer-item-Orders').click();
  await page.getByTestId(`order-${order.OrderId}`).waitFor(WAIT);
  await page.getByTestId('orders-filter-button').click();
  await page.getByTestId('orders-filter-status-5').click();
  const listed = page.waitForResponse((r) => /\/v1\/Orders\?page=0&status=5$/.test(r.url()), WAIT);
  await page.getByTestId('orders-filter-done').click();
  await listed;
  await page.getByTestId(`order-${order.OrderId}-dispatched-lit`).waitFor(WAIT);
  await page.getByTestId(`order-${order.OrderId}-delivered-lit`).waitFor(WAIT);
  assert.equal(await page.getByTestId(`order-${second.OrderId}`).count(), 0, 'the filter shows finished orders only');
});

for (const code of ['ar', 'en'] as const) {
  test(`the orders list, its filter, tracking and the notifications list pass the accessibility check (${code})`, async () => {
    const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
    await api(`Settings/App/langauge?language=${LANGUAGES[code].key}`, auth);
    // A canceled order too, whose mark is red text.
    const canceled = await placeOrder(auth);
    await shopTool('move', String(canceled.OrderId), 'cancel');
    const order = await placeOrder(auth);
    const phone = await openPhoneIn(code);
    const { page } = phone;
    await pay(phone.context, order);
    await shopTool('move', String(order.OrderId), 'process');
    await shopTool('move', String(order.OrderId), 'dispatch');
    const [dispatched] = (await api<NotificationsAnswer>('Notification?page=0', auth)).notifications;
    assert.ok(dispatched && dispatched.url === `order_id:${order.OrderId}`);
    await startApp(phone, auth, code);

    await page.locator('[data-testid="main-header-menu"]:visible').click();
    await page.getByTestId('drawer-item-Notifications').click();
    const row = page.getByTestId(`notification-${dispatched.id}`);
    await row.waitFor(WAIT);
    await drawerClosed(page);
    await expectAccessible(page, 'notifications');

    await row.click();
    await page.getByTestId('track-step-2-lit').waitFor(WAIT);
    await expectAccessible(page, 'track-order-status');
    await page.getByTestId('step-tab-1').click();
    await page.getByTestId('track-summary').waitFor(WAIT);
    await expectAccessible(page, 'track-order-summary');
    await page.getByTestId('back-header-back').click();

    await page.locator('[data-testid="main-header-menu"]:visible').click();
    await page.getByTestId('drawer-item-Orders').click();
    await page.getByTestId(`order-${order.OrderId}`).waitFor(WAIT);
    await page.getByTestId(`order-${canceled.OrderId}-canceled`).waitFor(WAIT);
    await drawerClosed(page);
    await expectAccessible(page, 'orders');
    await page.getByTestId(`order-${canceled.OrderId}`).click();
    await page.getByTestId('track-canceled').waitFor(WAIT);
    await expectAccessible(page, 'track-order-canceled');
    await page.getByTestId('back-header-back').click();
    await page.getByTestId('orders-filter-button').click();
    await page.getByTestId('orders-filter-status-4').click();
    await expectAccessible(page, 'orders-filter');
  });
}
