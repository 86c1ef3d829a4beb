// Where a read's time goes: queries per request (counted in-process), then a CPU profile of the
// server process under load, summed by package.
// node --import tsx bench/profile.ts [--products 100000] [--db sqlite|postgres] [--concurrency 64] [--seconds 10]
import fs from 'node:fs';
import { makeContext } from '../server/src/makeContext.ts';
import os from 'node:os';
import path from 'node:path';
import type { SignInAnswer } from '@velmora/contract';
import { buildApp } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { readSettings } from '../server/src/settings.ts';
import { readOptions } from './lib/options.ts';
import { freshTarget } from './lib/target.ts';
import { startServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { exchange, runLoad } from './lib/load.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';
import { summariseProfile } from './lib/cpuProfile.ts';

/**
 * Both parts below run on this one target: the in-process app counts queries first, then a
 * separate server process takes the load, so the two sets of figures describe the same rows.
 */
const options = readOptions({ concurrency: 64, seconds: 10 }, 100_000);
const target = await freshTarget(options.db);
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(options.products) };
const password = process.env.DEMO_PASSWORD ?? 'Velmora#2026';
const signInBody = JSON.stringify({ email: 'demo@velmora.shop', password, fcm: '', devicemodel: 'b', deviceBrand: 'b', deviceName: 'b', deviceID: 'b' });

console.log(`Machine: ${machine()}, load average ${os.loadavg().map((n) => n.toFixed(1)).join(' ')}`);
try {
  const seeded = await seedCatalogue(env);
  // Only the third path depends on `product`. The category page comes from the category holding
  // the most products, so that page 7 at 20 per page has rows to reach.
  const paths = (product: number) => [
    '/v1/Home',
    `/v1/Category/HomeProducts?catId=${seeded.bigCategory.id}&Page=7&length=20`,
    `/v1/Product?id=${product}`,
  ];

  // Queries per request, counted by the query builder's log hook in an app of this process.
  const settings = readSettings({ ...env, LOG_LEVEL: 'silent' });
  // One counter serves the whole app, which works because the requests below are awaited one at a
  // time; overlapping requests would mix their counts.
  let queries = 0;
  const { db, kind } = openDatabase(settings, { log: () => (queries += 1) });
  const app = await buildApp(makeContext(db, kind, settings));
  const signedIn = await app.inject({ method: 'POST', url: '/v1/Signin', headers: { 'content-type': 'application/json' }, payload: signInBody });
  const inProcessAuth = signedIn.json<SignInAnswer>().auth;
  const counts: (string | number)[][] = [];
  for (const url of paths(1234)) {
    // the second answer shows the steady state, after anything kept from the first
    for (const round of ['first', 'next']) {
      // Reset just before the request, so the sign-in's queries and the previous round's are left
      // out.
      queries = 0;
      const res = await app.inject({ method: 'GET', url, headers: { auth: inProcessAuth } });
      counts.push([url, round, res.statusCode, queries]);
    }
  }
  // The in-process app and its database handle are finished with before the server process opens
  // the same database.
  await app.close();
  await db.destroy();
  console.log(markdownTable(['request', 'answer', 'status', 'queries'], counts));

  // Outside the target's own folder, so target.dispose() leaves the profile in place and the path
  // printed at the end can still be opened.
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-profile-'));
  const server = await startServer(env, ['--cpu-prof', `--cpu-prof-dir=${profileDir}`]);
  try {
    const res = await fetch(`${server.url}/v1/Signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: signInBody });
    const { auth } = (await res.json()) as SignInAnswer;
    let n = 0;
    // `n++` runs before `n % 3` is read, so the index uses the raised value. From n = 0 the calls
    // ask for the category page, then product 2, then Home, then the category page again and
    // product 5. The modulo on options.products keeps ids between 1 and the seeded count.
    const send = () => exchange(`${server.url}${paths(1 + (n++ % options.products!))[n % 3]}`, { headers: { auth } });
    // The request bound is set far above what the run should reach, leaving `seconds` to end it.
    const r = await runLoad(send, { concurrency: options.concurrency, requests: 1_000_000, seconds: options.seconds });
    console.log(`\nHome, category page and product in turn, ${options.concurrency} connections: ${fixed(r.perSecond, 0)} req/s, p99 ${fixed(r.p99)} ms, ${r.errors} errors`);
  } finally {
    // Node writes the --cpu-prof file when the process exits, so the server has to stop before the
    // folder is read below.
    await server.stop();
  }
  const [file] = fs.readdirSync(profileDir).filter((f) => f.endsWith('.cpuprofile'));
  if (!file) throw new Error('the server wrote no profile');
  console.log(`\nCPU profile (${path.join(profileDir, file)}), self time:\n`);
  console.log(summariseProfile(JSON.parse(fs.readFileSync(path.join(profileDir, file), 'utf8'))));
} finally {
  await target.dispose();
}
