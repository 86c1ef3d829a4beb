// Load on the catalogue and cart endpoints of real server processes over a large seeded catalogue,
// each beside a bare route serving the same bytes, measured in the same run.
// npm run bench -- [--pg] [--products 100000] [--connections 16,64] [--seconds 10] [--processes 1,4] [--uncached] [--client-threads 4] [--members 500]
import fs from 'node:fs';
import os from 'node:os';
import { parseArgs } from 'node:util';
import type { SignInAnswer, SignInBody, SignUpBody } from '@velmora/contract';
import { freshTarget } from './lib/target.ts';
import { startServer, type RunningServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';
import { cannon, errorsText } from './lib/cannon.ts';
import type { Plan } from './lib/plan.ts';
import { startBareServer } from './lib/bare.ts';

const PAGE_LENGTH = 20;
const WARM_UP_SECONDS = 2;
// products each cart member adds from: far below the cart's line bound
const PRODUCTS_PER_MEMBER = 50;
/** Members whose carts the GET Cart load reads, each with a line of every product of their set. */
const FULL_CARTS = 100;

/**
 * Each piece between commas has to be a whole number of at least 1: 16,64 gives [16, 64], while 0,
 * 1.5 or a trailing comma throws. The result is therefore never empty.
 */
const list = (text: string) => text.split(',').map((n) => {
  const v = Number(n);
  if (!Number.isInteger(v) || v < 1) throw new Error(`not a list of whole numbers: ${text}`);
  return v;
});
const { values } = parseArgs({
  options: {
    pg: { type: 'boolean', default: false },
    products: { type: 'string', default: process.env.SEED_PRODUCTS ?? '100000' },
    connections: { type: 'string', default: '16,64' },
    seconds: { type: 'string', default: '10' },
    processes: { type: 'string', default: '1' },
    uncached: { type: 'boolean', default: false },
    'client-threads': { type: 'string', default: '4' },
    members: { type: 'string', default: '500' },
  },
  strict: true,
});
const [products] = list(values.products);
const [seconds] = list(values.seconds);
const connectionCounts = list(values.connections);
const processCounts = list(values.processes);
const [clientThreads] = list(values['client-threads']);
const [memberCount] = list(values.members);
const db = values.pg ? 'postgres' : 'sqlite';

const target = await freshTarget(db);
// the cart's load comes from many members, each signed up through the API
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(products), SIGNUP_ADDRESS_LIMIT: String(memberCount + 10) };
/**
 * The sign-in below sends this password, so it has to be the one the seeded demo account has. An
 * override also goes into env, which both the seeding and the servers receive.
 */
const password = process.env.DEMO_PASSWORD ?? 'Velmora#2026';
if (process.env.DEMO_PASSWORD) env.DEMO_PASSWORD = password;

/**
 * Resident memory of a live process from Linux's /proc, where VmRSS is in kB: 204800 gives 200 MB.
 * A status without that line gives 0; a process already gone makes the read throw.
 */
const rssMb = (pid: number) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
};
const load = () => os.loadavg().map((n) => n.toFixed(1)).join(' ');

console.log(`Machine: ${machine()}`);
console.log(`Database: ${target.describe}`);
try {
  console.log(`Seeding ${products} products…`);
  const seeded = await seedCatalogue(env);
  console.log(`migrate ${fixed(seeded.migrateMs / 1000, 2)} s, seed ${fixed(seeded.seedMs / 1000)} s`);

  const setups: { label: string; processes: number; env: Record<string, string> }[] = processCounts.map((n) => ({
    label: n === 1 ? '1 process' : `${n} processes`,
    processes: n,
    env: {},
  }));
  if (values.uncached) setups.push({ label: '1 process, no answer cache', processes: 1, env: { ANSWER_CACHE_ENTRIES: '0' } });

  const rows: (string | number)[][] = [];
  // members are signed up once, on the first setup's servers; their sessions hold for the next
  let tokens: string[] | undefined;
  const memory: string[] = [];
  for (const setup of setups) {
    const servers: RunningServer[] = [];
    try {
      for (let i = 0; i < setup.processes; i++) servers.push(await startServer({ ...env, ...setup.env }));
      const signIn: SignInBody = { email: 'demo@velmora.shop', password, fcm: '', devicemodel: 'bench', deviceBrand: 'bench', deviceName: 'bench', deviceID: 'bench' };
      const res = await fetch(`${servers[0].url}/v1/Signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signIn) });
      if (res.status !== 200) throw new Error(`Sign-in failed: ${res.status} ${await res.text()}`);
      const { auth } = (await res.json()) as SignInAnswer;
      const headers = { auth, 'content-type': 'application/json' };

      tokens ??= await signUpMembers(servers[0].url, memberCount);
      // carts of a shop-sized order: the first members' carts hold a line of each product of their set
      const fullCarts = tokens.slice(0, FULL_CARTS);
      if (setup === setups[0]) await fillCarts(servers[0].url, fullCarts, seeded.buyable);
      const pages = Math.ceil(seeded.bigCategory.products / PAGE_LENGTH);
      const endpoints: { name: string; plan: Plan; once?: boolean }[] = [
        { name: 'GET Home', plan: { kind: 'fixed', path: '/v1/Home' } },
        { name: `GET Category/HomeProducts (random of ${pages} pages)`, plan: { kind: 'category', catId: seeded.bigCategory.id, pages, length: PAGE_LENGTH } },
        // every product page's first view, then random ids as a shop sees them once it has run a while
        { name: `GET Product (ids 1 to ${products} in turn, first views)`, plan: { kind: 'productsInTurn', products }, once: true },
        { name: 'GET Product (random id, every page seen before)', plan: { kind: 'product', products } },
        { name: `GET Cart (${PRODUCTS_PER_MEMBER} lines, ${FULL_CARTS} members)`, plan: { kind: 'cartRead', tokens: fullCarts } },
        { name: `POST Cart (1 piece, ${memberCount} members)`, plan: { kind: 'cart', tokens, buyable: seeded.buyable, perMember: PRODUCTS_PER_MEMBER } },
      ];
      // one real answer of each endpoint, byte for byte, is what the bare route sends
      const samples: Buffer[] = [];
      for (const e of endpoints) {
        const p = sampleOf(e.plan, tokens[0]);
        const r = await fetch(servers[0].url + p.path, { method: p.method, headers: p.headers ?? headers, body: p.body });
        samples.push(Buffer.from(await r.arrayBuffer()));
      }
      const bare = await startBareServer(samples);
      try {
        // each process its own load client's connections; requests alternate between processes
        let turn = 0;
        const origin = () => servers[turn++ % servers.length].url;
        for (const [i, e] of endpoints.entries()) {
          for (const connections of e.once ? [Math.max(...connectionCounts)] : connectionCounts) {
            const run = async () => {
              // the first views: each process sees every page once, from one client thread each
              const amount = e.once ? products : undefined;
              if (servers.length === 1) return cannon(servers[0].url, connections, seconds, headers, e.plan, e.once ? 1 : clientThreads, amount);
              const share = Math.max(1, Math.round(connections / servers.length));
              const threads = e.once ? 1 : Math.max(1, Math.round(clientThreads / servers.length));
              const parts = await Promise.all(servers.map(() => cannon(origin(), share, seconds, headers, e.plan, threads, amount)));
              return {
                perSecond: parts.reduce((s, p) => s + p.perSecond, 0),
                p50: Math.max(...parts.map((p) => p.p50)),
                p99: Math.max(...parts.map((p) => p.p99)),
                errors: parts.reduce((s, p) => s + p.errors, 0),
                statuses: parts.reduce<Record<string, number>>((all, p) => {
                  for (const [status, count] of Object.entries(p.statuses)) all[status] = (all[status] ?? 0) + count;
                  return all;
                }, {}),
                requests: parts.reduce((s, p) => s + p.requests, 0),
              };
            };
            if (!e.once) await cannon(servers[0].url, connections, WARM_UP_SECONDS, headers, e.plan, clientThreads);
            const measured = await run();
            const bareUrl = new URL(bare.urlOf(i));
            const floor = await cannon(bareUrl.origin, connections, seconds, {}, { kind: 'fixed', path: bareUrl.pathname }, clientThreads);
            rows.push([
              setup.label, e.name, connections, `${samples[i].length} B`,
              fixed(measured.perSecond, 0), fixed(measured.p50), fixed(measured.p99), errorsText(measured),
              fixed(floor.perSecond, 0), fixed(floor.p99), `${fixed((100 * measured.perSecond) / floor.perSecond)} %`, load(),
            ]);
            console.log(markdownTable(['setup', 'endpoint', 'conn', 'answer', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'bare req/s', 'bare p99 ms', 'of bare', 'load avg'], rows.slice(-1)).split('\n')[2]);
          }
        }
      } finally {
        await bare.stop();
      }
      memory.push(`${setup.label}: RSS after the run ${servers.map((s) => `${rssMb(s.pid)} MB`).join(', ')}`);
    } finally {
      for (const s of servers) await s.stop();
    }
  }

  console.log(`\n${products} products on ${db}, ${seconds} s per measurement after ${WARM_UP_SECONDS} s of warm-up; ${os.availableParallelism()} cores; ${clientThreads} load-client threads\n`);
  console.log(markdownTable(['setup', 'endpoint', 'conn', 'answer', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'bare req/s', 'bare p99 ms', 'of bare', 'load avg'], rows));
  console.log(`\n${memory.join('\n')}`);
} finally {
  await target.dispose();
}

/** One request of the plan, as the load sends it, for the bare route's copy of the answer. */
function sampleOf(plan: Plan, token: string): { method: string; path: string; body?: string; headers?: Record<string, string> } {
  switch (plan.kind) {
    case 'fixed':
      return { method: plan.method ?? 'GET', path: plan.path, body: plan.body };
    case 'category':
      return { method: 'GET', path: `/v1/Category/HomeProducts?catId=${plan.catId}&Page=0&length=${plan.length}` };
    case 'product':
    case 'productsInTurn':
      return { method: 'GET', path: '/v1/Product?id=1' };
    case 'cartRead':
      return { method: 'GET', path: '/v1/Cart', headers: { auth: token, 'content-type': 'application/json' } };
    case 'cart':
      return { method: 'POST', path: '/v1/Cart', body: JSON.stringify({ product: plan.buyable[0], Qty: 1 }), headers: { auth: token, 'content-type': 'application/json' } };
  }
}

/** Puts one piece of each product of a member's own set (as the cart load chooses them) in their cart. */
async function fillCarts(origin: string, tokens: string[], buyable: number[]): Promise<void> {
  for (const [member, auth] of tokens.entries()) {
    for (let i = 0; i < PRODUCTS_PER_MEMBER; i++) {
      const product = buyable[(member * PRODUCTS_PER_MEMBER + i) % buyable.length];
      const res = await fetch(`${origin}/v1/Cart`, { method: 'POST', headers: { auth, 'content-type': 'application/json' }, body: JSON.stringify({ product, Qty: 1 }) });
      if (res.status !== 200) throw new Error(`Filling a cart failed: ${res.status} ${await res.text()}`);
    }
  }
}

/** Signs up `count` members through the API; their tokens. */
async function signUpMembers(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  // Signed up one after another, so tokens[n] belongs to member n. The number in the email and
  // device id keeps the members distinct; any answer but 200 ends the whole bench.
  for (let n = 0; n < count; n++) {
    const body: SignUpBody = {
      email: `member-${n}@bench.test`, name: `Member ${n}`, phone: '+962791234567', password: 'bench-pass-1', passwordConf: 'bench-pass-1',
      languageId: 1, gender: 1, fcm: '', devicemodel: 'bench', deviceBrand: 'bench', deviceName: 'bench', deviceID: `bench-${n}`,
    };
    const res = await fetch(`${origin}/v1/Signup`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (res.status !== 200) throw new Error(`Sign-up failed: ${res.status} ${await res.text()}`);
    tokens.push(((await res.json()) as SignInAnswer).auth);
  }
  return tokens;
}
