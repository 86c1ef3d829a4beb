/*
 * Puts the server through failures and checks what its clients get to see: a process killed during
 * writes, a PostgreSQL connection cut or frozen, and requests that arrive too slowly or with
 * headers too large. The kill test runs real server processes on SQLite or, when PG_URL is set, on
 * a PostgreSQL scratch database, and compares the answers noted by `burstThenKill` with the rows
 * left behind. The outage tests use an app built in the test process that reaches its database
 * through a proxy they cut, freeze and restore. Shops, connections and directories are queued in
 * `cleanups` and released at the end.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { buildTestApp, newMember, testDevice, TEST_SCRYPT_COST, type Shopper, type TestApp } from '../testing/index.ts';
import { createScratchDatabase } from '../db/scratchDatabase.ts';
import { sharedMediaDir } from '../testing/media.ts';
import { startServerProcess } from '../testing/serverProcess.ts';

const pgUrl = process.env.PG_URL ?? '';
/**
 * `skip` is false when PG_URL is set, so the test runs; otherwise it is the text, which node:test
 * takes as a skip with that reason.
 */
const pgOnly = { skip: !pgUrl && 'PostgreSQL only (PG_URL)' };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answered {
  signups: string[];
  profiles: Array<{ email: string; name: string }>;
  carts: Array<{ email: string; product: number }>;
}

/**
 * Members signing up, renaming themselves and filling carts over loopback, eight at a time; the
 * server is killed once `killAfter` writes have been answered, with more in flight. Every write
 * whose answer arrived is noted.
 */
async function burstThenKill(url: string, kill: () => Promise<void>, killAfter: number, answered: Answered): Promise<void> {
  // Shared by the eight chains of one call, so the threshold counts their answers together; the
  // next call starts from zero again.
  let count = 0;
  let killing: Promise<void> | undefined;
  const post = async (route: string, body: unknown, token = '') => {
    const res = await fetch(`${url}/v1/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', auth: token },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(10_000),
    });
    // Reading the body is part of being answered: if the kill breaks the response off here, this
    // throws and the write is not noted.
    return { status: res.status, body: (await res.json()) as { auth?: string } };
  };
  const wrote = () => {
    count += 1;
    // The check on `killing` starts the kill once, however many answers still come in. The promise
    // is stored rather than awaited, so the chains go on sending while the process goes down.
    if (count >= killAfter && !killing) killing = kill();
  };
  const chain = async (c: number) => {
    // bounded: the kill ends every chain long before this
    for (let i = 0; i < 500; i++) {
      // The random part keeps addresses apart between the two kill cycles, which run on the same
      // database with the same values of `c` and `i`.
      const email = `burst-${c}-${i}-${randomBytes(3).toString('hex')}@example.test`;
      const password = 'burst-pass-1';
      const body = { ...testDevice, email, name: 'Burst Member', phone: '+962791234567', password, passwordConf: password, languageId: 2 };
      const signup = await post('Signup', body);
      if (signup.status !== 200) return;
      // Noted before `wrote` is called, so the very answer that triggers the kill is on the list
      // too.
      answered.signups.push(email);
      wrote();
      const token = signup.body.auth ?? '';
      const name = `Burst ${c} ${i}`;
      if ((await post('Profile', { name, gender: 2, birthday: '1990-01-02' }, token)).status === 200) {
        answered.profiles.push({ email, name });
        wrote();
      }
      // Spreads the products over ids 1 to 20: chain 3 in round 5 gives 26 % 20 = 6, so product 7.
      const product = 1 + ((c * 7 + i) % 20);
      if ((await post('Cart', { product, Qty: 1 }, token)).status === 200) {
        answered.carts.push({ email, product });
        wrote();
      }
    }
  };
  // A request broken by the kill rejects and ends its chain. The catch turns that into a normal
  // finish; without it the first broken chain would reject the whole wait while others are still
  // noting answers.
  await Promise.all(Array.from({ length: 8 }, (_, c) => chain(c).catch(() => undefined)));
  // The next cycle starts a server on the same database, so this must not return before the kill
  // has finished.
  await killing;
}

/** Runs SQL on the database the server used, after it is gone. */
type Query = (text: string, values: unknown[]) => Promise<Array<Record<string, unknown>>>;

/**
 * Checks in one direction: each noted write must be in the database. Rows without a note are no
 * failure, since a write can be committed just before the kill takes its answer away.
 */
async function assertAllPresent(query: Query, answered: Answered): Promise<void> {
  for (const email of answered.signups) {
    // Exactly one row is asked for: none would be a lost sign-up, two a doubled one.
    assert.equal((await query('select id from accounts where email = $1', [email])).length, 1, email);
  }
  for (const { email, name } of answered.profiles) {
    assert.equal((await query('select id from accounts where email = $1 and name = $2', [email, name])).length, 1, name);
  }
  for (const { email, product } of answered.carts) {
    // Each account adds a single product once, so one line is expected. The join is needed because
    // the notes hold the email, not the account id.
    const lines = await query('select qty from cart_lines c join accounts a on a.id = c.account_id where a.email = $1 and c.product_id = $2', [email, product]);
    assert.equal(lines.length, 1, `${email} ${product}`);
  }
}

describe('faults', () => {
  const cleanups: Array<() => Promise<void>> = [];
  after(async () => {
    // Last opened, first released: in the kill test the SQL connection and the restarted server
    // are gone before the scratch database is dropped and the directory removed.
    for (const clean of cleanups.reverse()) await clean();
  });

  it('keeps every answered write through two kills in a burst of writes', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kill-'));
    cleanups.push(async () => fs.rmSync(dir, { recursive: true, force: true }));
    const scratch = pgUrl ? await createScratchDatabase(pgUrl, 'velmora_kill') : undefined;
    if (scratch) cleanups.push(() => scratch.drop());
    const sqliteFile = path.join(dir, 'shop.sqlite');
    const env = {
      DATABASE_URL: scratch?.url ?? '',
      SQLITE_FILE: sqliteFile,
      MEDIA_DIR: sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      SCRYPT_COST: String(TEST_SCRYPT_COST),
      SEED_PRODUCTS: '40',
      SIGNUP_ADDRESS_LIMIT: '100000',
      LOG_LEVEL: 'warn',
    };

    const answered: Answered = { signups: [], profiles: [], carts: [] };
    // Both cycles share `env` and `answered`, so the second server starts on what the first kill
    // left, and the final check also proves that early writes outlast the second kill.
    for (let cycle = 0; cycle < 2; cycle++) {
      const server = await startServerProcess(env);
      await burstThenKill(server.url, server.kill, 150, answered);
    }
    const restarted = await startServerProcess(env);
    cleanups.push(() => restarted.stop());
    assert.equal((await fetch(`${restarted.url}/v1/Language`)).status, 200);

    let query: Query;
    if (scratch) {
      const client = new pg.Client({ connectionString: scratch.url });
      await client.connect();
      cleanups.push(() => client.end());
      query = async (text, values) => (await client.query(text, values)).rows as Array<Record<string, unknown>>;
    } else {
      const db = new SQLite(sqliteFile, { readonly: true });
      cleanups.push(async () => void db.close());
      // Looks past the rows asked for: SQLite examines the structure of the whole file and replies
      // `ok` when it finds no damage.
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      // The queries use PostgreSQL's numbered placeholders. Replacing them with `?` works because
      // each number occurs once and in ascending order, so `values` still match by position; a
      // query that reuses `$1` would break this.
      query = async (text, values) => db.prepare(text.replace(/\$\d+/g, '?')).all(...values) as Array<Record<string, unknown>>;
    }
    await assertAllPresent(query, answered);
    const writes = answered.signups.length + answered.profiles.length + answered.carts.length;
    t.diagnostic(`answered writes across 2 kills: ${writes} (sign-ups ${answered.signups.length}, profiles ${answered.profiles.length}, cart ${answered.carts.length}), all present`);
    // Each kill waits for 150 answers, so two cycles give at least 300. A lower sum means a burst
    // ended early and the presence check proved too little.
    assert.ok(writes >= 300);
  });

  it('answers 503 with a message while PostgreSQL is away, and recovers without a restart', pgOnly, async (t) => {
    const shop = await buildTestApp({ databaseProxy: true, settings: { DB_CONNECT_TIMEOUT_MS: 1000 } });
    cleanups.push(() => shop.close());
    const members: Shopper[] = await Promise.all([1, 2, 3, 4].map(() => newMember(shop)));
    const statuses: Record<string, number> = {};
    // Sends one read and one write for each of the four members at once, 8 requests, and tallies
    // them under keys such as `away 503`. Anything but 200 must be a 500 or 503 with a text in
    // `msg`.
    const round = async (phase: string) => {
      const answers = await Promise.all(
        members.flatMap((m, i) => [m.get('/v1/Profile'), m.post('/v1/Profile', { name: `Member ${phase} ${i}`, gender: 1, birthday: '' })]),
      );
      for (const a of answers) {
        statuses[`${phase} ${a.statusCode}`] = (statuses[`${phase} ${a.statusCode}`] ?? 0) + 1;
        if (a.statusCode !== 200) {
          assert.ok(a.statusCode === 503 || a.statusCode === 500, `${a.statusCode} ${a.body}`);
          assert.equal(typeof a.json<{ msg: unknown }>().msg, 'string');
        }
      }
      return answers;
    };
    for (let i = 0; i < 5; i++) await round('before');
    shop.proxy!.cut();
    for (let i = 0; i < 10; i++) {
      await round('away');
      await sleep(20);
    }
    shop.proxy!.restore();
    // the first round after may still meet a connection that died with the cut
    await round('back');
    for (let i = 0; i < 5; i++) assert.ok((await round('after')).every((a) => a.statusCode === 200), JSON.stringify(statuses));
    t.diagnostic(`PostgreSQL cut under load: ${JSON.stringify(statuses)}`);
    // Five rounds of 8 requests, each answered 200 before the cut.
    assert.equal(statuses['before 200'], 40);
    assert.ok((statuses['away 503'] ?? 0) > 0);
  });

  it('keeps answering kept catalogue reads while PostgreSQL is away, saying so, and nothing personal', pgOnly, async (t) => {
    const shop = await buildTestApp({ seed: 'all', databaseProxy: true, settings: { DB_CONNECT_TIMEOUT_MS: 500 } });
    cleanups.push(() => shop.close());
    const member = await newMember(shop);
    const reads = ['/v1/Home', '/v1/Product?id=7', '/v1/Category/HomeProducts?catId=1&Page=0&length=20'];
    const visitor = (url: string) => shop.app.inject({ method: 'GET', url });
    // Filled before the cut, for two reasons: these reads give the app answers to keep, and their
    // bodies are what the kept answers must equal. Member and visitor have separate entries
    // because their bodies may differ.
    const before = new Map<string, string>();
    for (const url of reads) {
      before.set(`member ${url}`, (await member.get(url)).body);
      before.set(`visitor ${url}`, (await visitor(url)).body);
    }
    shop.proxy!.cut();
    try {
      for (const url of reads) {
        for (const [who, res] of [['member', await member.get(url)], ['visitor', await visitor(url)]] as const) {
          assert.equal(res.statusCode, 200, `${who} ${url}: ${res.body}`);
          assert.equal(res.headers['x-served-stale'], 'database-unavailable', `${who} ${url}`);
          assert.equal(res.body, before.get(`${who} ${url}`), `${who} ${url}`);
        }
      }
      const personal = [await member.get('/v1/Profile'), await member.get('/v1/Cart'), await member.post('/v1/Cart', { product: 7, Qty: 1 })];
      t.diagnostic(`while away: personal reads and writes ${personal.map((a) => a.statusCode).join(', ')}`);
      for (const a of personal) assert.equal(a.statusCode, 503, a.body);
    } finally {
      // Runs even when an assertion above fails, so the shop is not left to close with its
      // database still cut.
      shop.proxy!.restore();
    }
    let fresh = false;
    for (let i = 0; i < 50 && !fresh; i++) {
      const res = await member.get('/v1/Home');
      // Status 200 alone proves nothing here, as kept answers carry it too; the missing header
      // tells a current answer from a kept one.
      fresh = res.statusCode === 200 && res.headers['x-served-stale'] === undefined;
      if (!fresh) await sleep(100);
    }
    assert.ok(fresh, 'answers are this moment\'s again once the database is back');
  });

  // A database that stops answering: each request ends at a timeout, with a message, while it is still frozen.
  const frozenCases = [
    { name: 'the request deadline', settings: { REQUEST_TIMEOUT_MS: 800, DB_QUERY_TIMEOUT_MS: 60_000, DB_CONNECT_TIMEOUT_MS: 60_000 } },
    { name: 'the database timeouts', settings: { REQUEST_TIMEOUT_MS: 60_000, DB_QUERY_TIMEOUT_MS: 500, DB_CONNECT_TIMEOUT_MS: 500 } },
  ];
  // In each case the limits not under test stand at 60 seconds, so the 503 answers can be credited
  // to the limit the case names.
  for (const c of frozenCases) {
    it(`ends requests to a frozen PostgreSQL at ${c.name}, then recovers`, pgOnly, async (t) => {
      const shop = await buildTestApp({ databaseProxy: true, settings: c.settings });
      cleanups.push(() => shop.close());
      const member = await newMember(shop);
      shop.proxy!.freeze();
      const started = performance.now();
      const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => (i % 2 ? member.get('/v1/Profile') : member.get('/v1/Cart'))));
      const took = Math.round(performance.now() - started);
      // still frozen here: every answer came from a timeout
      shop.proxy!.restore();
      t.diagnostic(`frozen, ${c.name}: ${answers.map((a) => a.statusCode).join(',')} within ${took} ms`);
      for (const a of answers) {
        assert.equal(a.statusCode, 503, a.body);
        assert.equal(typeof a.json<{ msg: unknown }>().msg, 'string');
      }
      let recovered = false;
      // Recovery may take a moment: up to 50 tries with 100 ms between them, so about five seconds
      // of pauses at most.
      for (let i = 0; i < 50 && !recovered; i++) {
        recovered = (await member.get('/v1/Profile')).statusCode === 200;
        if (!recovered) await sleep(100);
      }
      assert.ok(recovered);
    });
  }

  describe('slow and oversized requests', () => {
    // The first test below sets `shop` and `port`, and the second sends to the same port, so their
    // order matters.
    let shop: TestApp;
    let port: number;
    // Speaks HTTP over a bare socket and resolves with all the text received once the connection
    // closes, so the server has to close it. After 15 seconds without traffic the socket is
    // destroyed with an error, which rejects the promise instead of hanging the test.
    const raw = (send: (socket: net.Socket) => void) =>
      new Promise<string>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => send(socket));
        let text = '';
        socket.on('data', (d) => (text += d.toString('utf8')));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
        socket.setTimeout(15_000, () => socket.destroy(new Error('no answer')));
      });
    // Parses everything after the first blank line as JSON, which holds for a body sent whole but
    // not for one in chunked encoding.
    const bodyOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { msg: string };

    it('answers a body sent one byte at a time with 408 and a message, once the receive time is over', async (t) => {
      // the deadline of a request counts from its whole body: shorter than the receive time, it must not answer first
      shop = await buildTestApp({ settings: { RECEIVE_TIMEOUT_MS: 600, REQUEST_TIMEOUT_MS: 200 } });
      cleanups.push(() => shop.close());
      await shop.app.listen({ port: 0, host: '127.0.0.1' });
      port = (shop.app.server.address() as net.AddressInfo).port;
      let sent = 0;
      const started = performance.now();
      const answer = await raw((socket) => {
        socket.write('POST /v1/Signin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n');
        // At one byte per 100 ms, about six are sent within the 600 ms receive time, while all 40
        // would take some four seconds.
        const drip = setInterval(() => {
          // bounded: 40 bytes at most, far short of the 100 announced
          if (socket.destroyed || sent >= 40) return clearInterval(drip);
          socket.write('{');
          sent += 1;
        }, 100);
      });
      t.diagnostic(`slow body: ${answer.split('\r\n')[0]} after ${sent} bytes, ${Math.round(performance.now() - started)} ms`);
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.ok(bodyOf(answer).msg);
      // Shows that the 408 arrived while bytes were still dripping, not after the sender had run
      // out.
      assert.ok(sent < 40);
    });

    it('answers headers too large with 431 and a message', async () => {
      // One header of 40,000 characters goes well over Node's default limit of 16 KiB for all
      // headers together.
      const answer = await raw((socket) => socket.write(`GET /v1/Language HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`));
      assert.match(answer, /^HTTP\/1\.1 431 /);
      assert.ok(bodyOf(answer).msg);
    });
  });
});
