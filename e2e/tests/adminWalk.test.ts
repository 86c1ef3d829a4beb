// The merchant's path through the back office, in one run against a real server and the SQLite
// demo: the owner adds a product with two pictures in both languages and the shopper finds it by
// an Arabic search; the owner reprices it and the shopper's cart follows; an order is dispatched
// from its page and the shopper's notifications list shows it; a session ended under an open form
// keeps what was typed; a catalogue account sees no staff or orders screens; the audit log lists
// each step.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { ADMIN_CSRF_HEADER, ADMIN_CSRF_VALUE, type CartAnswer, type CategoriesAnswer, type NotificationsAnswer } from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { screensDir } from '../harness/axe.ts';
import { openBackOffice, openScreen, picture, signIn, signOut, totpCode, WAIT } from '../harness/backOffice.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { startShop, type Shop } from '../harness/shop.ts';
import { cartWithOnly, demoMemberToken, openShopperApp, orderTheCart, payByCard } from '../harness/shopper.ts';

const OWNER = { email: 'owner@velmora.shop', password: 'Velmora#Owner2026', newPassword: 'Owner-changed#2026' };
const NAME_AR = 'دبس الخروب الجبلي المعصور';
const SEARCH_AR = 'دبس الخروب';
const NAME_EN = 'Mountain pressed carob molasses';

let shop: Shop;
const windows: Phone[] = [];

before(async () => {
  shop = await startShop();
});

after(async () => {
  for (const window of windows) await window.close();
  await shop?.stop();
});

/** What each window showed when a step failed, for the reader of the failure. */
async function keepScreens(): Promise<void> {
  fs.mkdirSync(screensDir, { recursive: true });
  await Promise.all(windows.map((w, i) => w.page.screenshot({ path: path.join(screensDir, `admin-walk-failed-${i}.png`) }).catch(() => undefined)));
}

async function open<T extends Phone>(opening: Promise<T>): Promise<T> {
  const window = await opening;
  windows.push(window);
  return window;
}

/** The form field whose label is `label` (a required one's label ends with a star). */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label.replace(/[()]/g, '\\$&')}\\s*\\*?$`));
const save = (page: Page) => page.getByRole('button', { name: 'حفظ' }).click();
const notice = (page: Page, text: string | RegExp) => page.locator('.MuiSnackbarContent-message').filter({ hasText: text }).first().waitFor(WAIT);

/** Fills an autocomplete with `typed` and takes the first option it offers. */
async function pick(page: Page, label: string, typed: string): Promise<void> {
  const box = page.getByRole('combobox', { name: label });
  await box.click();
  await box.fill(typed);
  await page.getByRole('option').first().click(WAIT);
}

/** The rows of the audit log for one record, as the page shows them. */
async function auditRows(page: Page, resource: string, recordId?: number): Promise<string[]> {
  const filter = recordId === undefined ? { resource } : { resource, recordId: String(recordId) };
  await openScreen(page, `/audit-log?filter=${encodeURIComponent(JSON.stringify(filter))}`);
  const rows = page.locator('tbody tr');
  await rows.first().waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  return rows.allInnerTexts();
}

test('the owner runs the shop from the back office and the shopper sees every change', async () => {
  try {
    await walk();
  } catch (error) {
    await keepScreens();
    throw error;
  }
});

async function walk(): Promise<void> {
  const desk = await open(openBackOffice(shop.url, 'ar'));
  const office = desk.page;
  const ownerPassword = await signIn(office, OWNER);

  // A product in both languages, with two pictures put in order before saving.
  const [category] = await callApi<CategoriesAnswer>(shop.url, 'Categories');
  assert.ok(category, 'the demo shop has categories');
  await openScreen(office, '/products/create');
  await field(office, 'الاسم (عربي)').fill(NAME_AR);
  await office.getByRole('tab', { name: 'الإنجليزية' }).click();
  await field(office, 'الاسم (إنجليزي)').fill(NAME_EN);
  await office.getByRole('tab', { name: 'السعر والمخزون' }).click();
  await field(office, 'السعر').fill('12.5');
  await field(office, 'المخزون').fill('40');
  await office.getByRole('tab', { name: 'الأقسام والروابط' }).click();
  await pick(office, 'الأقسام', category.name.slice(0, 3));
  await office.getByRole('tab', { name: 'الصور' }).click();
  await office.getByTestId('picture-file-pictures').setInputFiles([
    { name: 'first.png', mimeType: 'image/png', buffer: picture(200, 120, 40) },
    { name: 'second.png', mimeType: 'image/png', buffer: picture(40, 90, 160) },
  ]);
  const items = office.getByTestId('picture-item');
  await items.nth(1).waitFor(WAIT);
  const uploaded = await items.evaluateAll((all) => all.map((el) => el.getAttribute('data-name') ?? ''));
  await office.getByRole('button', { name: 'تقديم الصورة 2' }).click();
  const ordered = await items.evaluateAll((all) => all.map((el) => el.getAttribute('data-name') ?? ''));
  assert.deepEqual(ordered, [uploaded[1], uploaded[0]]);
  await save(office);
  await office.waitForURL(/#\/products\/\d+$/, WAIT);
  const productId = Number(/#\/products\/(\d+)$/.exec(office.url())![1]);
  const mainPicture = ordered[0];
  // its row in the list opens its page in the shop
  await openScreen(office, '/products');
  assert.equal(await office.getByTestId(`open-in-shop-${productId}`).getAttribute('href'), `/Product?product_id=${productId}`);

  // The shopper finds it by an Arabic search, and its page shows the uploaded picture.
  const auth = await demoMemberToken(shop.url, 'e2e-admin-walk');
  const phone = await open(openPhone({ locale: 'ar-JO', permissions: ['notifications'] }));
  const shopper = phone.page;
  await openShopperApp(phone, shop.url, auth);
  await shopper.getByTestId('main-header-search').first().click();
  await shopper.getByTestId('search-field').fill(SEARCH_AR);
  const tile = shopper.getByTestId('search-results').getByTestId(`product-tile-${productId}`);
  await tile.first().click(WAIT);
  await shopper.getByTestId('product-screen').waitFor(WAIT);
  await shopper.waitForFunction(
    (name) => [...document.querySelectorAll<HTMLImageElement>('[data-testid="product-images"] img')].some((img) => img.src.includes(name) && img.complete && img.naturalWidth > 0),
    mainPicture,
    WAIT,
  );

  // In the cart at its price; the owner changes the price and the cart shows the new one.
  await cartWithOnly(shop.url, auth, productId);
  const cartPrice = async () => (await callApi<CartAnswer>(shop.url, 'Cart', auth)).cart.products.find((l) => l.product.Id === productId)!.product.Price.CurrencyPrice;
  const before = await cartPrice();
  await openScreen(office, `/products/${productId}`);
  await office.getByRole('tab', { name: 'السعر والمخزون' }).click();
  await field(office, 'السعر').fill('15.75');

  // The session ends under the open form: signing in again in the dialog keeps the typed price.
  const ended = await desk.context.request.delete(`${shop.url}/admin/v1/session`, { headers: { [ADMIN_CSRF_HEADER]: ADMIN_CSRF_VALUE } });
  assert.equal(ended.status(), 200, await ended.text());
  await save(office);
  await office.getByTestId('session-lapse').waitFor(WAIT);
  await office.getByTestId('sign-in-password').fill(ownerPassword);
  await office.getByTestId('sign-in-submit').click();
  await office.getByTestId('session-lapse').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await field(office, 'السعر').inputValue(), '15.750');
  await save(office);
  await notice(office, 'تم تحديث العنصر');
  const repriced = await cartPrice();
  assert.notEqual(repriced, before);
  await shopper.goto(shop.url);
  await shopper.getByTestId('tab-Cart').click(WAIT);
  await shopper.getByTestId(`cart-line-${productId}`).filter({ hasText: repriced.toFixed(2) }).waitFor(WAIT);

  // The order is paid, then processed and dispatched from its page; the shopper is told.
  const order = await orderTheCart(shop.url, auth);
  await payByCard(phone.context, order);
  await openScreen(office, `/orders/${order.OrderId}/show`);
  for (const [move, status] of [['process', 'بانتظار الشحن'], ['dispatch', 'تم الشحن']] as const) {
    await office.getByTestId(`order-move-${move}`).click(WAIT);
    await office.getByRole('dialog').getByRole('button', { name: 'تأكيد' }).click();
    await office.getByTestId('order-status').filter({ hasText: status }).waitFor(WAIT);
  }
  const dispatched = (await callApi<NotificationsAnswer>(shop.url, 'Notification?page=0', auth)).notifications.find((n) => n.url === `order_id:${order.OrderId}`);
  assert.ok(dispatched, 'the member has a notification of the order');
  await shopper.goto(shop.url);
  await shopper.locator('[data-testid="main-header-menu"]:visible').click(WAIT);
  await shopper.getByTestId('drawer-item-Notifications').click();
  await shopper.getByTestId(`notification-${dispatched.id}`).waitFor(WAIT);

  // Each step is in the audit log.
  const productRows = await auditRows(office, 'products', productId);
  assert.ok(productRows.some((row) => row.includes('إضافة')), productRows.join('\n'));
  assert.ok(productRows.some((row) => row.includes('تعديل') && row.includes('price')), productRows.join('\n'));
  const orderRows = await auditRows(office, 'orders', order.OrderId);
  for (const move of ['process', 'dispatch']) assert.ok(orderRows.some((row) => row.includes(move)), orderRows.join('\n'));

  // A catalogue account: its one-time password changed at the first sign-in, then no staff or orders screens.
  const catalogue = { email: 'catalogue.e2e@velmora.shop', password: '', newPassword: 'Catalogue-own#2026' };
  await openScreen(office, '/staff/create');
  await field(office, 'البريد الإلكتروني').fill(catalogue.email);
  await field(office, 'الاسم').fill('فريق الكتالوج');
  await save(office);
  const oneTime = office.locator('.MuiSnackbarContent-message').filter({ hasText: catalogue.email });
  await oneTime.waitFor(WAIT);
  catalogue.password = (await oneTime.innerText()).split(': ').pop()!.trim();
  const other = await open(openBackOffice(shop.url, 'ar'));
  await signIn(other.page, catalogue);
  await other.page.getByTestId('menu-products').waitFor(WAIT);
  for (const hidden of ['menu-orders', 'menu-staff', 'menu-audit-log', 'menu-questions', 'menu-coupons', 'menu-push']) {
    assert.equal(await other.page.getByTestId(hidden).count(), 0, `${hidden} is not offered`);
  }
  await openScreen(other.page, '/orders');
  await other.page.getByText('الوصول مرفوض').first().waitFor(WAIT);
  await openScreen(other.page, '/staff');
  await other.page.getByText('الوصول مرفوض').first().waitFor(WAIT);

  // The catalogue account sets up a second step and signs in again with its code.
  await openScreen(other.page, '/account');
  await other.page.getByTestId('totp-begin').click();
  const secret = (await other.page.getByTestId('totp-secret').innerText()).trim();
  await other.page.getByTestId('totp-code').fill(totpCode(secret));
  await other.page.getByTestId('totp-enable').click();
  await notice(other.page, 'الخطوة الثانية مفعلة');
  await signOut(other.page, 'فريق الكتالوج');
  await signIn(other.page, { email: catalogue.email, password: catalogue.newPassword, totpSecret: secret });

  const staffRows = await auditRows(office, 'staff');
  assert.ok(staffRows.some((row) => row.includes('إضافة')), staffRows.join('\n'));
}
