// Load on the cart and the order of a real server: 200 buyers, each with a cart and an address.
// node --import tsx bench/checkout.ts [--buyers 200] [--db sqlite|postgres] [--products 2000]
//   [--requests 4000] [--seconds 20] (the last two per endpoint, whichever ends first)
//   [--processes 4] (PostgreSQL: the same loads on one server process, then on that many)
//   [--rate 1000] (requests begun a second, spread over the buyers, instead of each buyer's next at once)
import type { AddToCartBody, AddressBody, CheckoutBody, CartAnswer, CitiesAnswer, CountriesAnswer, SignInAnswer, SignUpBody } from '@velmora/contract';
import { readOptions } from './lib/options.ts';
import { freshTarget } from './lib/target.ts';
import { startServer, type RunningServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { exchange, runLoad, seededRandom, type Send } from './lib/load.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';

const WARM_UP_REQUESTS = 200;

const options = readOptions({ buyers: 200, requests: 4000, seconds: 20, processes: 1, rate: 0 }, 2000);
// processes of one SQLite file would wait on each other's write lock, blocking their event loops
if (options.processes > 1 && options.db !== 'postgres') throw new Error('--processes above 1 needs --db postgres');
const target = await freshTarget(options.db);
// every buyer signs up from this one loopback address
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(options.products), SIGNUP_ADDRESS_LIMIT: String(options.buyers + 10) };

/**
 * A signed-up member with everything its requests need, prepared before any load. The two bodies
 * differ only in their payment method.
 */
interface Buyer {
  headers: Record<string, string>;
  card: CheckoutBody;
  cod: CheckoutBody;
  /** Which body the next new order takes: switching replaces the buyer's unpaid order. */
  next: 'card' | 'cod';
}

/**
 * Used for the preparation, where any answer but 200 ends the bench with the method, address and
 * answer text in the message. T is asserted, not checked.
 */
async function call<T>(url: string, init: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  if (res.status !== 200) throw new Error(`${init.method ?? 'GET'} ${url}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

console.log(`Machine: ${machine()}`);
console.log(`Database: ${target.describe}`);
try {
  const seeded = await seedCatalogue(env);
  const server = await startServer(env);
  let first: RunningServer | undefined = server;
  const v1 = `${server.url}/v1`;
  try {
    const json = { 'content-type': 'application/json' };
    const jordan = (await call<CountriesAnswer>(`${v1}/Places/Countries`, { headers: json })).countries.find((c) => c.alpha2 === 'JO');
    if (!jordan) throw new Error('no Jordan in the seed');
    const city = (await call<CitiesAnswer>(`${v1}/Places/Cities?country=${jordan.id}`, { headers: json })).cities[0];
    const random = seededRandom(2026);

    console.log(`Preparing ${options.buyers} buyers…`);
    const buyers: Buyer[] = [];
    for (let n = 0; n < options.buyers; n++) {
      const signUp: SignUpBody = {
        email: `buyer-${n}@bench.test`,
        name: `Buyer ${n}`,
        phone: '+962791234567',
        password: 'bench-pass-1',
        passwordConf: 'bench-pass-1',
        languageId: 2,
        gender: 1,
        fcm: '',
        devicemodel: 'bench',
        deviceBrand: 'bench',
        deviceName: 'bench',
        deviceID: `bench-${n}`,
      };
      const { auth } = await call<SignInAnswer>(`${v1}/Signup`, { method: 'POST', headers: json, body: JSON.stringify(signUp) });
      const headers = { ...json, auth };
      const address: AddressBody = {
        id: 0,
        isDefault: true,
        name: `Buyer ${n}`,
        email: `buyer-${n}@bench.test`,
        phone: '+962791234567',
        countryId: jordan.id,
        cityId: city.id,
        address1: '1 Bench Street',
        address2: 'Flat 1',
        postCode: '11181',
      };
      await call(`${v1}/address`, { method: 'POST', headers, body: JSON.stringify(address) });
      for (let line = 0; line < 3; line++) {
        const add: AddToCartBody = { product: seeded.buyable[random(seeded.buyable.length)], Qty: 1 };
        await fetch(`${v1}/Cart`, { method: 'POST', headers, body: JSON.stringify(add) });
      }
      const cart = await call<CartAnswer>(`${v1}/Cart`, { headers });
      const base = {
        shippingAddress: cart.cart.addresses[0].id,
        shippingMethod: cart.cart.shippingMethods[0].id,
        coupon: null,
      };
      buyers.push({
        headers,
        card: { ...base, paymentMethod: cart.cart.paymentMethods[0].id },
        cod: { ...base, paymentMethod: cart.cart.paymentMethods[1].id },
        next: 'card',
      });
    }

    // one process's sessions, carts and orders are in the database: any other process serves them too
    const setups = options.processes > 1 ? [1, options.processes] : [1];
    const rows: (string | number)[][] = [];
    for (const processes of setups) {
      const servers: RunningServer[] = first ? [first] : [];
      first = undefined;
      try {
        while (servers.length < processes) servers.push(await startServer(env));
        // a buyer keeps to one process, so every process has a share of the buyers
        const origins = buyers.map((_, n) => `${servers[n % servers.length].url}/v1`);
        rows.push(...(await measure(buyers, origins, processes === 1 ? '1 process' : `${processes} processes`)));
      } finally {
        for (const s of servers) await s.stop();
      }
    }
    console.log(
      `\n${options.products} products on ${options.db}; ${options.buyers} concurrent buyers, each its own member` +
        (options.rate ? `, ${options.rate} requests begun a second; ` : '; ') +
        `up to ${options.requests} requests or ${options.seconds} s per endpoint after ${WARM_UP_REQUESTS} warm-up requests\n`,
    );
    console.log(markdownTable(['setup', 'endpoint', 'requests', 'errors', 'req/s', 'p50 ms', 'p95 ms', 'p99 ms'], rows));
  } finally {
    await first?.stop();
  }
} finally {
  await target.dispose();
}

/** The loads, each buyer sending to its own origin; one table row per endpoint. */
async function measure(buyers: Buyer[], origins: string[], setup: string): Promise<(string | number)[][]> {
  let turn = 0;
  const nextBuyer = () => {
    const n = turn++ % buyers.length;
    return { buyer: buyers[n], v1: origins[n] };
  };
  const endpoints: { name: string; send: Send }[] = [
    {
      name: 'GET /v1/Cart (3 lines, 1 address)',
      send: () => {
        const { buyer, v1 } = nextBuyer();
        return exchange(`${v1}/Cart`, { headers: buyer.headers });
      },
    },
    {
      name: 'POST /v1/Cart/Order, a new order each time (the last one canceled, its stock back)',
      send: () => {
        const { buyer, v1 } = nextBuyer();
        const body = buyer[buyer.next];
        buyer.next = buyer.next === 'card' ? 'cod' : 'card';
        return exchange(`${v1}/Cart/Order`, { method: 'POST', headers: buyer.headers, body: JSON.stringify(body) });
      },
    },
    {
      name: 'POST /v1/Cart/Order, repeated (the same unpaid order again)',
      send: () => {
        const { buyer, v1 } = nextBuyer();
        const body = buyer.next === 'card' ? buyer.cod : buyer.card;
        return exchange(`${v1}/Cart/Order`, { method: 'POST', headers: buyer.headers, body: JSON.stringify(body) });
      },
    },
  ];
  const bounds = { concurrency: options.buyers, requests: options.requests, seconds: options.seconds, rate: options.rate || undefined };
  const rows: (string | number)[][] = [];
  for (const endpoint of endpoints) {
    await runLoad(endpoint.send, { ...bounds, requests: WARM_UP_REQUESTS, seconds: 10, rate: undefined });
    const r = await runLoad(endpoint.send, bounds);
    rows.push([setup, endpoint.name, r.requests, r.errors, fixed(r.perSecond, 0), fixed(r.p50), fixed(r.p95), fixed(r.p99)]);
    for (const sample of r.errorSamples) console.log(`  error on ${endpoint.name} (${setup}): ${sample}`);
  }
  return rows;
}
