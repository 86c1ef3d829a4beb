// The browser app's first screen beside a blank Expo app with the same navigators, both built
// and served the same way in this run. npm run bench -- --web [--runs 7] [--products 100000] [--db sqlite|postgres]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { HomeAnswer, SignInAnswer, SignInBody } from '@velmora/contract';
import { callApi } from '../e2e/harness/api.ts';
import { openPhone } from '../e2e/harness/browser.ts';
import { seedSavedState } from '../e2e/harness/savedState.ts';
import { bundleContributors } from './lib/bundleMap.ts';
import { blankReady, homeWithPicturesReady, measureLoad, readStorage, restoreStorage, walkthroughReady, type Load, type ReadyCheck, type Transfer } from './lib/firstScreen.ts';
import { profileLoad } from './lib/loadProfile.ts';
import { readOptions } from './lib/options.ts';
import { seedCatalogue } from './lib/seed.ts';
import { startServer, type RunningServer } from './lib/server.ts';
import { fixed, machine, markdownTable, median } from './lib/stats.ts';
import { freshTarget } from './lib/target.ts';
import { APP_PROJECT, BLANK_PROJECT, buildForWeb, type WebBuild } from './lib/webBuilds.ts';

/**
 * Highest ratio of the app's median time to the blank app's that still counts as met. It is
 * applied to the empty-cache rows; the warm-cache ratios are printed without a verdict.
 */
const TIME_GOAL = 1.5;
const SCRIPT_GOAL = 1.2;
const CONTRIBUTORS_SHOWN = 15;
/**
 * Caps the rows by owner. The "busy in all" row is summed before this cut, so the rows shown may
 * add up to less than it.
 */
const CPU_ROWS_SHOWN = 12;

const options = readOptions({ runs: 7 }, 100_000);
/**
 * The 1, 5 and 15 minute averages, one decimal each. Read again around the measurements, so a
 * reader can tell whether other work on the machine disturbed the figures.
 */
const load = () => os.loadavg().map((n) => n.toFixed(1)).join(' ');
const kb = (bytes: number) => `${fixed(bytes / 1024)} KB`;
/**
 * Throws when the file does not exist, which is why kbOf checks for it first.
 */
const size = (file: string) => fs.statSync(file).size;
// files under a kilobyte have no compressed copies
const kbOf = (file: string) => (fs.existsSync(file) ? kb(size(file)) : '–');

/**
 * One row pair of the result table. `ready` decides when a load counts as drawn, so times of two
 * scenarios compare the moments their own checks define. `build` is needed just for the CPU
 * profile.
 */
interface Scenario {
  name: string;
  origin: string;
  ready: ReadyCheck;
  build: WebBuild;
  /** localStorage to put in place before the load: a returning member's. */
  saved?: Record<string, string>;
}

/** The demo member's app as the app itself saved it after a first start: signed in, home seen. */
async function memberStorage(origin: string): Promise<Record<string, string>> {
  const signIn: SignInBody = {
    email: 'demo@velmora.shop',
    password: process.env.DEMO_PASSWORD ?? 'Velmora#2026',
    fcm: '',
    devicemodel: 'bench',
    deviceBrand: 'bench',
    deviceName: 'bench',
    deviceID: 'bench-web',
  };
  const { auth } = await callApi<SignInAnswer>(origin, 'Signin', '', signIn);
  // The ids of the current pop-ups go into the saved state as already seen, as they would be for a
  // member who has opened home before.
  const popups = (await callApi<HomeAnswer>(origin, 'Home', auth)).PopUps.map((popup) => popup.id);
  const phone = await openPhone();
  try {
    await seedSavedState(phone.page, origin, {
      user: { auth_token: auth },
      login: { skipped_login: false, logged_in: true },
      firstRun: { seen_intro: true, selected_location: true },
      misc: { countries_data: [], last_date_countries_updated: null, seen_popups: popups },
    });
    // The measurement itself is thrown away. The load is run so that the app starts from the
    // seeded state and writes its own storage, which then holds more than the few keys seeded
    // above.
    await measureLoad(phone.page, origin, homeWithPicturesReady);
    // what the app saves reaches storage a moment after the change
    await phone.page.waitForTimeout(1000);
    // The await matters: without it the finally block would start closing the browser while the
    // storage is still being read.
    return await readStorage(phone.page);
  } finally {
    await phone.close();
  }
}

/**
 * Both lists grow by one entry per run, so the same index in `cold` and `warm` is the same run on
 * the same phone.
 */
interface Measured {
  cold: Load[];
  warm: Load[];
}

/** A phone (a fresh browser, empty cache) with the scenario's saved state in place. */
async function phoneFor(scenario: Scenario) {
  // The caller owns the phone returned and has to close it. If restoring the storage fails, the
  // caller never receives it, so it is closed here before the error goes on.
  const phone = await openPhone();
  if (!scenario.saved) return phone;
  try {
    await restoreStorage(phone.page, scenario.origin, scenario.saved);
    return phone;
  } catch (err) {
    await phone.close();
    throw err;
  }
}

/** The load on an empty cache, then the same address again, cached. */
async function measureOnce(scenario: Scenario, into: Measured) {
  const phone = await phoneFor(scenario);
  try {
    // The order is the measurement: the first load fills the browser's cache and the second one
    // reads from it. Both need the same phone, since a new one starts with an empty cache.
    into.cold.push(await measureLoad(phone.page, scenario.origin, scenario.ready));
    into.warm.push(await measureLoad(phone.page, scenario.origin, scenario.ready));
  } finally {
    await phone.close();
  }
}

/** Where the CPU time of one load on an empty cache goes, up to the first screen. */
async function profileOnce(scenario: Scenario): Promise<Map<string, number>> {
  // Profiling gets a phone of its own and its result stays out of `Measured`, so the cost of
  // recording a profile does not enter the timings.
  const phone = await phoneFor(scenario);
  try {
    return await profileLoad(phone.page, scenario.origin, scenario.ready, scenario.build);
  } finally {
    await phone.close();
  }
}

/**
 * Each column takes its own median, so the columns of one row can come from different runs and
 * need not add up to the total. With scripts of 10, 20, 90 and images of 50, 10, 20 the medians
 * are 20 and 20, while the totals 60, 30, 110 have the median 60.
 */
const medianOf = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
const transferMedian = (loads: Load[], key: keyof Transfer) => medianOf(loads, (l) => l.transfer[key]);

console.log(`Machine: ${machine()}; load average ${load()}`);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-bench-'));
const target = await freshTarget(options.db);
/**
 * Declared outside the try so that catch and finally can reach it. Each server is added as soon as
 * it has started, so the first is still stopped when the second fails to start.
 */
const servers: RunningServer[] = [];
try {
  console.log('Building the app and the blank app for the web…');
  const app: WebBuild = await buildForWeb(APP_PROJECT, path.join(work, 'app'));
  const blank: WebBuild = await buildForWeb(BLANK_PROJECT, path.join(work, 'blank'));
  console.log(`built in ${fixed(app.buildMs / 1000)} s and ${fixed(blank.buildMs / 1000)} s`);

  console.log(`Seeding ${options.products} products…`);
  const env: Record<string, string> = { ...target.env, SEED_PRODUCTS: String(options.products) };
  // Must finish before the servers are measured. The seeding and both servers share one
  // environment; the servers differ just in WEB_DIR.
  await seedCatalogue(env);
  // both through the shop's own server, which sends the build's compressed copies
  const appServer = await startServer({ ...env, WEB_DIR: app.dir });
  servers.push(appServer);
  const blankServer = await startServer({ ...env, WEB_DIR: blank.dir });
  servers.push(blankServer);

  // Taken once and restored for every returning-member load. Browser storage belongs to one
  // origin, so it is captured from the same server address that scenario later opens.
  const member = await memberStorage(appServer.url);
  // The order is relied on below: `results` is unpacked by position as blank, fresh and member,
  // and the CPU columns follow it too.
  const scenarios: Scenario[] = [
    { name: 'blank app', origin: blankServer.url, ready: blankReady, build: blank },
    { name: 'app, fresh install: walkthrough', origin: appServer.url, ready: walkthroughReady, build: app },
    { name: 'app, returning member: home with pictures', origin: appServer.url, ready: homeWithPicturesReady, build: app, saved: member },
  ];
  const results = scenarios.map((): Measured => ({ cold: [], warm: [] }));
  const loadBefore = load();
  for (let run = 0; run < options.runs; run++) {
    // each run starts with another of the three, so a busy moment of the machine falls on each alike
    for (let k = 0; k < scenarios.length; k++) {
      // Run 0 measures 0, 1, 2; run 1 measures 1, 2, 0; run 2 measures 2, 0, 1. Results are still
      // filed under the scenario's own index, whatever its turn.
      const i = (run + k) % scenarios.length;
      await measureOnce(scenarios[i], results[i]);
    }
    console.log(`run ${run + 1}/${options.runs}: ${scenarios.map((s, i) => `${s.name} ${fixed(results[i].cold[run].firstScreenMs, 0)} ms`).join(', ')}`);
  }
  // Filled after the timed runs, one map per scenario in the same order, from owner to
  // milliseconds.
  const cpu: Map<string, number>[] = [];
  for (const scenario of scenarios) cpu.push(await profileOnce(scenario));
  const loadAfter = load();

  const rows: (string | number)[][] = [];
  for (const [i, s] of scenarios.entries()) {
    for (const cache of ['cold', 'warm'] as const) {
      const loads = results[i][cache];
      const times = loads.map((l) => l.firstScreenMs);
      rows.push([
        s.name, cache === 'cold' ? 'empty' : 'warm',
        fixed(median(times), 0), `${fixed(Math.min(...times), 0)}–${fixed(Math.max(...times), 0)}`,
        kb(medianOf(loads, (l) => l.scriptBeforeFirstScreen)), kb(transferMedian(loads, 'script')), kb(transferMedian(loads, 'font')), kb(transferMedian(loads, 'image')),
        kb(transferMedian(loads, 'api')), kb(transferMedian(loads, 'other')), kb(transferMedian(loads, 'total')), transferMedian(loads, 'requests'),
      ]);
    }
  }
  const [blankRes, freshRes, memberRes] = results;
  // A ratio of two medians, not the median of per-run ratios: 300 ms against 200 ms gives 1.5.
  const timeRatio = (a: Load[], b: Load[]) => medianOf(a, (l) => l.firstScreenMs) / medianOf(b, (l) => l.firstScreenMs);
  // what the first screen waited for; the scripts the app fetches once it is drawn are the row after
  const scriptRatio = medianOf(freshRes.cold, (l) => l.scriptBeforeFirstScreen) / medianOf(blankRes.cold, (l) => l.scriptBeforeFirstScreen);
  const allScriptRatio = transferMedian(freshRes.cold, 'script') / transferMedian(blankRes.cold, 'script');
  // The distinct encodings seen in the empty-cache loads of all scenarios, joined for the row
  // label. More than one name there means the scripts were not all sent alike.
  const encodings = [...new Set(results.flatMap((r) => r.cold.flatMap((l) => l.scriptEncodings)))].join(', ');
  // Compares the unrounded ratio, and hitting the goal exactly is met. A ratio of 1.504 against
  // 1.5 is missed, although the table prints the ratio to two decimals.
  const verdict = (ratio: number, goal: number) => `≤ ${goal}× ${ratio <= goal ? 'met' : 'missed'}`;
  const ratios: (string | number)[][] = [
    ['fresh install: walkthrough, empty cache', `${fixed(timeRatio(freshRes.cold, blankRes.cold), 2)}×`, verdict(timeRatio(freshRes.cold, blankRes.cold), TIME_GOAL)],
    ['returning member: home with pictures, empty cache', `${fixed(timeRatio(memberRes.cold, blankRes.cold), 2)}×`, verdict(timeRatio(memberRes.cold, blankRes.cold), TIME_GOAL)],
    ['fresh install: walkthrough, warm cache', `${fixed(timeRatio(freshRes.warm, blankRes.warm), 2)}×`, '–'],
    ['returning member: home with pictures, warm cache', `${fixed(timeRatio(memberRes.warm, blankRes.warm), 2)}×`, '–'],
    [`script transferred for the first screen (${encodings}), asked for before it was drawn`, `${fixed(scriptRatio, 2)}×`, verdict(scriptRatio, SCRIPT_GOAL)],
    ['script transferred in the whole load, with what is fetched after the first screen', `${fixed(allScriptRatio, 2)}×`, '–'],
  ];

  // every script of each build: the entry, which the page loads, and the pieces fetched on demand
  const scripts = [app, blank].flatMap((b, i) => {
    // The on-demand pieces are looked for beside the entry script; subfolders are not searched.
    const dir = path.join(b.dir, path.dirname(b.script));
    return fs
      .readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .sort((x, y) => size(path.join(dir, y)) - size(path.join(dir, x)))
      .map((name) => {
        const file = path.join(dir, name);
        // Compared by file name alone, because a start script may be given with its folder.
        const entry = b.startScripts.some((start) => path.basename(start) === name) ? 'at start' : 'on demand';
        // Drops a hash of 32 hexadecimal digits together with ".js"; a name without such a hash is
        // shown whole.
        return [i === 0 ? 'app' : 'blank app', name.replace(/-[0-9a-f]{32}\.js$/, ''), entry, kbOf(file), kbOf(`${file}.gz`), kbOf(`${file}.br`)];
      });
  });

  // Raw sizes of the blank app's parts by name, to set beside the app's. A part the blank app
  // lacks gets a dash instead of a zero.
  const blankParts = new Map(bundleContributors(path.join(blank.dir, blank.script), blank.scriptMap).map((c) => [c.name, c.raw]));
  const contributors = bundleContributors(path.join(app.dir, app.script), app.scriptMap)
    .slice(0, CONTRIBUTORS_SHOWN)
    .map((c) => [c.name, kb(c.raw), kb(c.gzip), blankParts.has(c.name) ? kb(blankParts.get(c.name) ?? 0) : '–']);

  const cpuTotal = (m: Map<string, number>) => [...m.values()].reduce((sum, ms) => sum + ms, 0);
  // The union of owners over the three profiles, largest sum first; an owner missing from a
  // profile counts as 0 there. One with 30, 0 and 50 ms (80) comes before one with 40, 10 and 20
  // (70).
  const owners = [...new Set(cpu.flatMap((m) => [...m.keys()]))]
    .sort((a, b) => cpu.reduce((sum, m) => sum + (m.get(b) ?? 0), 0) - cpu.reduce((sum, m) => sum + (m.get(a) ?? 0), 0))
    .slice(0, CPU_ROWS_SHOWN);
  const cpuRows = [
    ['busy in all', ...cpu.map((m) => fixed(cpuTotal(m), 0))],
    ...owners.map((name) => [name, ...cpu.map((m) => fixed(m.get(name) ?? 0, 0))]),
  ];

  console.log(`\n${options.runs} runs each, median; ${options.products} products on ${options.db}; ${os.availableParallelism()} cores; load average ${loadBefore} before, ${loadAfter} after\n`);
  console.log(markdownTable(['load', 'cache', 'first screen ms', 'min–max ms', 'script before it', 'script', 'fonts', 'images', 'API', 'other', 'total', 'requests'], rows));
  console.log(`\n${markdownTable(['app ÷ blank app', 'ratio', 'goal'], ratios)}`);
  console.log(`\n${markdownTable(['build', 'script', 'loaded', 'raw', 'gzip', 'brotli'], scripts)}`);
  console.log(`\nThe app's entry script by package (source map; gzip of each part alone):\n`);
  console.log(markdownTable(['package or folder', 'raw', 'gzip', 'in the blank app'], contributors));
  console.log(`\nCPU time up to the first screen, one load each on an empty cache, by package (ms):\n`);
  console.log(markdownTable(['where', ...scenarios.map((s) => s.name)], cpuRows));
} catch (err) {
  // a load that fails is most often a server that stopped: say what it said last
  for (const s of servers) console.error(`--- the server at ${s.url} (${s.logs().length > 0 ? 'its output' : 'no output'}):\n${s.logs().slice(-4000)}`);
  // Passed on so that the command still fails, after the finally block has cleaned up.
  throw err;
} finally {
  // The servers go first, since they run on the target's environment and serve the builds out of
  // the work folder removed last.
  for (const s of servers) await s.stop();
  await target.dispose();
  fs.rmSync(work, { recursive: true, force: true });
}
