/*
 * Runs the server as a real process and stops it with SIGTERM while it has work in hand. One test
 * stops it in the middle of a burst of orders and compares the answers the buyers got with the
 * orders stored; the other holds a request open to check how long the stop waits. The processes
 * share one database, set up once before the tests.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { createScratchDatabase, type ScratchDatabase } from '../db/scratchDatabase.ts';
import { TEST_SCRYPT_COST } from '../testing/index.ts';
import { orderBurst, orderProblems, prepareBuyers, type OrdersOf } from '../testing/httpBuyers.ts';
import { sharedMediaDir } from '../testing/media.ts';
import { startServerProcess, type ServerProcess } from '../testing/serverProcess.ts';

const pgUrl = process.env.PG_URL ?? '';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Written with PostgreSQL's $1 placeholder; ordersOf swaps it for ? when it reads the SQLite file.
 */
const ORDERS_OF_SQL = 'select o.id from orders o join accounts a on a.id = o.account_id where a.email = $1 order by o.id';

/** What the process has done by `ms` from now: ended (with its code) or still running. */
const stateAfter = (server: ServerProcess, ms: number) => Promise.race([server.exited.then((code) => ({ code })), sleep(ms).then(() => 'running' as const)]);

describe('a graceful stop', () => {
  let dir: string;
  let scratch: ScratchDatabase | undefined;
  let env: Record<string, string>;
  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-stop-'));
    scratch = pgUrl ? await createScratchDatabase(pgUrl, 'velmora_stop') : undefined;
    env = {
      DATABASE_URL: scratch?.url ?? '',
      SQLITE_FILE: path.join(dir, 'shop.sqlite'),
      MEDIA_DIR: sharedMediaDir(),
      OUTBOX_DIR: path.join(dir, 'outbox'),
      WEB_DIR: path.join(dir, 'web'),
      SCRYPT_COST: String(TEST_SCRYPT_COST),
      SEED_PRODUCTS: '40',
      SIGNUP_ADDRESS_LIMIT: '100000',
      LOG_LEVEL: 'info',
    };
  });
  after(async () => {
    await scratch?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Reads the orders straight from the database, so it works after the server has exited. The
  // caller must call close.
  async function ordersOf(): Promise<{ ordersOf: OrdersOf; close: () => Promise<void> }> {
    if (scratch) {
      const client = new pg.Client({ connectionString: scratch.url });
      await client.connect();
      // The driver returns a bigint as text, so Number keeps the ids comparable whatever the
      // column's integer type.
      return { ordersOf: async (email) => (await client.query<{ id: number }>(ORDERS_OF_SQL, [email])).rows.map((r) => Number(r.id)), close: () => client.end() };
    }
    const db = new SQLite(env.SQLITE_FILE!, { readonly: true });
    const statement = db.prepare<[string], { id: number }>(ORDERS_OF_SQL.replace('$1', '?'));
    return { ordersOf: async (email) => statement.all(email).map((r) => r.id), close: async () => void db.close() };
  }

  it('under a burst of orders: each is answered and stored once, or never begun; streams end with a retry hint', async (t) => {
    const server = await startServerProcess(env);
    const buyers = await prepareBuyers(server.url, 80);
    const stream = await fetch(`${server.url}/v1/push/stream`, { headers: buyers[0]!.headers });
    // Not awaited yet: the text is complete only once the server ends the stream, which happens at
    // the stop.
    const streamText = stream.text();

    let signalledAt = 0;
    const outcomes = await orderBurst(buyers, () => server.url, 16, (_outcome, answered) => {
      // signalledAt is also the flag that keeps this to one signal. Another SIGTERM on a later
      // answer would end the process at once, as the next test shows, and cut off the orders being
      // finished.
      if (answered >= 15 && !signalledAt) {
        signalledAt = Date.now();
        server.signal('SIGTERM');
      }
    });
    assert.equal(await server.exited, 0, server.output());
    assert.match(server.output(), /"msg":"stopped"/);
    // The anchor at the end requires the retry field to be the last thing sent, for example
    // "retry: 3000" and a blank line.
    assert.match(await streamText, /retry: \d+\n\n$/);

    const db = await ordersOf();
    try {
      assert.deepEqual(await orderProblems(outcomes, db.ordersOf), []);
    } finally {
      await db.close();
    }
    const answered = outcomes.filter((o) => o.status === 200);
    const finishedAfterSignal = answered.filter((o) => o.at > signalledAt).length;
    const statuses = outcomes.reduce<Record<number, number>>((counts, o) => ({ ...counts, [o.status]: (counts[o.status] ?? 0) + 1 }), {});
    t.diagnostic(`orders: ${JSON.stringify(statuses)} (0: no answer, never begun); ${finishedAfterSignal} answered after the signal`);
    // These two assertions show that the stop really overlapped the burst. Without them the test
    // could pass with the signal arriving when no order was in flight, or after all were answered.
    assert.ok(finishedAfterSignal > 0, 'requests in flight at the signal were finished');
    assert.ok(answered.length < outcomes.length, 'the stop came in the middle of the burst');
  });

  it('waits for a request in flight up to its bound, and a second signal ends it at once', async () => {
    // a request whose body is still coming holds its connection open
    const holdRequest = (server: ServerProcess) => {
      const socket = net.connect(Number(new URL(server.url).port), '127.0.0.1');
      // A socket error without a listener would be thrown and end the test process, and the server
      // may cut this connection.
      socket.on('error', () => undefined);
      // Announces 100 bytes of body but sends only 9, so the server keeps waiting for the rest.
      socket.write('POST /v1/Signin HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":');
      return socket;
    };

    // The 60-second bound is far longer than the waits below, so an exit within them comes from
    // the second signal and not from the bound.
    const patient = await startServerProcess({ ...env, STOP_TIMEOUT_MS: '60000' });
    const held = holdRequest(patient);
    // Gives the request time to reach the server; a signal sent sooner could find nothing in
    // flight.
    await sleep(200);
    patient.signal('SIGTERM');
    assert.equal(await stateAfter(patient, 1000), 'running', 'the request in flight is waited for');
    patient.signal('SIGTERM');
    // The usual exit code for a process ended by a signal: 128 + 15 = 143 for SIGTERM.
    assert.deepEqual(await stateAfter(patient, 3000), { code: 128 + os.constants.signals.SIGTERM });
    held.destroy();

    const bounded = await startServerProcess({ ...env, STOP_TIMEOUT_MS: '500' });
    const heldToo = holdRequest(bounded);
    await sleep(200);
    bounded.signal('SIGTERM');
    // Here one signal is enough: after 500 ms the held request is cut, and the stop still counts
    // as a normal one with code 0. The 4 seconds leave room for the rest of the shutdown.
    assert.deepEqual(await stateAfter(bounded, 4000), { code: 0 });
    assert.match(bounded.output(), /requests still running were cut/);
    heldToo.destroy();
  });
});
