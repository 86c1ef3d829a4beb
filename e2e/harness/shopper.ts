// The customer's side of a back-office test: the demo member's token, an order placed and paid
// through the shop's own API and payment page, and the member's app open in a phone browser.
import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import type { CartAnswer, HomeAnswer, OrderAnswer, ShippingMethodRecord, SignInAnswer } from '@velmora/contract';
import { callApi } from './api.ts';
import type { Phone } from './browser.ts';
import { seedSavedState } from './savedState.ts';

export const DEMO_MEMBER = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const WAIT = { timeout: 20_000 };

export async function demoMemberToken(shopUrl: string, deviceID: string): Promise<string> {
  const device = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID };
  return (await callApi<SignInAnswer>(shopUrl, 'Signin', '', { ...device, ...DEMO_MEMBER })).auth;
}

/** The member's cart holding exactly `productId`, once. */
export async function cartWithOnly(shopUrl: string, auth: string, productId: number): Promise<void> {
  for (const line of (await callApi<CartAnswer>(shopUrl, 'Cart', auth)).cart.products) await callApi(shopUrl, `Cart?id=${line.product.Id}`, auth, undefined, 'DELETE');
  await callApi(shopUrl, 'Cart', auth, { product: productId, Qty: 1 });
}

/** Orders the cart as it is, to the first address with the first shipping and payment methods. */
export async function orderTheCart(shopUrl: string, auth: string): Promise<OrderAnswer> {
  const { cart } = await callApi<CartAnswer>(shopUrl, 'Cart', auth);
  const address = cart.addresses[0];
  assert.ok(address, 'the demo member has an address');
  const [shipping] = await callApi<ShippingMethodRecord[]>(shopUrl, `Cart/ShippingMethods?sp=${address.id}`, auth);
  assert.ok(shipping, 'a shipping method to the address');
  return callApi<OrderAnswer>(shopUrl, 'Cart/Order', auth, { shippingAddress: address.id, paymentMethod: cart.paymentMethods[0]!.id, shippingMethod: shipping.id, coupon: null });
}

/** Pays on the order's payment page with the test gateway's card. */
export async function payByCard(context: BrowserContext, order: OrderAnswer): Promise<void> {
  const payment = await context.newPage();
  await payment.goto(order.RedirectTo);
  await payment.fill('#number', '4000120000000008');
  await payment.fill('#expiry', '12/30');
  await payment.fill('#cvc', '123');
  await payment.click('button[type="submit"]');
  await payment.locator('#outcome').waitFor(WAIT);
  await payment.close();
}

/** The signed-in member's app in Arabic, past the first run and the pop-ups. */
export async function openShopperApp(phone: Phone, shopUrl: string, auth: string): Promise<void> {
  const popups = (await callApi<HomeAnswer>(shopUrl, 'Home', auth)).PopUps.map((p) => p.id);
  await seedSavedState(phone.page, shopUrl, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await phone.page.goto(shopUrl);
  await phone.page.getByTestId('main-header').first().waitFor(WAIT);
}
