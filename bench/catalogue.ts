// Load on the catalogue and cart endpoints of real server processes over a large seeded catalogue,
// each beside a bare route serving the same bytes, measured in the same run.
// npm run bench -- [--pg] [--products 100000] [--connections 16,64] [--seconds 10] [--processes 1,4] [--uncached]
import fs from 'node:fs';
import os from 'node:os';
import { parseArgs } from 'node:util';
import type { AddToCartBody, SignInAnswer, SignInBody } from '@velmora/contract';
import { freshTarget } from './lib/target.ts';
import { startServer, type RunningServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { seededRandom } from './lib/load.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';
import { cannon, type Planned } from './lib/cannon.ts';
import { startBareServer } from './lib/bare.ts';

const PAGE_LENGTH = 20;
const WARM_UP_SECONDS = 2;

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
  },
  strict: true,
});
const [products] = list(values.products);
const [seconds] = list(values.seconds);
const connectionCounts = list(values.connections);
const processCounts = list(values.processes);
const db = values.pg ? 'postgres' : 'sqlite';

const target = await freshTarget(db);
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(products) };
const password = process.env.DEMO_PASSWORD ?? 'Velmora#2026';
if (process.env.DEMO_PASSWORD) env.DEMO_PASSWORD = password;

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

  const setups = processCounts.map((n) => ({ label: n === 1 ? '1 process' : `${n} processes`, processes: n, env: {} as Record<string, string> }));
  if (values.uncached) setups.push({ label: '1 process, no answer cache', processes: 1, env: { ANSWER_CACHE_ENTRIES: '0' } });

  const rows: (string | number)[][] = [];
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

      const random = seededRandom(2026);
      const pages = Math.ceil(seeded.bigCategory.products / PAGE_LENGTH);
      const endpoints: { name: string; next: () => Planned }[] = [
        { name: 'GET Home', next: () => ({ path: '/v1/Home' }) },
        { name: `GET Category/HomeProducts (random of ${pages} pages)`, next: () => ({ path: `/v1/Category/HomeProducts?catId=${seeded.bigCategory.id}&Page=${random(pages)}&length=${PAGE_LENGTH}` }) },
        { name: 'GET Product (random id)', next: () => ({ path: `/v1/Product?id=${1 + random(products)}` }) },
        {
          name: 'POST Cart (1 piece)',
          next: () => {
            const body: AddToCartBody = { product: seeded.buyable[random(seeded.buyable.length)], Qty: 1 };
            return { method: 'POST', path: '/v1/Cart', body: JSON.stringify(body) };
          },
        },
      ];
      // one real answer of each endpoint, byte for byte, is what the bare route sends
      const samples: Buffer[] = [];
      for (const e of endpoints) {
        const p = e.next();
        const r = await fetch(servers[0].url + p.path, { method: p.method ?? 'GET', headers, body: p.body });
        samples.push(Buffer.from(await r.arrayBuffer()));
      }
      const bare = await startBareServer(samples);
      try {
        // each process its own load client's connections; requests alternate between processes
        let turn = 0;
        const origin = () => servers[turn++ % servers.length].url;
        for (const [i, e] of endpoints.entries()) {
          for (const connections of connectionCounts) {
            const run = async () => {
              if (servers.length === 1) return cannon(servers[0].url, connections, seconds, headers, e.next);
              const parts = await Promise.all(servers.map(() => cannon(origin(), Math.max(1, Math.round(connections / servers.length)), seconds, headers, e.next)));
              return {
                perSecond: parts.reduce((s, p) => s + p.perSecond, 0),
                p50: Math.max(...parts.map((p) => p.p50)),
                p99: Math.max(...parts.map((p) => p.p99)),
                errors: parts.reduce((s, p) => s + p.errors, 0),
                requests: parts.reduce((s, p) => s + p.requests, 0),
              };
            };
            await cannon(servers[0].url, connections, WARM_UP_SECONDS, headers, e.next);
            const measured = await run();
            const bareUrl = new URL(bare.urlOf(i));
            const floor = await cannon(bareUrl.origin, connections, seconds, {}, () => ({ path: bareUrl.pathname }));
            rows.push([
              setup.label, e.name, connections, `${samples[i].length} B`,
              fixed(measured.perSecond, 0), fixed(measured.p50), fixed(measured.p99), measured.errors,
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

  console.log(`\n${products} products on ${db}, ${seconds} s per measurement after ${WARM_UP_SECONDS} s of warm-up; ${os.availableParallelism()} cores\n`);
  console.log(markdownTable(['setup', 'endpoint', 'conn', 'answer', 'req/s', 'p50 ms', 'p99 ms', 'errors', 'bare req/s', 'bare p99 ms', 'of bare', 'load avg'], rows));
  console.log(`\n${memory.join('\n')}`);
} finally {
  await target.dispose();
}
