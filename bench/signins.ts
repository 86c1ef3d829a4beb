// Sign-ins arriving together from distinct addresses for distinct e-mails, at the production password
// cost: how many have their password checked (an unknown e-mail costs the same check as a member's and
// is answered 400), how many are told the server is busy (503), and how long each waited.
// node --import tsx bench/signins.ts [--callers 100,300] [--db sqlite|postgres]
import { parseArgs } from 'node:util';
import { freshTarget } from './lib/target.ts';
import { startServer } from './lib/server.ts';
import { machine, markdownTable } from './lib/stats.ts';

const { values } = parseArgs({ options: { callers: { type: 'string', default: '100,300' }, db: { type: 'string', default: 'sqlite' } } });
const crowds = String(values.callers).split(',').map(Number);
const target = await freshTarget(values.db === 'postgres' ? 'postgres' : 'sqlite');
const env = {
  ...target.env,
  // the cost members' hashes have in production, unless SCRYPT_COST says otherwise
  SCRYPT_COST: process.env.SCRYPT_COST ?? '131072',
  TRUST_PROXY: 'true',
  SEED_PRODUCTS: '50',
};

console.log(`Machine: ${machine()}`);
const server = await startServer(env);
const rows: string[][] = [];
try {
  for (const [round, n] of crowds.entries()) {
    const started = performance.now();
    const answers = await Promise.all(
      Array.from({ length: n }, async (_, i) => {
        const t0 = performance.now();
        const res = await fetch(`${server.url}/v1/Signin`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': `10.${round + 1}.${i >> 8}.${i & 255}` },
          body: JSON.stringify({ email: `caller-${round}-${i}@bench.test`, password: 'not-the-password', fcm: '', devicemodel: 'bench', deviceBrand: 'bench', deviceName: 'bench', deviceID: `bench-${i}` }),
        });
        await res.arrayBuffer();
        return { status: res.status, ms: performance.now() - t0 };
      }),
    );
    const counts: Record<number, number> = {};
    for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
    const ok = answers.filter((a) => a.status === 400).map((a) => a.ms).sort((a, b) => a - b);
    const busy = answers.filter((a) => a.status === 503).map((a) => a.ms).sort((a, b) => a - b);
    rows.push([
      String(n),
      JSON.stringify(counts),
      ok.length ? `${Math.round(ok[0])} / ${Math.round(ok[ok.length - 1])}` : '-',
      busy.length ? `${Math.round(busy[0])} / ${Math.round(busy[busy.length - 1])}` : '-',
      String(Math.round(performance.now() - started)),
    ]);
  }
} finally {
  await server.stop();
  await target.dispose();
}
console.log(markdownTable(['sign-ins at once', 'answers by status', 'checked: first / last ms', 'busy: first / last ms', 'all answered, ms'], rows));
