// State that lives in the web address, in Chromium against the real server: every screen that
// takes route parameters comes back whole on a reload (its address carries ids, never records),
// a record that is gone leads one step back with a message, and the screens recover once the
// network returns.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type {
  AddressesAnswer,
  ArticlesAnswer,
  CartAnswer,
  CategoryRecord,
  HomeAnswer,
  OrderAnswer,
  RecipesAnswer,
  ShippingMethodRecord,
  SignInAnswer,
} from '@velmora/contract';
import { ar } from '@velmora/localisation';
import { callApi } from '../harness/api.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-reload' };
/**
 * Passed call by call, because this file leaves the page's default timeout as the harness sets it.
 */
const WAIT = { timeout: 20_000 };
/** A regular-priced product in stock that ships to the demo member's address in Amman. */
const PRODUCT = 12;

/**
 * One server serves both tests, while each test opens its own phone. What the first test leaves on
 * the server, such as its order, is still there when the second one runs.
 */
let shop: Shop;
let phone: Phone | undefined;

before(async () => {
  shop = await startShop();
});
afterEach(async () => {
  // A test that fails before the phone is opened leaves nothing to close, hence the optional call.
  // Clearing the variable keeps a closed phone from being closed again after the next test.
  await phone?.close();
  phone = undefined;
});
after(async () => {
  // If the start itself failed, shop was never assigned, whatever its type says.
  await shop?.stop();
});

/**
 * The address is read at the time of each call, so this can be defined before the server has
 * started.
 */
const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

async function signedInApp(auth: string): Promise<Page> {
  // Every popup the home answer lists is marked as seen in the state below, so that none opens
  // over the screens under test.
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((popup) => popup.id);
  phone = await openPhone();
  const { page } = phone;
  // The state has to be in place before the goto below, because the app must find a signed-in
  // member past the first-run steps when it starts.
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await page.goto(shop.url);
  await page.getByTestId('main-header').first().waitFor(WAIT);
  return page;
}

async function emptyCart(auth: string): Promise<void> {
  // The cart is read once and its lines are deleted one after the other; an empty cart makes no
  // delete call.
  for (const line of (await api<CartAnswer>('Cart', auth)).cart.products) await api(`Cart?id=${line.product.Id}`, auth, undefined, 'DELETE');
}

/**
 * Orders one piece of PRODUCT through the API. Every id comes from the server's own answers: the
 * first address and payment method of the cart, then the first shipping method offered for that
 * same address. Empty the cart first if the order is to hold nothing else.
 */
async function placeOrder(auth: string): Promise<OrderAnswer> {
  await api('Cart', auth, { product: PRODUCT, Qty: 1 });
  const { cart } = await api<CartAnswer>('Cart', auth);
  const [shipping] = await api<ShippingMethodRecord[]>(`Cart/ShippingMethods?sp=${cart.addresses[0]!.id}`, auth);
  return api<OrderAnswer>('Cart/Order', auth, {
    shippingAddress: cart.addresses[0]!.id,
    paymentMethod: cart.paymentMethods[0]!.id,
    shippingMethod: shipping!.id,
    coupon: null,
  });
}

/** The alert the app shows, by its text, dismissed. */
async function dismissAlert(page: Page, text: string): Promise<void> {
  // Waiting for the expected text first means that the button pressed next belongs to this
  // message; a different alert fails here and is not dismissed unnoticed.
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor(WAIT);
  await page.getByTestId('alert-button-0').click();
}

test('every screen that takes route parameters comes back on a reload; a record that is gone goes back with a message', async () => {
  const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
  await emptyCart(auth);
  const order = await placeOrder(auth);
  // The checkout needs a cart with something in it (the end of this test shows an empty one being
  // turned away), so a line is added again after the order.
  await api('Cart', auth, { product: PRODUCT, Qty: 2 });
  const { addresses } = await api<AddressesAnswer>('address', auth);
  const address = addresses[0]!;
  const [category] = await api<CategoryRecord[]>('Categories');
  // Without an id the answer gives the categories to start from, with one those beneath it. The
  // first category must have a child, or the list of screens below cannot be built.
  const [child] = await api<CategoryRecord[]>(`Categories?id=${category!.id}`);
  const [article] = (await api<ArticlesAnswer>('Article/Index?index=0')).d;
  const [recipe] = (await api<RecipesAnswer>('Cook/Index?index=0')).cooks1;
  const page = await signedInApp(auth);

  // The checkout and the address form, opened in the app and then reloaded.
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId(`cart-line-${PRODUCT}`).waitFor(WAIT);
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId(`checkout-address-${address.id}`).waitFor(WAIT);
  // With an empty query the address offers nothing to rebuild the screen from, so the reload below
  // has to get the member's addresses elsewhere.
  assert.equal(new URL(page.url()).search, '', 'the checkout carries no record in its address');
  await page.reload();
  // The name is asked for as well as the row's id, which proves that the record itself is back
  // after the reload.
  await page.getByTestId(`checkout-address-${address.id}`).filter({ hasText: address.name }).waitFor(WAIT);
  await page.getByTestId(`checkout-address-${address.id}`).click();
  const methods = page.waitForResponse((r) => r.url().includes(`/v1/Cart/ShippingMethods?sp=${address.id}`) && r.status() === 200, WAIT);
  await methods;

  await page.goto(`${shop.url}/Addresses`);
  await page.getByTestId(`address-${address.id}`).click(WAIT);
  await page.getByTestId('add-address-screen').waitFor(WAIT);
  // The id is the whole query: a name or a street added to it would fail this comparison.
  assert.equal(new URL(page.url()).search, `?address_id=${address.id}`);
  await page.reload();
  // inputValue waits for the field to exist, not for text to arrive in it, so the form has to
  // appear with the record already filled in.
  assert.equal(await page.getByTestId('address-name').inputValue(WAIT), address.name);
  assert.equal(await page.getByTestId('address-address1').inputValue(), address.address1);

  // Every other screen with parameters, opened straight from its address.
  const screens: [string, string, string?][] = [
    [`/Product?product_id=${PRODUCT}`, 'product-screen'],
    ['/Search?searchingFor=%D8%B9%D8%B3%D9%84', 'search-screen'],
    [`/SubCategories?category_id=${category!.id}&category_name=x`, 'sub-categories-screen'],
    [`/SubCategory?id=${child!.id}&name=x`, 'sub-category-screen'],
    [`/TrackOrder?order_id=${order.OrderId}`, 'track-order-screen'],
    [`/Article?link=${encodeURIComponent(article!.link)}`, 'article-screen', article!.title],
    [`/Recipe?id=${recipe!.cook.id}`, 'recipe-screen', recipe!.cook.name],
    [`/CompleteOrder?order_id=${order.OrderId}`, 'complete-order-total'],
  ];
  // Each goto opens a different path and so loads the page anew, leaving the screen only its
  // address to work from. Where a text is given, the element must also contain it, as the recipe's
  // name for recipe-screen; otherwise the element being visible is enough.
  for (const [address, screen, text] of screens) {
    await page.goto(`${shop.url}${address}`);
    const shown = page.getByTestId(screen);
    await (text ? shown.filter({ hasText: text }) : shown).waitFor(WAIT);
  }
  // This reads the page the loop ended on, so the CompleteOrder entry must stay last in the list.
  // The pattern is anchored at the end only, which allows a label before the number.
  assert.match((await page.getByTestId('complete-order-number').textContent()) ?? '', new RegExp(`${order.OrderId}$`));

  // A record that is gone: one step back, with a message.
  await page.goto(`${shop.url}/AddAddress?address_id=987654`);
  await dismissAlert(page, ar.AddressNotFound);
  await page.getByTestId('main-header').first().waitFor(WAIT);
  // The two pieces added for the checkout are still in the cart. They go through the API, and the
  // goto that follows makes the app load the cart afresh.
  await emptyCart(auth);
  await page.goto(`${shop.url}/Checkout`);
  await dismissAlert(page, ar.CartIsEmpty);
  await page.getByTestId('main-header').first().waitFor(WAIT);
});

test('screens that failed to load off line load by themselves once the network returns; the search key asks again', async () => {
  const { auth } = await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO });
  const page = await signedInApp(auth);
  const context = page.context();
  // The later screens' code comes once while on line, as it does when the page is idle.
  await page.goto(`${shop.url}/Product?product_id=${PRODUCT}`);
  await page.getByTestId('product-screen').waitFor(WAIT);
  await page.goBack();
  // The helper's first use below clicks a tile of the home screen, so the test must be back there
  // before the network goes.
  await page.getByTestId('home-screen').waitFor(WAIT);

  // The network is cut before the screen is opened, so that its first load fails. The retry button
  // must be offered but is never pressed: once the network is back, shownId has to appear with no
  // further action. Each successful run leaves the context on line for the next.
  const whileOffline = async (open: () => Promise<void>, failedId: string, shownId: string) => {
    await context.setOffline(true);
    await open();
    await page.getByTestId(failedId).waitFor(WAIT);
    await page.getByTestId('load-retry').first().waitFor(WAIT);
    await context.setOffline(false);
    await page.getByTestId(shownId).first().waitFor(WAIT);
  };

  const tile = page.locator('[data-testid="home-trending"] [data-testid^="product-tile-"]').first();
  await whileOffline(() => tile.click(), 'product-load-failed', 'product-screen');
  // The tab bar is used next, so the product screen is left first.
  await page.getByTestId('back-header-back').click();
  await whileOffline(() => page.getByTestId('tab-Offers').click(), 'load-failed-view', 'offers-sale');

  await page.goto(`${shop.url}/Search?searchingFor=${encodeURIComponent('عسل')}`);
  await page.getByTestId('search-results').waitFor(WAIT);
  // The listener is set before the key is pressed, so the request cannot slip past it. The results
  // are already on screen by then, so the search made on opening has been answered and is not the
  // one caught here.
  const again = page.waitForRequest((r) => r.url().endsWith('/v1/Search') && r.method() === 'POST', WAIT);
  await page.getByTestId('search-field').press('Enter');
  await again;
});
