// POST Search on a large catalogue, beside the bare text-index query it runs, on the same database.
// node --import tsx bench/search.ts [--products 100000] [--db sqlite|postgres]
//   [--concurrency 64] [--requests 5000] [--seconds 20] (the last two per shape, whichever ends first)
import SQLite from 'better-sqlite3';
import { sql, type RawBuilder } from 'kysely';
import pg from 'pg';
import type { SearchBody, SignInAnswer, SignInBody } from '@velmora/contract';
import { readSettings } from '../server/src/settings.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { BASE_CURRENCY_ID, SEED_CURRENCIES } from '../server/src/domain/catalogue/currencies.ts';
import { planSearch } from '../server/src/domain/search/index.ts';
import { listingQuery, searchPageIds, type RunQuery } from '../server/src/domain/search/searchQuery.ts';
import { textEngineFor } from '../server/src/domain/search/textEngine.ts';
import { readVocabulary, withTypos } from '../server/src/domain/search/typos.ts';
import { readOptions } from './lib/options.ts';
import { freshTarget } from './lib/target.ts';
import { startServer } from './lib/server.ts';
import { seedCatalogue } from './lib/seed.ts';
import { exchange, runLoad, type LoadBounds, type LoadResult, type Send } from './lib/load.ts';
import { pgModule, threadedLoad, type LoadTask } from './lib/threadedLoad.ts';
import { fixed, machine, markdownTable } from './lib/stats.ts';

/**
 * Used by measure() only; measureThreaded() warms up by time instead.
 */
const WARM_UP_REQUESTS = 200;
// Client threads of the loads at many connections: one thread's client tops out below the server.
const CLIENT_THREADS = 4;
const SINGLE_REQUESTS = 1000;

const options = readOptions({ concurrency: 64, requests: 5000, seconds: 20 }, 100_000);
const products = options.products!;
const target = await freshTarget(options.db);
const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(products) };
const password = process.env.DEMO_PASSWORD ?? 'Velmora#2026';
// target.env carries no DEMO_PASSWORD and seedCatalogue is handed this env alone, so a password
// chosen by the caller has to be copied in for the seeded member to match the sign-in below.
if (process.env.DEMO_PASSWORD) env.DEMO_PASSWORD = password;

/** Counts the rows of a listing. */
const sqlWhole = (query: RawBuilder<{ id: number }>) => sql<{ n: number | string }>`select count(*) as n from (${query}) listed`;

/**
 * Fills every field of a search with a neutral value, so a shape names only what sets it apart.
 * `over` is spread last and wins: body({ term: 'تم' }) is the first page of 20 for that term, with
 * no category or price limit.
 */
const body = (over: Partial<SearchBody>): SearchBody => ({
  term: '',
  categories: [],
  priceFrom: null,
  priceTo: null,
  sale: false,
  page: 0,
  length: 20,
  order: 0,
  ...over,
});

console.log(`Machine: ${machine()}`);
console.log(`Database: ${target.describe}`);
try {
  console.log(`Seeding ${products} products…`);
  const seeded = await seedCatalogue(env);
  // The position in this list ties everything together: plans, matches and recorded are filled in
  // the same order and read back by the same index. Keep all four aligned when adding a shape.
  const shapes: { name: string; body: SearchBody }[] = [
    { name: 'common Arabic word "عسل"', body: body({ term: 'عسل' }) },
    { name: 'rare word "المنوره"', body: body({ term: 'المنوره' }) },
    { name: 'prefix "تم"', body: body({ term: 'تم' }) },
    { name: 'article and a typo "زيت الزيتوم"', body: body({ term: 'زيت الزيتوم' }) },
    { name: `empty term, category ${seeded.bigCategory.id}`, body: body({ categories: [seeded.bigCategory.id] }) },
  ];

  const settings = readSettings(env);
  const { db, kind } = openDatabase(settings);
  const base = SEED_CURRENCIES.find((c) => c.id === BASE_CURRENCY_ID)!;
  const text = textEngineFor(kind);
  // corrected as the server corrects a word the index does not hold, against the words it keeps
  const vocabulary = await readVocabulary(db);
  // Plans are made once, before any timing, so the bare query's figures leave out planning and
  // typo correction, while the HTTP figures include whatever the server does per request.
  const plans = shapes.map((shape) => {
    const plan = planSearch(shape.body, { base, currency: base, now: Date.now() });
    return { ...plan, words: withTypos(plan.words, vocabulary) };
  });
  console.log(`Words in the index: ${vocabulary.words.size}`);
  // The bare query: the same statements the server runs for a page, on a connection of its own,
  // without HTTP, JSON or product records.
  const sqlite = kind === 'sqlite' ? new SQLite(settings.SQLITE_FILE, { readonly: true }) : null;
  // as many connections as the server's pool
  const BARE_POOL_SIZE = 10;
  // Exactly one of `sqlite` and `pool` is set, which is what the `pool!` in run() relies on.
  const pool = kind === 'postgres' ? new pg.Pool({ connectionString: settings.DATABASE_URL, max: BARE_POOL_SIZE }) : null;
  // SQLite statements prepared so far, keyed by their SQL text. Parameters are passed on each
  // call, so repeats of a shape reuse one statement and the timed runs don't pay for preparing it
  // again.
  const statements = new Map<string, SQLite.Statement>();
  // the statements of each shape's page as the bare query runs them, for client threads to run again
  let recording: { sql: string; parameters: readonly unknown[] }[] | null = null;
  // Runs a query for searchPageIds outside the server's code path. `db` only compiles it to SQL
  // for the right dialect; execution goes to the separate SQLite handle or pool. The destructured
  // `sql` is the statement text and hides the imported tag inside this function.
  const run: RunQuery = async <R>(query: RawBuilder<R>): Promise<R[]> => {
    const { sql, parameters } = query.compile(db);
    recording?.push({ sql, parameters });
    if (sqlite) {
      let statement = statements.get(sql);
      if (!statement) statements.set(sql, (statement = sqlite.prepare(sql)));
      return statement.all(...parameters) as R[];
    }
    return (await pool!.query(sql, [...parameters])).rows as R[];
  };
  // Wraps one shape's page lookup as a Send, so runLoad can time it in the same way as an HTTP
  // request. The ids found are dropped.
  const bare = (n: number): Send => async () => {
    await searchPageIds(run, plans[n], text);
    return null;
  };
  const matches: number[] = [];
  for (const plan of plans) {
    // With words, the text index does the counting. Without any, the listing itself is counted,
    // and its page is stretched to a million rows because the usual length of 20 would cap the
    // count at 20.
    const counting = plan.words.length
      ? text.match(plan.words, 'all').count
      : sqlWhole(listingQuery({ ...plan, page: 0, length: 1_000_000 }));
    // Number() is needed because a count may arrive as a string, as pg returns bigint values. No
    // row counts as 0.
    matches.push(Number((await run(counting))[0]?.n ?? 0));
  }
  console.log(`Matches per shape: ${matches.join(', ')}`);
  const recorded: { sql: string; parameters: readonly unknown[] }[][] = [];
  for (const plan of plans) {
    // Recording is on only around this one lookup. The counts above therefore stay out of the
    // lists, and the timed runs later, which also go through run(), don't keep adding to them.
    recording = [];
    await searchPageIds(run, plan, text);
    recorded.push(recording);
    recording = null;
  }

  const server = await startServer(env);
  try {
    const signIn: SignInBody = { email: 'demo@velmora.shop', password, fcm: '', devicemodel: 'bench', deviceBrand: 'bench', deviceName: 'bench', deviceID: 'bench' };
    const res = await fetch(`${server.url}/v1/Signin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(signIn) });
    // Stops here, because without a valid `auth` the loads below would time refusals instead of
    // searches.
    if (res.status !== 200) throw new Error(`Sign-in failed: ${res.status} ${await res.text()}`);
    const { auth } = (await res.json()) as SignInAnswer;
    const headers = { auth, 'content-type': 'application/json' };
    const http = (b: SearchBody): Send => () => exchange(`${server.url}/v1/Search`, { method: 'POST', headers, body: JSON.stringify(b) });

    // Loads from this thread, used for the figures at one connection. The warm-up has the same
    // concurrency as the measured load and its result is dropped, errors included.
    const measure = async (send: Send, bounds: LoadBounds): Promise<LoadResult> => {
      await runLoad(send, { concurrency: bounds.concurrency, requests: WARM_UP_REQUESTS, seconds: 10 });
      const r = await runLoad(send, bounds);
      for (const sample of r.errorSamples) console.log(`  error: ${sample}`);
      return r;
    };
    // Loads from several threads at the full concurrency. threadedLoad shares the bounds out: with
    // the defaults, 64 connections and 5000 requests become 16 and 1250 for each of 4 threads.
    const measureThreaded = async (task: LoadTask): Promise<LoadResult> => {
      // a second of the same load first: the server's and the clients' code is compiled by then
      await threadedLoad(task, { ...options, requests: Number.MAX_SAFE_INTEGER, seconds: 1 }, CLIENT_THREADS);
      const r = await threadedLoad(task, options, CLIENT_THREADS);
      for (const sample of r.errorSamples) console.log(`  error: ${sample}`);
      return r;
    };
    const single: LoadBounds = { concurrency: 1, requests: SINGLE_REQUESTS, seconds: options.seconds };

    const rows: (string | number)[][] = [];
    // Every load is awaited before the next starts, so the HTTP and bare measurements never
    // compete for the database.
    for (const [n, shape] of shapes.entries()) {
      console.log(`Measuring ${shape.name}…`);
      const loaded = await measureThreaded({ kind: 'http', url: `${server.url}/v1/Search`, method: 'POST', headers, body: JSON.stringify(shape.body) });
      const alone = await measure(http(shape.body), single);
      const bareAlone = await measure(bare(n), single);
      // SQLite answers in the calling thread, so its bare query runs one at a time whatever the concurrency.
      const bareLoaded = sqlite
        ? null
        : await measureThreaded({ kind: 'statements', url: settings.DATABASE_URL, statements: recorded[n], poolSize: BARE_POOL_SIZE, pgModule });
      // The cells must keep the order of the headings passed to markdownTable below. The last two
      // are ratios of p99 at equal concurrency: 12 ms over HTTP against 4 ms bare gives 3, the
      // factor by which the whole request is slower than its queries.
      rows.push([
        shape.name,
        matches[n],
        `${fixed(loaded.perSecond, 0)} / ${loaded.errors}`,
        fixed(loaded.p50),
        fixed(loaded.p99),
        fixed(alone.p50, 2),
        fixed(alone.p99, 2),
        fixed(bareAlone.p50, 2),
        fixed(bareAlone.p99, 2),
        bareLoaded ? `${fixed(bareLoaded.p50, 1)} / ${fixed(bareLoaded.p99, 1)}` : '–',
        fixed(alone.p99 / bareAlone.p99, 1),
        bareLoaded ? fixed(loaded.p99 / bareLoaded.p99, 1) : '–',
      ]);
    }

    const c = options.concurrency;
    console.log(
      `\n${products} products on ${options.db}: seed ${fixed(seeded.seedMs / 1000)} s; POST /v1/Search at ${c} connections ` +
        `(up to ${options.requests} requests or ${options.seconds} s per shape, from ${CLIENT_THREADS} client threads) and at 1 connection (${SINGLE_REQUESTS} requests); the bare query ` +
        `at 1${sqlite ? '' : ` and at ${c} concurrent from ${CLIENT_THREADS} client threads sharing ${BARE_POOL_SIZE} connections (as many as the server's pool)`}; each after ${WARM_UP_REQUESTS} warm-up requests\n`,
    );
    console.log(
      markdownTable(
        ['shape', 'matches', `req/s / errors @${c}`, `p50 ms @${c}`, `p99 ms @${c}`, 'p50 ms @1', 'p99 ms @1', 'bare p50 ms @1', 'bare p99 ms @1', `bare p50 / p99 ms @${c}`, 'p99 ÷ bare @1', `p99 ÷ bare @${c}`],
        rows,
      ),
    );
  } finally {
    // The server and this process's own connections are closed before the outer finally disposes
    // of the target, since PostgreSQL by default refuses to drop a database that still has
    // sessions.
    await server.stop();
    sqlite?.close();
    await pool?.end();
    await db.destroy();
  }
} finally {
  // Also reached when seeding or sign-in throws, so a failed run still removes its database and
  // folders.
  await target.dispose();
}
