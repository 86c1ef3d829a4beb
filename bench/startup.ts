// Time from spawning the server to its listening line, on an empty database (migrate and seed
// first) and on one seeded already; the median of a few runs.
// node --import tsx bench/startup.ts [--db sqlite|postgres] [--runs 5] [--products N]
import { readOptions } from './lib/options.ts';
import { freshTarget } from './lib/target.ts';
import { startServer } from './lib/server.ts';
import { fixed, machine, markdownTable, median } from './lib/stats.ts';

const options = readOptions({ runs: 5 });
const empty: number[] = [];
const seeded: number[] = [];

console.log(`Machine: ${machine()}`);
for (let run = 1; run <= options.runs; run++) {
  const target = await freshTarget(options.db);
  const env: Record<string, string> = { ...target.env };
  if (options.products !== undefined) env.SEED_PRODUCTS = String(options.products);
  try {
    for (const times of [empty, seeded]) {
      const server = await startServer(env);
      times.push(server.startMs);
      await server.stop();
    }
  } finally {
    await target.dispose();
  }
  console.log(`run ${run}: empty ${fixed(empty.at(-1)! / 1000, 2)} s, seeded ${fixed(seeded.at(-1)! / 1000, 2)} s`);
}

const seconds = (values: number[]) => [median(values), Math.min(...values), Math.max(...values)].map((ms) => fixed(ms / 1000, 2));
console.log(`\n${options.db}, ${options.products ?? 'default'} products, ${options.runs} runs\n`);
console.log(
  markdownTable(
    ['database state', 'median s', 'min s', 'max s'],
    [
      ['empty (migrate + seed)', ...seconds(empty)],
      ['seeded', ...seconds(seeded)],
    ],
  ),
);
