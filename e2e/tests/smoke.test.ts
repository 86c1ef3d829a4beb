import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { LanguagesAnswer } from '@velmora/contract';
import { openPhone, type Phone } from '../harness/browser.ts';
import { startShop, type Shop } from '../harness/shop.ts';

let shop: Shop;
let phone: Phone;

before(async () => {
  shop = await startShop();
  phone = await openPhone();
});

after(async () => {
  await phone?.close();
  await shop?.stop();
});

test('the server answers the languages list as JSON', async () => {
  const answer = await fetch(`${shop.url}/v1/Language`);
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
  const body = (await answer.json()) as LanguagesAnswer;
  assert.deepEqual(
    body.languages.map((l) => l.code).sort(),
    ['ar', 'en'],
  );
});

test('the page loads in the phone with its root element', async () => {
  const response = await phone.page.goto(shop.url);
  assert.equal(response?.status(), 200);
  await phone.page.locator('#root').waitFor({ state: 'attached' });
});
