/*
 * Sends search terms that carry SQL or full-text syntax to the search route and checks that they
 * act as ordinary words. Both tests use one fully seeded app, through a helper that posts a search
 * and another that reduces the answer to product ids.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { ProductsAnswer } from '@velmora/contract';
import { buildTestApp, visitor, type TestApp } from '../testing/index.ts';
import { HOSTILE_TERMS } from './hostileTerms.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

/**
 * `extra` is spread last, so it can replace any default, even a price bound with text.
 */
const search = (term: string, extra: Record<string, unknown> = {}) =>
  visitor(shop).post('/v1/Search', { term, categories: [], priceFrom: null, priceTo: null, sale: false, page: 0, length: 20, order: 0, ...extra });
/**
 * Keeps the order of the answer, so the comparisons below cover ranking as well as membership,
 * within the first page of 20.
 */
const ids = async (term: string) => (await search(term)).json<ProductsAnswer>().products.map((p) => p.Id);

describe('search terms that mean something to a text engine or to SQL', () => {
  it('are answered 200 or refused with a message, never a failure, in every order and as price bounds', async () => {
    for (const term of HOSTILE_TERMS) {
      // The last variant puts the term where a price belongs, so a 400 is a fair answer there.
      for (const extra of [{}, { order: 1, sale: true }, { order: 4, categories: [1] }, { priceFrom: term, priceTo: term }]) {
        const res = await search(term, extra);
        const where = `${JSON.stringify(term)} ${JSON.stringify(extra)}: ${res.statusCode} ${res.body.slice(0, 200)}`;
        assert.ok(res.statusCode === 200 || res.statusCode === 400, where);
        if (res.statusCode === 400) assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string', where);
      }
    }
  });

  it('are read as plain words: an operator neither widens nor narrows, and nothing is dropped', async () => {
    assert.deepEqual(await ids('عسل OR تمر'), await ids('عسل or تمر'));
    assert.deepEqual(await ids('عسل NOT سدر'), await ids('عسل not سدر'));
    assert.deepEqual(await ids('"عسل" -سدر'), await ids('عسل سدر'));
    assert.deepEqual(await ids('*'), await ids(''));
    // Runs after the hostile terms above, so a term executed as SQL against this table would show
    // here.
    const count = await shop.ctx.db.selectFrom('products').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    assert.ok(Number(count.n) > 100, 'no product was dropped');
  });
});
