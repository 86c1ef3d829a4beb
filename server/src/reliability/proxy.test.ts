/*
 * Runs two real server processes on one scratch PostgreSQL database behind nginx with the deployed
 * configuration, and checks what only shows up between processes: shared throttling, price
 * changes, pushes and a graceful stop under load. The setup picks the nginx port first, starts
 * both processes with the same environment, then writes their ports into the configuration. Tests
 * call the front address to go through nginx, or a process's own address to choose which one
 * answers. They share the processes and the database and run in order, the last one stopping a
 * process for good.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { ProductAnswer } from '@velmora/contract';
import { createScratchDatabase, type ScratchDatabase } from '../db/scratchDatabase.ts';
import { DEMO } from '../demo/catalogue.ts';
import { TEST_CARDS } from '../payments/testGateway.ts';
import { openEventStream, TEST_SCRYPT_COST, testDevice } from '../testing/index.ts';
import { orderBurst, orderProblems, placeOrderOver, prepareBuyers } from '../testing/httpBuyers.ts';
import { sharedMediaDir } from '../testing/media.ts';
import { DEPLOYED_NGINX_CONF, freePort, nginxBinary, rewrite, startNginx, type RunningNginx } from '../testing/nginx.ts';
import { startServerProcess, type ServerProcess } from '../testing/serverProcess.ts';
import { runStaffTool } from '../testing/staffTool.ts';
import { waitFor } from '../testing/waitFor.ts';

const pgUrl = process.env.PG_URL ?? '';
const nginx = nginxBinary();
/**
 * Either a reason, which node:test prints beside the skipped suite, or false to run it. When both
 * are missing, PostgreSQL is the one named.
 */
const skip = !pgUrl ? 'needs PostgreSQL (PG_URL)' : !nginx ? 'needs nginx (apt-get install nginx, or NGINX_PATH)' : false;

// Loopback addresses of their own: nginx reaches the processes from PROXY_ADDRESS (which
// TRUST_PROXY names), and the test is a caller at CALLER_ADDRESS when it goes through nginx. A
// caller that reaches a process directly comes from 127.0.0.1, which the processes do not trust.
const PROXY_ADDRESS = '127.0.0.2';
const CALLER_ADDRESS = '127.0.0.3';
const METRICS_TOKEN = 'proxy-test-metrics-token-0123456789';

interface Answer {
  status: number;
  body: string;
}

/** One request over a connection of its own, from `localAddress`. */
function request(url: string, init: { method?: string; headers?: Record<string, string>; body?: string; localAddress?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an agent no pooled connection is reused, so each call really leaves from its own
    // localAddress, which is the address nginx or the process sees.
    const req = http.request(url, { method: init.method ?? 'GET', headers: { 'content-type': 'application/json', ...init.headers }, localAddress: init.localAddress, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    // Destroying the request with an error raises 'error' on it, so a silent server rejects the
    // promise after 15 seconds instead of hanging the test.
    req.setTimeout(15_000, () => req.destroy(new Error('no answer')));
    req.end(init.body);
  });
}

/** Request lines a server process logged for `route` from `address` (LOG_REQUESTS=all). */
const loggedFrom = (server: ServerProcess, route: string, address: string) =>
  server.output().split('\n').filter((line) => line.includes(`"url":"${route}","remoteAddress":"${address}"`)).length;

describe('two server processes behind nginx on one PostgreSQL', { skip }, () => {
  let started = 0;
  let dir: string;
  let scratch: ScratchDatabase;
  let env: Record<string, string>;
  let a: ServerProcess;
  let b: ServerProcess;
  let proxy: RunningNginx;
  let front: string;

  before(async () => {
    started = Date.now();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-proxy-'));
    scratch = await createScratchDatabase(pgUrl, 'velmora_proxy');
    // The port is chosen before anything starts, because the processes need the front address as
    // PUBLIC_URL while nginx can only be configured once their ports are known.
    const port = await freePort();
    front = `http://127.0.0.1:${port}`;
    // Both processes get the same values, so a payment link signed by one is accepted by the
    // other. The failure limit of 3 is what makes the fourth sign-in below a 429.
    env = {
      DATABASE_URL: scratch.url,
      MEDIA_DIR: sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      PUBLIC_URL: front,
      PAYMENT_LINK_SECRET: 'proxy-test-payment-link-secret',
      TRUST_PROXY: PROXY_ADDRESS,
      COUNTRY_HEADER: 'X-Client-Country',
      SCRYPT_COST: String(TEST_SCRYPT_COST),
      SEED_PRODUCTS: '40',
      SIGNIN_FAILURE_LIMIT: '3',
      SIGNUP_ADDRESS_LIMIT: '100000',
      METRICS_TOKEN,
      LOG_LEVEL: 'info',
      LOG_REQUESTS: 'all',
    };
    // the first process migrates and seeds; the second starts on the database it made
    a = await startServerProcess(env);
    b = await startServerProcess(env);
    const portOf = (s: ServerProcess) => new URL(s.url).port;
    // Only the caller's address is given a country; a request from any other address falls back to
    // the default, which the country check below relies on.
    fs.writeFileSync(path.join(dir, 'countries.conf'), `${CALLER_ADDRESS} SA;\n`);
    // getuid does not exist on Windows, where the optional call gives undefined and so false.
    const asRoot = process.getuid?.() === 0;
    // Starts from the configuration that is deployed, so its own rules are under test, and swaps
    // only what ties it to a host: user, paths, ports and addresses. The last replacement ends in
    // "#", which turns whatever followed on that line into a comment.
    const conf = rewrite(fs.readFileSync(DEPLOYED_NGINX_CONF, 'utf8'), [
      // the workers run as this user (nginx only switches users when started as root)
      ['user www-data;', asRoot ? 'user root;' : '# user: the current one'],
      ['pid /run/nginx.pid;', `pid ${dir}/nginx.pid;`],
      ['error_log /var/log/nginx/velmora-error.log warn;', `error_log ${dir}/error.log warn;`],
      ['access_log /var/log/nginx/velmora-access.log velmora;', `access_log ${dir}/access.log velmora;`],
      ['client_body_temp_path /var/lib/nginx/body;', `client_body_temp_path ${dir}/body;`],
      ['proxy_temp_path /var/lib/nginx/proxy;', `proxy_temp_path ${dir}/proxy;`],
      ['fastcgi_temp_path /var/lib/nginx/fastcgi;', `fastcgi_temp_path ${dir}/fastcgi;`],
      ['uwsgi_temp_path /var/lib/nginx/uwsgi;', `uwsgi_temp_path ${dir}/uwsgi;`],
      ['scgi_temp_path /var/lib/nginx/scgi;', `scgi_temp_path ${dir}/scgi;`],
      ['include /etc/nginx/velmora-countries.conf;', `include ${dir}/countries.conf;`],
      ['server 127.0.0.1:8081 ', `server 127.0.0.1:${portOf(a)} `],
      ['server 127.0.0.1:8082 ', `server 127.0.0.1:${portOf(b)} `],
      ['listen 80;', `listen 127.0.0.1:${port};`],
      ['# proxy_bind 10.0.0.5;', `proxy_bind ${PROXY_ADDRESS}; #`],
    ]);
    // The suite is skipped when no nginx was found, so the value is not null here.
    proxy = await startNginx(nginx!, dir, conf, port);
  });

  // The optional calls cover a setup that failed half way, when some of these were never assigned.
  // The database is dropped after the processes, which hold connections to it, have stopped.
  after(async () => {
    await proxy?.stop();
    await a?.stop();
    await b?.stop();
    await scratch?.drop();
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('counts sign-in failures of one caller across both processes, by the address nginx saw; a forwarded address from anyone else is not believed', async () => {
    const email = `throttled-${Date.now()}@example.test`;
    const signIn = (origin: string, headers: Record<string, string> = {}, localAddress?: string) =>
      request(`${origin}/v1/Signin`, { method: 'POST', body: JSON.stringify({ ...testDevice, email, password: 'wrong-pass-1' }), headers, localAddress });

    const through = [];
    // One at a time, so the order of the statuses is fixed: three failures reach the limit and the
    // fourth is refused.
    for (let i = 0; i < 4; i++) through.push((await signIn(front, {}, CALLER_ADDRESS)).status);
    assert.deepEqual(through, [400, 400, 400, 429], 'the fourth failure from one address is refused, whichever process takes it');
    // both processes took some, and saw the caller's address (a line is logged as its answer goes)
    await waitFor(() => loggedFrom(a, '/v1/Signin', CALLER_ADDRESS) > 0 && loggedFrom(b, '/v1/Signin', CALLER_ADDRESS) > 0);
    // an address the caller writes in front of nginx's does not get it past
    assert.equal((await signIn(front, { 'x-forwarded-for': '198.51.100.7' }, CALLER_ADDRESS)).status, 429);
    // straight to a process, a caller claiming the throttled address is counted as itself
    assert.equal((await signIn(a.url, { 'x-forwarded-for': CALLER_ADDRESS })).status, 400);
    // The log shows the connection's own address, not the one claimed in the header.
    await waitFor(() => loggedFrom(a, '/v1/Signin', '127.0.0.1') > 0);

    // the country header is nginx's, from the caller's address; what a caller sends is replaced
    const country = async (localAddress?: string) =>
      JSON.parse((await request(`${front}/v1/Places/RequestCountry`, { headers: { 'x-client-country': 'EG' }, localAddress })).body) as { iso2char: string };
    assert.deepEqual(await country(CALLER_ADDRESS), { iso2char: 'SA' });
    assert.deepEqual(await country(), { iso2char: 'JO' }, 'no country known for the address: the default');
  });

  it('shows a price written beside one process in the next answer of either, through nginx', async () => {
    const priceAt = async (origin: string) => (JSON.parse((await request(`${origin}/v1/Product?id=${DEMO.offersProduct}`)).body) as ProductAnswer).Product.Price;
    const before = await priceAt(a.url);
    // Reading from both first matters: each process has now served the old price, so a copy kept
    // by either would show up after the update.
    assert.deepEqual(await priceAt(b.url), before, 'both processes keep the page');
    const client = new pg.Client({ connectionString: scratch.url });
    await client.connect();
    try {
      // Written over a separate connection, so neither process handled the change itself and both
      // have to learn of it from the database.
      await client.query('update products set price = price + 1000 where id = $1', [DEMO.offersProduct]);
    } finally {
      await client.end();
    }
    // Read straight after the write with no waiting, so even a briefly stale answer fails. The two
    // front reads may land on either process; the last two ask each one directly.
    const after = [await priceAt(front), await priceAt(front), await priceAt(a.url), await priceAt(b.url)];
    assert.notDeepEqual(after[0], before);
    assert.deepEqual(after, Array(4).fill(after[0]));
  });

  it('delivers through nginx the pushes for a stream one process holds, sent from the other and from the staff tool', async () => {
    const [buyer] = await prepareBuyers(front, 1);
    const stream = await openEventStream(`${front}/v1/push/stream`, { auth: buyer!.headers.auth! });
    try {
      const streamsOf = async (s: ServerProcess) => {
        const text = (await request(`${s.url}/metrics`, { headers: { authorization: `Bearer ${METRICS_TOKEN}` } })).body;
        // A missing metric gives -1, so with one stream open the sum below cannot come to 1 by
        // accident.
        return Number(/^velmora_push_streams (\d+)$/m.exec(text)?.[1] ?? -1);
      };
      const [onA, onB] = [await streamsOf(a), await streamsOf(b)];
      assert.equal(onA + onB, 1);
      // The process that does not hold the stream. Paying there means the push has to cross from
      // one process to the other.
      const other = onA === 1 ? b : a;

      const placed = await placeOrderOver(front, buyer!);
      assert.equal(placed.status, 200);
      // the order paid on the other process's own payment page
      const pay = new URL(placed.redirectTo!);
      // The link points at nginx, so only its path and signature are used, on the address of the
      // chosen process.
      const paid = await request(`${other.url}${pay.pathname}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ sig: pay.searchParams.get('sig') ?? '', step: 'card', number: TEST_CARDS.succeeds, expiry: '12/30', cvc: '123' }).toString(),
      });
      assert.equal(paid.status, 200);
      assert.equal((await stream.nextMessage(5000)).data.order_id, String(placed.orderId));

      // The staff tool is a process of its own and is given nothing but the database address, yet
      // its status change must reach the open stream too.
      const moved = await runStaffTool({ DATABASE_URL: scratch.url }, ['move', String(placed.orderId), 'process']);
      assert.equal(moved.code, 0, moved.err);
      assert.equal((await stream.nextMessage(5000)).data.order_id, String(placed.orderId));
    } finally {
      stream.close();
    }
  });

  // Has to stay the last test: process b is stopped here and not started again.
  it('loses nothing when one process stops gracefully in a burst: every answer stands, and reads are retried on the other', async (t) => {
    const buyers = await prepareBuyers(front, 60);
    let stopping = false;
    let burstOver = false;
    const reads: number[] = [];
    const readLoop = async () => {
      // A request that fails outright is recorded as status 0 instead of ending the loop, so it
      // shows up in the tally and fails the check on reads.
      while (!burstOver) reads.push((await request(`${front}/v1/Product?id=12`).catch(() => ({ status: 0 }))).status);
    };
    const readers = Promise.all([readLoop(), readLoop(), readLoop()]);
    const outcomes = await orderBurst(buyers, () => front, 8, (_o, answered) => {
      // The callback goes on running for later answers, so the flag makes sure the signal is sent
      // once, after at least 15 of the 60 buyers were answered.
      if (answered >= 15 && !stopping) {
        stopping = true;
        b.signal('SIGTERM');
      }
    });
    // Exit code 0 means the process finished its own shutdown; one killed by the signal would have
    // no exit code.
    assert.equal(await b.exited, 0, b.output());
    // reads go on until the last process standing has taken some on its own
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The loops look at the flag only between requests, so each completes its current read before
    // readers resolves.
    burstOver = true;
    await readers;

    const client = new pg.Client({ connectionString: scratch.url });
    await client.connect();
    try {
      const ordersOf = async (email: string) =>
        (await client.query<{ id: number }>('select o.id from orders o join accounts a on a.id = o.account_id where a.email = $1', [email])).rows.map((r) => Number(r.id));
      // Compares what the buyers were told with the orders stored for their accounts, read
      // directly from the database.
      assert.deepEqual(await orderProblems(outcomes, ordersOf), []);
    } finally {
      await client.end();
    }
    // Tallies a list by status: [200, 200, 0] becomes { 0: 1, 200: 2 }.
    const statuses = (list: number[]) => list.reduce<Record<number, number>>((c, s) => ({ ...c, [s]: (c[s] ?? 0) + 1 }), {});
    // Exactly one key is expected, so this fails on any other status and also when no read was
    // made at all.
    assert.deepEqual(Object.keys(statuses(reads)), ['200'], `reads: ${JSON.stringify(statuses(reads))}`);
    // connections the stopping process refused, or reset unread when it closed its listener
    const failedOver = (proxy.errorLog().match(/(connect|recv)\(\) failed/g) ?? []).length;
    // Reported and not asserted, since how many connections fail depends on when the stop falls.
    t.diagnostic(`orders ${JSON.stringify(statuses(outcomes.map((o) => o.status)))}, reads ${JSON.stringify(statuses(reads))}; nginx met ${failedOver} failed connections`);
    t.diagnostic(`the proxy test, from its start: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  });
});
