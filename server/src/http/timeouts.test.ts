/*
 * Runs the request deadline on a bare Fastify app with three routes: one that hangs, one that is
 * slow but marked long-lived, and one that answers at once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { addRequestDeadline } from './timeouts.ts';
import { readSettings } from '../settings.ts';

describe('request deadline', () => {
  it('answers a request still running at the deadline with 503 and a message, and spares long-lived routes', async () => {
    // The deadline of 200 ms is half the 400 ms the stream takes, so the stream succeeds only
    // through its exemption.
    const settings = readSettings({}, { REQUEST_TIMEOUT_MS: 200 });
    const app = Fastify({ logger: false });
    addRequestDeadline(app, settings);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is set before any request starts.
    const stuck = new Promise<void>((resolve) => (release = resolve));
    app.get('/stuck', async () => {
      await stuck;
      return { late: true };
    });
    app.get('/stream', { config: { longLived: true } }, async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { streamed: true };
    });
    app.get('/quick', async () => ({ quick: true }));
    try {
      const [stuckAnswer, streamAnswer, quickAnswer] = await Promise.all([
        app.inject({ method: 'GET', url: '/stuck' }),
        app.inject({ method: 'GET', url: '/stream' }),
        app.inject({ method: 'GET', url: '/quick' }),
      ]);
      assert.equal(stuckAnswer.statusCode, 503);
      assert.ok(stuckAnswer.json<{ msg: string }>().msg);
      assert.deepEqual(streamAnswer.json(), { streamed: true });
      assert.deepEqual(quickAnswer.json(), { quick: true });
    } finally {
      // Until this call /stuck cannot finish, so its 503 can only have come from the deadline.
      release();
      await app.close();
    }
  });
});
