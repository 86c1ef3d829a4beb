// The cart, the four-step checkout and the payment page in a phone browser against the real
// server: a paid card order, a declined card that leaves the cart, and cash on delivery.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CartAnswer, HomeAnswer, OrdersAnswer, SignInAnswer, VoucherAnswer } from '@velmora/contract';
import { ar } from '@velmora/localisation';
import { callApi } from '../harness/api.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-checkout' };
const CARDS = { succeeds: '4000 1200 0000 0008', declined: '4000 1200 0000 0016' };
/** Regular-priced products in stock that ship to the demo member's address in Amman. */
const PRODUCTS = [12, 16];
const PAYMENT_DECLINED = ar.PaymentDeclined_Title;
const WAIT = { timeout: 20_000 };

let shop: Shop;
let phone: Phone | undefined;

before(async () => {
  shop = await startShop();
});
afterEach(async () => {
  // Clearing the variable keeps a phone from being closed twice when the next test fails before it
  // opens its own.
  await phone?.close();
  phone = undefined;
});
after(async () => {
  await shop?.stop();
});

const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/** The demo member, signed in, with exactly these products (one of each) in the cart. */
async function demoWithCart(): Promise<string> {
  const auth = (await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO })).auth;
  // The tests share one server and one member, so lines can remain from an earlier test: the
  // declined payment, for instance, leaves both products in the cart.
  for (const line of (await api<CartAnswer>('Cart', auth)).cart.products) await api(`Cart?id=${line.product.Id}`, auth, undefined, 'DELETE');
  // Added one after the other, not in parallel, so the cart keeps the order 12, 16 that the
  // declined-card test compares.
  for (const product of PRODUCTS) await api('Cart', auth, { product, Qty: 1 });
  return auth;
}

async function openCart(auth: string): Promise<Page> {
  // Marking the current pop-ups as seen in the seeded state keeps a promotion from covering the
  // screens under test.
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((popup) => popup.id);
  phone = await openPhone();
  const { page } = phone;
  // Must come before the app is loaded, so that it starts signed in and past the first run.
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await page.goto(shop.url);
  await page.getByTestId('tab-Cart').click(WAIT);
  // The products were added through the server, so a visible line shows that the app has loaded
  // that cart.
  await page.getByTestId(`cart-line-${PRODUCTS[0]}`).waitFor(WAIT);
  return page;
}

/** Through the four steps with the first address, a shipping method with a delivery estimate (the first, or the second) and the named payment method. */
async function checkout(page: Page, payment: 'card' | 'cod', auth: string, shipping: 0 | 1 = 0) {
  const cart = await api<CartAnswer>('Cart', auth);
  const method = cart.cart.paymentMethods[payment === 'card' ? 0 : 1];
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId(`checkout-address-${cart.cart.addresses[0].id}`).click(WAIT);
  await page.getByTestId('checkout-shipping-step').waitFor(WAIT);
  // the methods loaded for the address replace the handed-over ones
  await page.locator('[data-testid^="checkout-shipping-"]:not([data-testid="checkout-shipping-step"])').filter({ has: page.locator('[data-testid^="checkout-estimate-"]') }).nth(shipping).click(WAIT);
  await page.getByTestId(`checkout-payment-${method.id}`).click(WAIT);
  await page.getByTestId('checkout-confirm-step').waitFor(WAIT);
}

/**
 * A frame locator is only a description and finds the frame when used, so it can be created before
 * the payment page has loaded.
 */
const paymentFrame = (page: Page) => page.frameLocator('iframe[title="payment"]');

async function payByCard(page: Page, number: string) {
  const frame = paymentFrame(page);
  // Only the first field gets the long wait, because the frame may still be loading; once it can
  // be filled, the form is there.
  await frame.locator('#number').fill(number, WAIT);
  await frame.locator('#expiry').fill('12/30');
  await frame.locator('#cvc').fill('123');
  await frame.locator('button[type="submit"]').click();
}

test('the demo member changes a quantity, applies a coupon, pays by card and ends with an empty cart', async () => {
  const auth = await demoWithCart();
  const page = await openCart(auth);

  await page.getByTestId(`cart-plus-${PRODUCTS[0]}`).click();
  await page.getByTestId(`cart-plus-${PRODUCTS[0]}`).click();
  assert.equal(await page.getByTestId(`cart-qty-${PRODUCTS[0]}`).textContent(), '3');
  // one send a second after the last press
  await assert.doesNotReject(async () => {
    for (let i = 0; i < 40; i++) {
      const line = (await api<CartAnswer>('Cart', auth)).cart.products.find((l) => l.product.Id === PRODUCTS[0]);
      if (line?.qty === 3) return;
      await page.waitForTimeout(250);
    }
    throw new Error('the quantity never reached the server');
  });

  await page.getByTestId('use-coupon').click();
  await page.getByTestId('coupon-input').fill('  welcome10 ');
  await page.getByTestId('coupon-done').click();
  await page.getByTestId('use-coupon').waitFor({ state: 'detached', ...WAIT });
  // The accepted coupon says what it takes off, the total with it.
  await page.getByTestId('cart-coupon-text').filter({ hasText: 'WELCOME10' }).waitFor(WAIT);
  const voucher = await api<VoucherAnswer>('Cart/Vouchar?coupon=WELCOME10', auth);
  assert.ok(voucher.Valid && voucher.CurrencyDiscount > 0);
  assert.match((await page.getByTestId('cart-total').textContent()) ?? '', new RegExp(voucher.CurrencyTotal.toFixed(2).replace('.', '\\.')));

  await checkout(page, 'card', auth);
  // each line as its quantity times its unit price and what that comes to, the lines adding up to the subtotal
  const amount = async (id: string) => Number.parseFloat((await page.getByTestId(id).textContent()) ?? 'NaN');
  const pieces = (await page.getByTestId(`confirm-line-${PRODUCTS[0]}-pieces`).textContent()) ?? '';
  const [qty, unit] = pieces.split(' × ').map((part) => Number.parseFloat(part));
  assert.equal(qty, 3, pieces);
  assert.equal(Math.round(qty * unit * 100), Math.round((await amount(`confirm-line-${PRODUCTS[0]}-amount`)) * 100));
  const lines = (await amount(`confirm-line-${PRODUCTS[0]}-amount`)) + (await amount(`confirm-line-${PRODUCTS[1]}-amount`));
  assert.equal(Math.round(lines * 100), Math.round((await amount('confirm-subtotal')) * 100));
  assert.ok(await page.getByTestId('confirm-shipping-method').textContent());
  assert.ok(await page.getByTestId('confirm-payment-method').textContent());
  const discount = await page.getByTestId('confirm-discount').textContent();
  assert.ok(discount && !discount.startsWith('0.00'), `a discount applies: ${discount}`);
  const total = (await page.getByTestId('confirm-total').textContent()) ?? '';
  // the bar beside the confirm button shows the same total, not the cart's before the discount
  assert.equal(await page.getByTestId('checkout-cart-total').textContent(), total);

  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('payment-screen').waitFor(WAIT);
  assert.equal(await paymentFrame(page).locator('#order-total').textContent(WAIT), total);
  await payByCard(page, CARDS.succeeds);
  await page.getByTestId('complete-order-screen').waitFor(WAIT);
  const orderId = new URL(page.url()).searchParams.get('order_id');
  assert.match(orderId ?? '', /^\d+$/, `the completion names the order: ${page.url()}`);
  await page.getByTestId('complete-order-number').filter({ hasText: orderId! }).waitFor(WAIT);
  await page.getByTestId('complete-order-total').waitFor(WAIT);

  assert.deepEqual((await api<CartAnswer>('Cart', auth)).cart.products, []);
  // "Track order" opens that order in the completion's place, and a step back leads to the cart.
  await page.getByTestId('complete-track-order').click();
  await page.getByTestId('track-order-screen').waitFor(WAIT);
  assert.equal(new URL(page.url()).searchParams.get('order_id'), orderId);
  await page.goBack();
  await page.getByTestId('cart-screen').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="payment-screen"], [data-testid="checkout-screen"], [data-testid="track-order-screen"]').count(), 0);
});

test('a declined card returns to the checkout with the alert and the cart; confirming again charges what the summary shows', async () => {
  const auth = await demoWithCart();
  const page = await openCart(auth);
  // express: it costs more than the first method, which ships this cart free
  await checkout(page, 'card', auth, 1);
  const shown = (await page.getByTestId('confirm-total').textContent()) ?? '';
  const shipping = (await page.getByTestId('confirm-shipping').textContent()) ?? '';
  assert.ok(!shipping.startsWith('0.00'), `express costs something: ${shipping}`);
  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('payment-screen').waitFor(WAIT);
  assert.equal(await paymentFrame(page).locator('#order-total').textContent(WAIT), shown);
  await payByCard(page, CARDS.declined);

  await page.getByTestId('alert-title').filter({ hasText: PAYMENT_DECLINED }).waitFor(WAIT);
  await page.getByTestId('alert-button-0').click();
  await page.getByTestId('checkout-confirm-step').waitFor(WAIT);
  assert.equal(await page.getByTestId('payment-screen').count(), 0);
  assert.deepEqual((await api<CartAnswer>('Cart', auth)).cart.products.map((l) => l.product.Id), PRODUCTS);
  assert.equal(await page.getByTestId('confirm-total').textContent(), shown);

  await page.getByTestId('checkout-confirm').click();
  await page.getByTestId('payment-screen').waitFor(WAIT);
  assert.equal(await paymentFrame(page).locator('#order-total').textContent(WAIT), shown);
  await payByCard(page, CARDS.succeeds);
  await page.getByTestId('complete-order-screen').waitFor(WAIT);
  const [paid] = (await api<OrdersAnswer>('Orders?page=0&status=2', auth)).orders;
  assert.equal(`${paid.CurrencyPrice.toFixed(2)} ${paid.Currency}`, shown);
});

test('cash on delivery completes the order', async () => {
  const auth = await demoWithCart();
  const page = await openCart(auth);
  await checkout(page, 'cod', auth);
  await page.getByTestId('checkout-confirm').click();
  await paymentFrame(page).locator('button[type="submit"]').click(WAIT);
  await page.getByTestId('complete-order-screen').waitFor(WAIT);
  assert.deepEqual((await api<CartAnswer>('Cart', auth)).cart.products, []);
  // The browser's back from the completion skips the paid page and the checkout.
  await page.waitForURL(/\/CompleteOrder\?order_id=\d+$/, WAIT);
  await page.goBack();
  await page.getByTestId('cart-screen').waitFor(WAIT);
  assert.equal(await page.locator('[data-testid="payment-screen"], [data-testid="checkout-screen"], [data-testid="complete-order-screen"]').count(), 0);
});
