/*
 * Holds the pages that come back from reader threads against the same pages built directly with
 * `productPageBytes`. Both tests share one seeded app and pass in a local builder that counts its
 * calls, which shows where a page was built. They wait for `ready()` first, as pages asked for
 * earlier could go to the local builder, and they close the threads in `finally`.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../db/seed/catalogue.ts';
import { buildTestApp, withoutTicks, type TestApp } from '../testing/index.ts';
import { startReaderThreads } from './readerThreads.ts';
import { productPageBytes, type ProductPageJob } from './productPageJob.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

// pages built a moment apart: a flash deal's countdown may be a second apart
const text = (bytes: Uint8Array | null) => (bytes === null ? null : withoutTicks(JSON.parse(Buffer.from(bytes).toString())));

describe('reader threads', () => {
  it('answer each page of the ones asked for together with its own page', async () => {
    let builtHere = 0;
    const readers = startReaderThreads(shop.ctx.settings, 2, (job) => (builtHere++, productPageBytes(shop.ctx, job)), (message) => assert.fail(message));
    try {
      await readers.ready();
      // Five ids in two languages make ten jobs, all asked for in one turn, so each of the two
      // threads has five in hand. The order of `pages` follows `jobs`, so an answer given to the
      // wrong request shows up in the comparison.
      const ids = [DEMO.flashProduct, 999_999, DEMO.offersProduct, DEMO.flashProduct, DEMO.offersProduct];
      const jobs = ids.flatMap((productId) => [1, 2].map((languageId) => ({ caller: null, languageId, media: 'http://shop.test/media', productId })));
      const pages = await Promise.all(jobs.map((job) => readers.productPage(job)));
      assert.equal(builtHere, 0);
      assert.deepEqual(pages.map(text), (await Promise.all(jobs.map((job) => productPageBytes(shop.ctx, job)))).map(text));
    } finally {
      await readers.close();
    }
  });

  it('build on the server thread the pages a thread had in hand when it ended', async () => {
    let builtHere = 0;
    const here = (job: ProductPageJob) => {
      builtHere++;
      return productPageBytes(shop.ctx, job);
    };
    const readers = startReaderThreads(shop.ctx.settings, 1, here, () => undefined, new URL('../testing/endingReader.ts', import.meta.url));
    try {
      await readers.ready();
      const jobs = [DEMO.flashProduct, DEMO.offersProduct, 999_999].map((productId) => ({ caller: null, languageId: 2, media: 'http://shop.test/media', productId }));
      const pages = await Promise.all(jobs.map((job) => readers.productPage(job)));
      // All three pages wait on the one thread, so its exit hands each to `here` once. The
      // comparison below calls `productPageBytes` itself and leaves the count alone.
      assert.equal(builtHere, jobs.length);
      assert.deepEqual(pages.map(text), (await Promise.all(jobs.map((job) => productPageBytes(shop.ctx, job)))).map(text));
      assert.equal(pages[2], null);
    } finally {
      await readers.close();
    }
  });
});
