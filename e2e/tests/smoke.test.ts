/*
 * Checks that one running shop serves both the API and the app: a plain request reads the
 * languages list, then a phone browser loads the page until its first screen shows text. Both
 * tests share the shop and the phone that the before hook opens once.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { LanguagesAnswer } from '@velmora/contract';
import { ar } from '@velmora/localisation';
import { openPhone, type Phone } from '../harness/browser.ts';
import { startShop, type Shop } from '../harness/shop.ts';

let shop: Shop;
let phone: Phone;

before(async () => {
  shop = await startShop();
  phone = await openPhone();
});

after(async () => {
  // The `?.` lets this hook finish its work when the shop or the phone never started.
  await phone?.close();
  await shop?.stop();
});

test('the server answers the languages list as JSON', async () => {
  const answer = await fetch(`${shop.url}/v1/Language`);
  assert.equal(answer.status, 200);
  // Matches only the start of the header, so a charset may follow.
  assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
  const body = (await answer.json()) as LanguagesAnswer;
  assert.deepEqual(
    body.languages.map((l) => l.code).sort(),
    ['ar', 'en'],
  );
});

// The root element is in the static page already; only a rendered screen shows that the app started.
test('the app starts in the phone and shows its first screen, in Arabic', async () => {
  const response = await phone.page.goto(shop.url);
  assert.equal(response?.status(), 200);
  const screen = phone.page.getByTestId('walkthrough-screen');
  await screen.waitFor();
  await screen.getByText(ar.Walkthrough_Body_1).waitFor();
});
