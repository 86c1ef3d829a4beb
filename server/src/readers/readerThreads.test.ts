import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../db/seed/catalogue.ts';
import { buildTestApp, type TestApp } from '../testing/index.ts';
import { startReaderThreads } from './readerThreads.ts';
import { productPageBytes, type ProductPageJob } from './productPageJob.ts';

let shop: TestApp;
before(async () => {
  shop = await buildTestApp({ seed: 'all' });
});
after(() => shop.close());

describe('reader threads', () => {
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
      assert.equal(builtHere, jobs.length);
      const text = (bytes: Uint8Array | null) => (bytes === null ? null : Buffer.from(bytes).toString());
      assert.deepEqual(pages.map(text), (await Promise.all(jobs.map((job) => productPageBytes(shop.ctx, job)))).map(text));
      assert.equal(pages[2], null);
    } finally {
      await readers.close();
    }
  });
});
