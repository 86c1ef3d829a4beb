// Search, the category tree and the offers tab in a phone browser against the real server.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CategoriesAnswer, HomeAnswer, ProductsAnswer, SearchBody, SignInAnswer } from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-search' };
const WAIT = { timeout: 20_000 };

let shop: Shop;
/**
 * One phone at a time, opened by openApp and closed after each test.
 */
let phone: Phone | undefined;
/**
 * Empty until the before hook has signed in. `api` reads it at each call, so the sign-in itself
 * goes out with an empty token and later calls carry the real one.
 */
let auth = '';

before(async () => {
  shop = await startShop();
  // `api` is a const declared further down; that works because hooks run only after the whole
  // module has been evaluated.
  auth = (await api<SignInAnswer>('Signin', { ...DEVICE, ...DEMO })).auth;
});
afterEach(async () => {
  await phone?.close();
  // Cleared so that, if the next test fails before it opens a phone, this one is not closed a
  // second time.
  phone = undefined;
});
after(async () => {
  await shop?.stop();
});

// Every call is the demo member's.
const api = <T>(path: string, body?: unknown) => callApi<T>(shop.url, path, auth, body);

/**
 * Gives the answer the screens are compared with. `over` is spread last, so each caller states
 * only what differs from an empty search for the first 20 products in order 0.
 */
const searchApi = async (over: Partial<SearchBody>) =>
  (await api<ProductsAnswer>('Search', { term: '', categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0, ...over })).products;

/** The app as the demo member has it, past the walkthrough, the location step and the popups. */
async function openApp(): Promise<Page> {
  const popups = (await api<HomeAnswer>('Home')).PopUps.map((popup) => popup.id);
  // Stored in the module's variable before the remaining steps, so that afterEach closes it even
  // if seeding or loading throws.
  phone = await openPhone();
  const { page } = phone;
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: false, logged_in: true },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await page.goto(shop.url);
  await page.getByTestId('home-screen').waitFor(WAIT);
  return page;
}

async function openSearch(): Promise<Page> {
  const page = await openApp();
  await page.getByTestId('main-header-search').click();
  await page.getByTestId('search-screen').waitFor(WAIT);
  return page;
}

/** The ids of the tiles the results grid shows, top to bottom. */
const shownIds = (page: Page) =>
  page
    .getByTestId('search-results')
    .locator('[data-testid^="product-tile-"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid') ?? '').filter((id) => /^product-tile-\d+$/.test(id)).map((id) => Number(id.slice(13))));

test('an Arabic name typed with another alef form finds the product, and sorting by price reorders the results', async () => {
  // The API is asked with the hamza spelling and the field below is filled with the bare alef, so
  // the test passes only if both spellings lead to the same product.
  const [walnuts] = await searchApi({ term: 'أنصاف الجوز' });
  assert.ok(walnuts, 'the seed has walnut halves');
  const page = await openSearch();
  await page.getByTestId('search-field').fill('انصاف الجوز');
  await page.getByTestId('search-results').getByTestId(`product-tile-${walnuts.Id}`).waitFor(WAIT);

  // The expected order comes from a search without a term, so the field has to be emptied before
  // the two can be compared.
  await page.getByTestId('search-field').fill('');
  const cheapest = (await searchApi({ order: 1 })).map((p) => p.Id);
  await page.getByTestId('search-sort').click();
  await page.getByTestId('sort-option-1').click();
  // Just after the tap the grid may still show the old order, so this waits until the first tile
  // is the cheapest product. Its id is passed as an argument because the function runs in the page
  // and cannot see the test's variables.
  await page.waitForFunction(
    (first) => document.querySelector('[data-testid="search-results"] [data-testid^="product-tile-"]')?.getAttribute('data-testid') === `product-tile-${first}`,
    cheapest[0],
    WAIT,
  );
  // Only the first four ids are compared, so the test does not depend on how many tiles the grid
  // has drawn. shownIds keeps test ids that are the prefix plus digits and cuts the 13 characters
  // of "product-tile-": "product-tile-42" gives 42, while "product-tile-price-42" is dropped.
  assert.deepEqual((await shownIds(page)).slice(0, 4), cheapest.slice(0, 4));
});

test('the filter panel narrows to a category and to products on sale', async () => {
  const [honey] = await api<CategoriesAnswer>('Categories');
  const expected = await searchApi({ categories: [honey.id], sale: true });
  // Without this, a seed with no such products would surface only as an unclear error further
  // down, where expected[0] is used.
  assert.ok(expected.length > 0, 'honey has products on sale');
  const page = await openSearch();
  await page.getByTestId('search-filter').click();
  await page.getByTestId('filter-open-categories').click();
  await page.getByTestId(`filter-category-${honey.id}`).click();
  // The panel must show the chosen category before the next tap, or the sale switch might be
  // tapped while the category list is still open.
  await page.getByTestId('filter-category-name').filter({ hasText: honey.name }).waitFor(WAIT);
  await page.getByTestId('filter-sale').click();
  await page.getByTestId('filter-done').click();
  await page.getByTestId('search-results').getByTestId(`product-tile-${expected[0].Id}`).waitFor(WAIT);
  const shown = await shownIds(page);
  const allowed = new Set(expected.map((p) => p.Id));
  // A subset is enough, since the grid need not have drawn every expected tile. The length check
  // is needed because every() is true for an empty list.
  assert.ok(shown.length > 0 && shown.every((id) => allowed.has(id)), `${shown.join()} within ${[...allowed].join()}`);
});

test('a category opened from the drawer leads down to a leaf and on to a product', async () => {
  const page = await openApp();
  await page.getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-item-Category').click();
  await page.getByTestId('categories-screen').waitFor(WAIT);

  let [category] = await api<CategoriesAnswer>('Categories');
  await page.getByTestId(`category-${category.id}`).click();
  // Walks down through the first child of each level until a category has no children. With counts
  // of 2, then 1, then 0 the body runs twice, and the category left in the variable is the leaf.
  while (category.childrensCount > 0) {
    const children = await api<CategoriesAnswer>(`Categories?id=${category.id}`);
    // Screens of the levels above can stay in the page, so only the visible title counts. Waiting
    // for it makes sure the child is tapped on the right level.
    await page.getByTestId('back-header-title').filter({ hasText: category.name, visible: true }).waitFor(WAIT);
    category = children[0];
    await page.getByTestId(`category-${category.id}`).filter({ visible: true }).click();
  }
  await page.getByTestId('sub-category-screen').waitFor(WAIT);
  await page.getByTestId('back-header-title').filter({ hasText: category.name, visible: true }).waitFor(WAIT);
  // The product to tap is the first one the API finds for the leaf, so the grid has to agree with
  // the search.
  const [first] = await searchApi({ categories: [category.id] });
  await page.getByTestId('sub-category-grid').getByTestId(`product-tile-${first.Id}`).click(WAIT);
  await page.getByTestId('product-screen').waitFor(WAIT);
  await page.getByTestId('back-header-title').filter({ hasText: first.Name, visible: true }).waitFor(WAIT);
});

test('the offers tab shows a running flash deal counting down, and the products on sale', async () => {
  const [deal] = (await api<ProductsAnswer>('Product/Flash')).products;
  const [onSale] = (await api<ProductsAnswer>('Product/Sale')).products;
  // Both lists must have an entry, as the rest of the test looks for these two products by id.
  assert.ok(deal && onSale);
  const page = await openApp();
  await page.getByTestId('tab-Offers').click();
  const countdown = page.getByTestId('offers-flash').getByTestId(`product-tile-countdown-${deal.Id}`);
  await countdown.waitFor(WAIT);
  const before = await countdown.getAttribute('aria-label');
  // Any change of the label proves that the countdown runs, without tying the test to its wording
  // or to the time left. The id and the old label go in as one tuple because the page function
  // takes a single argument.
  await page.waitForFunction(
    ([id, then]) => document.querySelector(`[data-testid="offers-flash"] [data-testid="product-tile-countdown-${id}"]`)?.getAttribute('aria-label') !== then,
    [deal.Id, before] as const,
    WAIT,
  );
  await page.getByTestId('offers-sale').getByTestId(`product-tile-${onSale.Id}`).waitFor(WAIT);
});
