// The shop window and the product page in a phone browser against the real server:
// browsing the home screen, adding to the cart, the product page's tabs and viewer,
// a product link inside an article, and asking a question.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import type {
  CartAnswer,
  HomeAnswer,
  HomeProductsAnswer,
  ProductAnswer,
  ProductRecord,
  SignInAnswer,
} from '@velmora/contract';
import { callApi } from '../harness/api.ts';
import { openPhone, type Phone } from '../harness/browser.ts';
import { seedSavedState } from '../harness/savedState.ts';
import { startShop, type Shop } from '../harness/shop.ts';

const DEMO = { email: 'demo@velmora.shop', password: 'Velmora#2026' };
const DEVICE = { fcm: 'xxxxxxxxxxxxx', devicemodel: 'e2e', deviceBrand: 'e2e', deviceName: 'e2e', deviceID: 'e2e-shop' };
/**
 * Matched against the text on screen. `openApp` seeds no language, so these tests run in the
 * Arabic the app starts with.
 */
const ADDED_TO_CART = 'تم الاضافة الى السلة بنجاح';
const MUST_LOGIN_FIRST = 'يجب تسجيل الدخول اولا. هل تريد تسجيل الدخول الآن؟';
const QUESTION_SENT = 'تم ارسال سؤالك';
/**
 * Given to single locator calls and, as third argument, to `waitForFunction`. The second argument
 * there is the value handed to the page function, hence the explicit `undefined` in calls that
 * pass none.
 */
const WAIT = { timeout: 20_000 };

let shop: Shop;
/**
 * Holds one phone at a time. `openApp` overwrites it, so a test that opens a second phone must
 * close the first itself.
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
  await shop?.stop();
});

const api = <T>(path: string, auth = '', body?: unknown, method?: string) => callApi<T>(shop.url, path, auth, body, method);

/**
 * Signs in anew on each call but to the same account, and the shop lives for the whole file. The
 * cart is therefore shared between tests, and expectations on it must start from its current
 * contents.
 */
async function member(): Promise<string> {
  return (await api<SignInAnswer>('Signin', '', { ...DEVICE, ...DEMO })).auth;
}

async function guest(): Promise<string> {
  return (await api<SignInAnswer>('Guest', '', { ...DEVICE, languageId: 1 })).auth;
}

/**
 * A phone whose app starts past the walkthrough and the location step, signed in with
 * `auth`, with the home screen's popups already seen (they would cover the screen).
 */
async function openApp(auth: string, asMember: boolean, path = '/'): Promise<Page> {
  const popups = (await api<HomeAnswer>('Home', auth)).PopUps.map((popup) => popup.id);
  // Kept in the file's variable, not a local one, so that the afterEach hook can close it when a
  // test fails.
  phone = await openPhone();
  const { page } = phone;
  // Seeding comes before `goto`, as the app reads this state on its way up. `logged_in` and
  // `skipped_login` are set as opposites from `asMember`, which has to agree with the kind of
  // token in `auth`.
  await seedSavedState(page, shop.url, {
    user: { auth_token: auth },
    login: { skipped_login: !asMember, logged_in: asMember },
    firstRun: { seen_intro: true, selected_location: true },
    misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
  });
  await page.goto(shop.url + path);
  return page;
}

/**
 * Picks out products with a warehouse in their price; the cart tests press the button of these
 * only.
 */
const ships = (product: ProductRecord) => product.Price.Warehouse !== null;

/** Scrolls the home grid to its end until `until` shows up. */
async function scrollHomeUntil(page: Page, until: ReturnType<Page['locator']>) {
  // Up to 30 rounds of at most a second's wait each, so a slow server gets roughly half a minute
  // to deliver the page.
  for (let attempt = 0; attempt < 30; attempt++) {
    await page.getByTestId('home-grid').evaluate((grid) => {
      // The event is sent by hand because a browser fires none when the grid already stands at its
      // end and the position does not change.
      grid.scrollTop = grid.scrollHeight;
      grid.dispatchEvent(new Event('scroll'));
    });
    try {
      await until.waitFor({ timeout: 1000 });
      return;
    } catch {
      // The page is still on its way; scroll again.
    }
  }
  // Outside the try block on purpose: if the tile never came, this wait throws and the test fails
  // with the locator named in the error.
  await until.waitFor({ timeout: 1000 });
}

test('a member browses the home screen, pages a category and adds a product to the cart', async () => {
  const auth = await member();
  const home = await api<HomeAnswer>('Home', auth);
  // Products that the home screen shows outside the category. Seeing one of their tiles would not
  // prove that the category's page had arrived.
  const shown = new Set([...home.TrendingToday, ...home.Recommendation].map((p) => p.Id));
  const second = home.BestSelling.Cats[1];
  assert.ok(second, 'the seed has at least two best-selling categories');
  const page0 = (await api<HomeProductsAnswer>(`Category/HomeProducts?catId=${second.id}&Page=0&length=20`, auth)).data.Products;
  const page1 = (await api<HomeProductsAnswer>(`Category/HomeProducts?catId=${second.id}&Page=1&length=20`, auth)).data.Products;
  // Without a second page the scroll below would have nothing to bring in.
  assert.equal(page0.length, 20, 'the category fills a first page');
  assert.ok(page1.length > 0, 'the category has a second page');

  const page = await openApp(auth, true);
  const grid = page.getByTestId('home-grid');
  await page.getByTestId('home-screen').waitFor(WAIT);

  // The slides are real pictures served by the shop.
  await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="home-slider"] img')].some((img) => img.complete && img.naturalWidth > 0),
    undefined,
    WAIT,
  );

  await page.getByTestId(`home-category-${second.id}`).click();
  // Takes the first product that only the category can have put on screen. With page ids 3, 7, 9
  // and 3 in `shown`, it waits for 7. If all are shown elsewhere, it settles for the first.
  const fromPage0 = page0.find((p) => !shown.has(p.Id)) ?? page0[0];
  await grid.getByTestId(`product-tile-${fromPage0.Id}`).first().waitFor(WAIT);

  const fromPage1 = page1.find((p) => !shown.has(p.Id)) ?? page1[0];
  await scrollHomeUntil(page, grid.getByTestId(`product-tile-${fromPage1.Id}`).first());

  // Read just before the click, since the badge is expected to grow from this count.
  const inCart = (await api<CartAnswer>('Cart', auth)).cart.products.map((line) => line.product.Id);
  // Leaves out products already in the cart, because the check below counts on a new line.
  // Products of page 1 are tried first, as the grid has just been scrolled to them.
  const addable = [...page1, ...page0].find((p) => ships(p) && !inCart.includes(p.Id));
  assert.ok(addable, 'some product of the category ships to Jordan');
  await grid.getByTestId(`product-tile-cart-${addable.Id}`).first().click();
  await page.getByText(ADDED_TO_CART).waitFor(WAIT);
  // The pattern is anchored to the whole text: with 2 lines in the cart it is `^3$`, which a badge
  // of 13 or 30 does not meet.
  await page.getByTestId('cart-badge-count').filter({ hasText: new RegExp(`^${inCart.length + 1}$`) }).waitFor(WAIT);
});

test('the home grid keeps its place across a product visit and pages only while it is shown', async () => {
  const auth = await member();
  const page = await openApp(auth, true);
  const grid = page.getByTestId('home-grid');
  await page.getByTestId('home-screen').waitFor(WAIT);
  await grid.locator('[data-testid^="product-tile-"]').first().waitFor(WAIT);
  const scrollTop = () => grid.evaluate((element) => element.scrollTop);
  // Far enough down for the grid's next page to have arrived, then settled there. (The
  // list's node has its own scrollTo, so the position is set directly.)
  for (let attempt = 0; attempt < 30 && (await grid.evaluate((element) => element.scrollHeight)) < 6000; attempt++) {
    await grid.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  // Back to the top, so that the wheel steps below cover a known distance over tiles that are
  // already loaded.
  await grid.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  // Wheel events go to whatever lies under the pointer, so it must rest over the grid first.
  await page.mouse.move(195, 500);
  // 26 steps of 100 pixels make 2600; the assertion below asks for 2500 and so leaves 100 to
  // spare.
  for (let step = 0; step < 26; step++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(30);
  }
  // Lets the movement die down, or `before` would be read from a grid still scrolling.
  await page.waitForTimeout(800);
  const before = await scrollTop();
  assert.ok(before >= 2500, `scrolled to ${before}`);

  // Listening starts only now, so the pages fetched while scrolling down are not counted.
  const pageRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/Category/HomeProducts')) pageRequests.push(request.url());
  });
  // Chooses a tile lying at least 40 pixels inside the grid's top and bottom edges. Playwright
  // scrolls a partly hidden element into view before clicking, which would shift the very position
  // under test.
  const tile = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="home-grid"]')!.getBoundingClientRect();
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid="home-grid"] [data-testid^="product-tile-"]')];
    return tiles.find((t) => {
      const r = t.getBoundingClientRect();
      // The digits-only pattern drops ids such as `product-tile-cart-12`, which share the prefix
      // but belong to the cart button.
      return r.top > box.top + 40 && r.bottom < box.bottom - 40 && /^product-tile-\d+$/.test(t.dataset.testid ?? '');
    })?.dataset.testid;
  });
  assert.ok(tile, 'a tile is in view');
  await grid.getByTestId(tile).first().click();
  await page.getByTestId('product-screen').waitFor(WAIT);
  // That no request is made cannot be awaited, so the test gives one a full second to appear.
  await page.waitForTimeout(1000);
  assert.deepEqual(pageRequests, [], 'no grid page asked for while the home screen is hidden');

  await page.goBack();
  await page.getByTestId('product-screen').waitFor({ state: 'detached', ...WAIT });
  // Polls until the grid is within 20 pixels of its old place: for 2600, anything between 2580 and
  // 2620.
  await page.waitForFunction((wanted) => Math.abs(document.querySelector('[data-testid="home-grid"]')!.scrollTop - wanted) < 20, before, WAIT);
  await page.waitForTimeout(500);
  // Measured again half a second later, to catch a grid that returns to its place and then jumps
  // away.
  assert.ok(Math.abs((await scrollTop()) - before) < 20, `back at ${await scrollTop()}, not ${before}`);
});

test('a guest pressing the cart button is asked to sign in', async () => {
  const auth = await guest();
  const home = await api<HomeAnswer>('Home', auth);
  const addable = home.BestSelling.BestSellingItems.Products.find(ships);
  assert.ok(addable);

  const page = await openApp(auth, false);
  // `first()` is needed because the same product may have several tiles on the home screen, and a
  // click on several matches fails.
  await page.getByTestId('home-grid').getByTestId(`product-tile-cart-${addable.Id}`).first().click(WAIT);
  await page.getByText(MUST_LOGIN_FIRST).waitFor(WAIT);
});

test('a product opened from the home grid switches tabs and shows its pictures full screen', async () => {
  const auth = await member();
  const home = await api<HomeAnswer>('Home', auth);
  const product = home.BestSelling.BestSellingItems.Products[0];

  const page = await openApp(auth, true);
  await page.getByTestId('home-grid').getByTestId(`product-tile-${product.Id}`).last().click(WAIT);
  await page.getByTestId('product-screen').waitFor(WAIT);
  await page.getByTestId('back-header-title').filter({ hasText: product.Name }).waitFor(WAIT);

  await page.getByTestId('info-tab').waitFor(WAIT);
  await page.getByTestId('product-tab-6').click();
  await page.getByTestId('similar-tab').waitFor(WAIT);
  // `count()` does not wait. It is meaningful here because the similar tab has already been seen.
  assert.equal(await page.getByTestId('info-tab').count(), 0);

  await page.getByTestId('product-fullscreen').click();
  const viewer = page.getByTestId('product-image-viewer');
  await viewer.waitFor(WAIT);
  // A picture that failed to load also counts as complete, but its natural width is 0. Both
  // conditions together mean that one was really drawn from data.
  await page.waitForFunction(
    () => [...document.querySelectorAll<HTMLImageElement>('[data-testid="product-image-viewer"] img')].some((img) => img.complete && img.naturalWidth > 0),
    undefined,
    WAIT,
  );
  await page.keyboard.press('Escape');
  await viewer.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('product-screen').waitFor(WAIT);
});

test('the back request with the viewer open closes the viewer alone', async () => {
  const auth = await member();
  const product = (await api<HomeAnswer>('Home', auth)).BestSelling.BestSellingItems.Products[0];
  // Opened from the grid, and straight from its address (then the page has no history of its own).
  for (const path of ['/', `/Product?product_id=${product.Id}`]) {
    const page = await openApp(auth, true, path);
    // The second path already opens on the product page, so only the run from the home screen has
    // a tile to press.
    if (path === '/') await page.getByTestId('home-grid').getByTestId(`product-tile-${product.Id}`).last().click(WAIT);
    await page.getByTestId('product-fullscreen').click(WAIT);
    const viewer = page.getByTestId('product-image-viewer');
    await viewer.waitFor(WAIT);
    await page.goBack();
    await viewer.waitFor({ state: 'detached', ...WAIT });
    // Leaves time for a second, unwanted step back to take effect before the product page is
    // checked.
    await page.waitForTimeout(500);
    assert.ok(await page.getByTestId('product-screen').isVisible(), `the product page stays (${path})`);
    assert.match(page.url(), /\/Product\?product_id=/);

    // Closed, the viewer leaves no step behind: back now leaves the product page.
    await page.getByTestId('product-fullscreen').click();
    await viewer.waitFor(WAIT);
    await page.getByTestId('image-viewer-exit').click();
    await viewer.waitFor({ state: 'detached', ...WAIT });
    await page.waitForTimeout(300);
    // Screens below in the stack may keep their own header in the page; the filter picks the one
    // on show.
    await page.getByTestId('back-header-back').filter({ visible: true }).click();
    await page.getByTestId('home-screen').waitFor(WAIT);
    await page.getByTestId('product-screen').waitFor({ state: 'detached', ...WAIT });
    // The next round's `openApp` replaces `phone`, and the afterEach hook would then close only
    // the later one.
    await phone?.close();
    phone = undefined;
  }
});

test('a product link inside an article replaces the article with the product', async () => {
  const auth = await member();
  const home = await api<HomeAnswer>('Home', auth);
  const article = home.Articles[0];
  assert.ok(article, 'the home answer lists articles');

  const page = await openApp(auth, true);
  await page.getByTestId(`home-articles-${article.id}`).click(WAIT);
  await page.getByTestId('article-screen').waitFor(WAIT);
  // The article's body is a document of its own inside an iframe, which a plain page locator does
  // not search.
  const link = page.frameLocator('[data-testid="article-content"] iframe').locator('a[href*="/Product/"]').first();
  const href = await link.getAttribute('href', WAIT);
  // A link containing `/Product/42` gives 42. The product's name is then fetched from the API, so
  // the header is compared with the server's own answer.
  const productId = Number(/Product\/(\d+)/.exec(href ?? '')?.[1]);
  const product = await api<ProductAnswer>(`Product?id=${productId}`, auth);
  await link.click();

  await page.getByTestId('back-header-title').filter({ hasText: product.Product.Name }).waitFor(WAIT);
  // The product's title alone would also fit a product stacked on top of the article; the article
  // has to leave the page as well.
  await page.getByTestId('article-screen').waitFor({ state: 'detached', ...WAIT });

  // Going back skips the article: the home screen is next.
  await page.getByTestId('back-header-back').filter({ visible: true }).click();
  await page.getByTestId('product-screen').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('home-screen').waitFor(WAIT);
  assert.equal(await page.getByTestId('article-screen').count(), 0);
});

test('a member asks a question about a product', async () => {
  const auth = await member();
  let productId: number | undefined;
  // Stops at the first product with a question. Plain `fetch` leaves the status to this loop, so
  // an id that does not answer 200 is passed over.
  for (let id = 1; id <= 60 && productId === undefined; id++) {
    const answer = await fetch(`${shop.url}/v1/Product?id=${id}`, { headers: { 'Content-Type': 'application/json', auth } });
    if (answer.status === 200 && ((await answer.json()) as ProductAnswer).Questions.length > 0) productId = id;
  }
  assert.ok(productId, 'the seed has a product with questions');

  const page = await openApp(auth, true, `/Product?product_id=${productId}`);
  await page.getByTestId('product-tab-5').click(WAIT);
  await page.getByTestId('question-input').fill('Is it suitable for children?');
  await page.getByTestId('question-send').click();
  await page.getByText(QUESTION_SENT).waitFor(WAIT);
  // Read once without waiting, which works because the confirmation has already appeared.
  assert.equal(await page.getByTestId('question-input').inputValue(), '');
});
