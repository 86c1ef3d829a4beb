/*
 * Tests pushes end to end, from the push service through the relay to event streams opened over
 * HTTP. One app, built before the tests and listening on a real port, serves most of them, and
 * each of those tests signs up its own shoppers so that pushes don't mix. A stream must be open
 * before the push is sent, and `quiet` gives stray messages time to arrive before a test asserts
 * that there were none. The retry tests use a bare service with a fake sender, and the last suite
 * starts a second server process and needs PostgreSQL.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PushTicketAnswer } from '@velmora/contract';
import { buildTestApp, newGuest, newMember, openEventStream, type Shopper, type TestApp } from '../testing/index.ts';
import { notifyMember } from '../domain/notifications/notifications.ts';
import { PushService } from './service.ts';
import { createPush } from './index.ts';
import type { PushMessage, PushSender } from './types.ts';

let shop: TestApp;
let base: string;
before(async () => {
  shop = await buildTestApp();
  // Port 0 lets the system pick a free port, and `listen` returns the resulting address. The
  // streams are opened against that address.
  base = await shop.app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => shop.close());

const message = (n: number): PushMessage => ({ title: `T${n}`, body: `B${n}`, data: { route: 'Cart', handle_navigation: 'true' } });
const streamOf = (who: Shopper, url = base) => openEventStream(`${url}/v1/push/stream`, { auth: who.token });
/**
 * Used before asserting that nothing arrived. `settled` waits for the service's own sends, and the
 * 50 ms leave time for a message to travel through the relay and the socket to the test's stream.
 */
const quiet = async () => {
  await shop.ctx.push.service.settled();
  await new Promise((resolve) => setTimeout(resolve, 50));
};

describe('the local relay', () => {
  it('delivers a member push to that member sessions only', async () => {
    const [alice, bob] = [await newMember(shop), await newMember(shop)];
    const [aliceStream, bobStream] = [await streamOf(alice), await streamOf(bob)];
    try {
      shop.ctx.push.service.send({ kind: 'account', accountId: alice.accountId }, message(1));
      const got = await aliceStream.nextMessage();
      // The id is blanked on the received side because the test can't know it in advance; title,
      // body and data must match exactly.
      assert.deepEqual({ ...got, id: '' }, { id: '', ...message(1) });
      await quiet();
      // Alice's message has already come through, so an empty list here means Bob was left out,
      // not that delivery was slow.
      assert.deepEqual(bobStream.waiting(), []);
    } finally {
      aliceStream.close();
      bobStream.close();
    }
  });

  it('delivers a topic push to the sessions that joined it, until they leave', async () => {
    const [joined, other] = [await newGuest(shop), await newMember(shop)];
    assert.deepEqual((await joined.post('/v1/push/topic', { topic: 'country_5' })).json(), { topics: ['country_5'] });
    // The second topic shows that leaving `country_5` removes that one alone: the answer below
    // must still list `all`.
    await joined.post('/v1/push/topic', { topic: 'all' });
    const [joinedStream, otherStream] = [await streamOf(joined), await streamOf(other)];
    try {
      shop.ctx.push.service.send({ kind: 'topic', topic: 'country_5' }, message(2));
      assert.equal((await joinedStream.nextMessage()).title, 'T2');
      assert.deepEqual((await joined.post('/v1/push/topic/leave', { topic: 'country_5' })).json(), { topics: ['all'] });
      shop.ctx.push.service.send({ kind: 'topic', topic: 'country_5' }, message(3));
      await quiet();
      // Message 2 was taken off the joined stream by `nextMessage`, so anything left waiting there
      // would be message 3, sent after the leave.
      assert.deepEqual([joinedStream.waiting(), otherStream.waiting()], [[], []]);
    } finally {
      joinedStream.close();
      otherStream.close();
    }
  });

  it('refuses topics outside the known shapes', async () => {
    const guest = await newGuest(shop);
    // In turn: empty, an unknown name, a prefix without its number, a valid topic with something
    // appended, and one that is far too long.
    for (const topic of ['', 'admins', 'country_', 'country_1;drop', 'x'.repeat(300)]) {
      const res = await guest.post('/v1/push/topic', { topic });
      assert.equal(res.statusCode, 400, topic);
      assert.ok(res.json<{ msg: string }>().msg);
    }
  });

  it('opens with a ticket once; an unknown or used ticket, a session token in the address and no auth are refused', async () => {
    const member = await newMember(shop);
    const { ticket } = (await member.post('/v1/push/ticket', undefined)).json<PushTicketAnswer>();
    const stream = await openEventStream(`${base}/v1/push/stream?ticket=${ticket}`);
    assert.equal(stream.status, 200);
    // The stream is closed before the ticket is tried again, so the refusal below comes from the
    // ticket being used up, not from a stream still being open.
    stream.close();
    // The session token is a valid one, and `streamOf` opens streams with it through the `auth`
    // option; in the query string it must still give 401.
    for (const query of [`ticket=${ticket}`, 'ticket=unknown', `auth=${member.token}`, '']) {
      const refused = await openEventStream(`${base}/v1/push/stream?${query}`);
      assert.equal(refused.status, 401, query);
    }
  });

  it('stops delivering to a session that signed out', async () => {
    const member = await newMember(shop);
    const stream = await streamOf(member);
    try {
      // The stream stays open on the test's side across the sign-out, so this covers a session
      // ending under a live stream, not only a refused new one.
      await member.post('/v1/Signout', undefined);
      shop.ctx.push.service.send({ kind: 'account', accountId: member.accountId }, message(4));
      await quiet();
      assert.deepEqual(stream.waiting(), []);
    } finally {
      stream.close();
    }
  });

  it('a member notification reaches the open stream with its data record', async () => {
    const member = await newMember(shop);
    const stream = await streamOf(member);
    try {
      // Starts one level above the push service: the notification carries both languages, and the
      // checks below expect the English title for this member.
      await notifyMember(shop.ctx, member.accountId, {
        title: { ar: 'ع', en: 'Order 7 dispatched' },
        body: { ar: 'ن', en: 'On its way' },
        url: 'order_id:7',
        data: { handle_navigation: 'true', route: 'TrackOrder', order_id: '7' },
      });
      const got = await stream.nextMessage();
      assert.equal(got.title, 'Order 7 dispatched');
      assert.deepEqual(got.data, { handle_navigation: 'true', route: 'TrackOrder', order_id: '7' });
    } finally {
      stream.close();
    }
  });
});

describe('a push from a process that serves no streams (the staff tool)', () => {
  it('reaches the serving process stream', async () => {
    const member = await newMember(shop);
    const stream = await streamOf(member);
    // `startRelay` is not called on this second push object, so it holds no streams. On SQLite its
    // send goes to the outbox that the app's relay polls; on PostgreSQL it goes out by NOTIFY. The
    // `[5]` is a single retry delay in milliseconds.
    const publisher = createPush(shop.ctx.db, shop.ctx.kind, shop.ctx.settings, shop.logs.asPushLog(), [5]);
    try {
      publisher.service.send({ kind: 'account', accountId: member.accountId }, message(6));
      await publisher.service.settled();
      assert.equal((await stream.nextMessage()).title, 'T6');
    } finally {
      stream.close();
      await publisher.service.close();
    }
  });
});

describe('retries', () => {
  // `failures` is this sender's own countdown: with 2, the first two calls throw and the third
  // delivers. Each case needs a fresh sender, as the count is not reset.
  const flaky = (failures: number, delivered: PushMessage[]): PushSender => ({
    name: 'flaky',
    send: async (_target, msg) => {
      if (failures-- > 0) throw new Error('unreachable');
      delivered.push(msg);
    },
    close: async () => undefined,
  });
  const recorder = () => {
    const lines: string[] = [];
    return { lines, log: { warn: (_d: object, t: string) => lines.push(`warn ${t}`), error: (_d: object, t: string) => lines.push(`error ${t}`) } };
  };

  it('retries a failing sender and gives up after the last try, never throwing to the caller', async () => {
    // The three delays passed below allow four tries. Two failures give two warnings and then a
    // delivery on the third try; nine use up all four, giving three warnings, then the error, and
    // nothing delivered.
    const cases = [
      { failures: 2, delivered: 1, lines: ['warn push failed, retrying', 'warn push failed, retrying'] },
      { failures: 9, delivered: 0, lines: ['warn push failed, retrying', 'warn push failed, retrying', 'warn push failed, retrying', 'error push given up'] },
    ];
    for (const c of cases) {
      const delivered: PushMessage[] = [];
      const { lines, log } = recorder();
      const service = new PushService([flaky(c.failures, delivered)], log, [1, 1, 1]);
      // `send` is not awaited and would fail the test if it threw; the outcome is read only after
      // `settled`.
      service.send({ kind: 'account', accountId: 1 }, message(1));
      await service.settled();
      assert.equal(delivered.length, c.delivered);
      assert.deepEqual(lines, c.lines);
    }
  });
});

const pgUrl = process.env.PG_URL;
// `skip` is false when PG_URL is set, so the suite runs; otherwise it is the text shown as the
// reason for skipping.
describe('the relay across two server processes on PostgreSQL', { skip: !pgUrl && 'PostgreSQL only (PG_URL)' }, () => {
  it('a push published by one process reaches a stream held by another, and only its session', async () => {
    const second = await startSecondServer(shop.ctx.settings.DATABASE_URL);
    try {
      const [member, other] = [await newMember(shop), await newMember(shop)];
      const remote = await streamOf(member, second.url);
      const otherRemote = await streamOf(other, second.url);
      // The same member also listens on the first server, so one push has to come out of both
      // processes.
      const local = await streamOf(member);
      try {
        shop.ctx.push.service.send({ kind: 'account', accountId: member.accountId }, message(5));
        const [fromRemote, fromLocal] = await Promise.all([remote.nextMessage(), local.nextMessage()]);
        assert.equal(fromRemote.title, 'T5');
        // The envelope, id included, is made once in `send` and published whole; equal ids prove
        // that both streams got that one message, not two separate pushes.
        assert.equal(fromRemote.id, fromLocal.id, 'one message, delivered by both processes');
        await quiet();
        // Each of the member's streams has had its one message taken, so a leftover would be a
        // duplicate. The other member's stream must have received nothing at all.
        assert.deepEqual([remote.waiting(), local.waiting(), otherRemote.waiting()], [[], [], []]);
      } finally {
        for (const s of [remote, otherRemote, local]) s.close();
      }
    } finally {
      await second.stop();
    }
  });
});

/**
 * Two levels up from `src/push` is the server directory, from which `src/main.ts` resolves in the
 * spawn below.
 */
const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A second server on the same database, as a load balancer would run it. */
async function startSecondServer(databaseUrl: string): Promise<{ url: string; stop: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, DATABASE_URL: databaseUrl, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', WEB_DIR: path.join(shop.dir, 'web') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collects stdout and stderr together, so that a failed start can report what the process
  // printed.
  let output = '';
  // Registered right after the spawn, so `stop` also returns when the child has already exited by
  // itself.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`second server did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches everything printed so far, not just the new chunk, because output can arrive
      // split at any point.
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // After the address has been found this rejection does nothing, as the promise is already
    // settled; a normal stop therefore raises no error.
    child.once('exit', () => reject(new Error(`second server exited:\n${output}`)));
  });
  return {
    url,
    stop: async () => {
      // Waiting for the exit keeps the child from outliving the test and holding its database
      // connections.
      child.kill('SIGTERM');
      await exited;
    },
  };
}
