// Load on the catalogue and cart endpoints of a real server over a large seeded catalogue.
// node --import tsx bench/catalogue.ts [--products 100000] [--db sqlite|postgres]
//   [--concurrency 16] [--requests 5000] [--seconds 20] (the last two per endpoint, whichever ends first)
import type { AddToCartBody, SignInAnswer, SignInBody } from '@velmora/contract';
import { readOptions } from './lib/options.ts';
import { freshTarget } from './lib/target.ts';
import { startServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { exchange, runLoad, seededRandom, type Send } from './lib/load.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';

const PAGE_LENGTH = 20;
const WARM_UP_REQUESTS = 200;

const options = readOptions({ concurrency: 16, requests: 5000, seconds: 20 }, 100_000);
const products = options.products!;
const target = await freshTarget(options.db);
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(products) };
const password = process.env.DEMO_PASSWORD ?? 'Velmora#2026';
if (process.env.DEMO_PASSWORD) env.DEMO_PASSWORD = password;

console.log(`Machine: ${machine()}`);
console.log(`Database: ${target.describe}`);
try {
  console.log(`Seeding ${products} products…`);
  const seeded = await seedCatalogue(env);
  const server = await startServer(env);
  try {
    const signIn: SignInBody = { email: 'demo@velmora.shop', password, fcm: '', devicemodel: 'bench', deviceBrand: 'bench', deviceName: 'bench', deviceID: 'bench' };
    const res = await fetch(`${server.url}/v1/Signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signIn) });
    if (res.status !== 200) throw new Error(`Sign-in failed: ${res.status} ${await res.text()}`);
    const { auth } = (await res.json()) as SignInAnswer;
    const headers = { auth, 'content-type': 'application/json' };

    const random = seededRandom(2026);
    const pages = Math.ceil(seeded.bigCategory.products / PAGE_LENGTH);
    const endpoints: { name: string; send: Send }[] = [
      { name: 'GET /v1/Home', send: () => exchange(`${server.url}/v1/Home`, { headers }) },
      {
        name: `GET /v1/Category/HomeProducts (category ${seeded.bigCategory.id}, ${pages} pages of ${PAGE_LENGTH})`,
        send: () =>
          exchange(`${server.url}/v1/Category/HomeProducts?catId=${seeded.bigCategory.id}&Page=${random(pages)}&length=${PAGE_LENGTH}`, { headers }),
      },
      { name: 'GET /v1/Product (random id)', send: () => exchange(`${server.url}/v1/Product?id=${1 + random(products)}`, { headers }) },
      {
        name: 'POST /v1/Cart (random buyable product, 1 piece)',
        send: () => {
          const body: AddToCartBody = { product: seeded.buyable[random(seeded.buyable.length)], Qty: 1 };
          return exchange(`${server.url}/v1/Cart`, { method: 'POST', headers, body: JSON.stringify(body) });
        },
      },
    ];

    const rows: (string | number)[][] = [];
    for (const endpoint of endpoints) {
      await runLoad(endpoint.send, { concurrency: options.concurrency, requests: WARM_UP_REQUESTS, seconds: 10 });
      const r = await runLoad(endpoint.send, options);
      rows.push([endpoint.name, r.requests, r.errors, fixed(r.perSecond, 0), fixed(r.p50), fixed(r.p95), fixed(r.p99)]);
      for (const sample of r.errorSamples) console.log(`  error on ${endpoint.name}: ${sample}`);
    }

    console.log(
      `\n${products} products on ${options.db}: migrate ${fixed(seeded.migrateMs / 1000, 2)} s, seed ${fixed(seeded.seedMs / 1000)} s, ` +
        `server start (seeded database) ${fixed(server.startMs / 1000, 2)} s; ${options.concurrency} concurrent, ` +
        `up to ${options.requests} requests or ${options.seconds} s per endpoint after ${WARM_UP_REQUESTS} warm-up requests\n`,
    );
    console.log(markdownTable(['endpoint', 'requests', 'errors', 'req/s', 'p50 ms', 'p95 ms', 'p99 ms'], rows));
  } finally {
    await server.stop();
  }
} finally {
  await target.dispose();
}
