/*
 * Drives a test app through real requests and reads back what it reports as Prometheus text. The
 * first suite shares one app with a token set. Its counters add up over the whole suite, so the
 * exact counts hold only while no other test there signs in or orders. One test makes a known mix
 * of traffic, then checks both the numbers and that nothing personal got into a label. The
 * remaining tests cover the separate loopback listener and an app without a token.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_EMAIL } from '../demo/accounts.ts';
import { TEST_CARDS } from '../payments/testGateway.ts';
import { buildTestApp, checkoutBodyFor, newMember, placeOrderFor, signIn, testDevice, type TestApp } from '../testing/index.ts';
import { startMetricsListener } from './metricsListener.ts';

const TOKEN = 'metrics-token-for-tests-0123456789';

/** The value of one sample line (`name{labels} value`), 0 when it is absent. */
const sample = (text: string, series: string) => {
  // The space after the series stops a name from matching a longer one that begins the same way.
  // Labels must be written in the order the registry prints them, or the result is 0.
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  // For `velmora_orders_placed_total 1` the series has 27 characters, so the slice starts at 28
  // and leaves "1".
  return line ? Number(line.slice(series.length + 1)) : 0;
};

describe('metrics', () => {
  let t: TestApp;
  before(async () => {
    // With a failure limit of 2, the third wrong password below is the one the throttle refuses.
    t = await buildTestApp({ seed: 'all', serveWeb: true, settings: { METRICS_TOKEN: TOKEN, SIGNIN_FAILURE_LIMIT: 2, DEMO_PASSWORD: 'Velmora#2026' } });
  });
  after(() => t.close());

  const scrape = async (authorization = `Bearer ${TOKEN}`) => t.app.inject({ method: 'GET', url: '/metrics', headers: { authorization } });

  it('are served only to the bearer of the token', async () => {
    // The first two carry no token and `Basic` is another scheme; the others are one character too
    // long and one too short.
    for (const authorization of ['', 'Bearer', `Bearer ${TOKEN}x`, `Basic ${TOKEN}`, `Bearer ${TOKEN.slice(0, -1)}`]) {
      const res = await scrape(authorization);
      assert.equal(res.statusCode, 401, authorization);
      assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string');
    }
    const res = await scrape();
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
  });

  it('count requests by route template, the shop’s events and the process, with no e-mail, token or id in them', async () => {
    // a signed-in member, a refused sign-in, a placed order that is declined and then paid
    const demo = await signIn(t.app, DEMO_EMAIL, 'Velmora#2026');
    assert.equal(demo.statusCode, 200);
    const demoToken = demo.json<{ auth: string }>().auth;
    for (let i = 0; i < 3; i++) await signIn(t.app, DEMO_EMAIL, 'wrong-password-1', '198.51.100.20');
    const member = await newMember(t);
    await member.post('/v1/Cart', { product: 12, Qty: 1 });
    const { answer } = await placeOrderFor(t, member, await checkoutBodyFor(t, member));
    assert.ok(answer);
    const pay = new URL(answer.RedirectTo);
    const sig = pay.searchParams.get('sig') ?? '';
    const card = (number: string) =>
      t.app.inject({
        method: 'POST',
        url: pay.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ sig, step: 'card', number, expiry: '12/30', cvc: '123' }).toString(),
      });
    await card(TEST_CARDS.declined);
    await card(TEST_CARDS.succeeds);
    // The push for the paid order is sent apart from the request, so its counter is certain only
    // after this wait.
    await t.ctx.push.service.settled();
    // The second, identical read gives the answer cache a chance to hit, which the hit check below
    // needs.
    for (let i = 0; i < 2; i++) await t.app.inject({ method: 'GET', url: '/v1/Product?id=12', headers: { auth: member.token } });
    // The order id in the path must not come back as a route label.
    await t.app.inject({ method: 'GET', url: `/v1/no-such-place-${answer.OrderId}` });
    await t.app.inject({ method: 'POST', url: '/v1/Guest', payload: { ...testDevice, languageId: 1 } });

    const text = (await scrape()).body;
    assert.equal(sample(text, 'velmora_orders_placed_total'), 1);
    assert.equal(sample(text, 'velmora_orders_paid_total'), 1);
    assert.equal(sample(text, 'velmora_payment_declines_total'), 1);
    assert.equal(sample(text, 'velmora_push_sent_total{sender="relay"}'), 1, 'the paid order’s push');
    assert.equal(sample(text, 'velmora_throttle_refusals_total{rule="signin-pair"}'), 1);
    assert.ok(sample(text, 'velmora_http_requests_total{method="GET",route="/v1/Product",status="200"}') >= 2);
    // with the web app served, its catch-all is the route of an unknown path
    assert.equal(sample(text, 'velmora_http_requests_total{method="GET",route="/*",status="404"}'), 1);
    assert.ok(sample(text, 'velmora_http_request_duration_seconds_count{method="POST",route="/v1/Cart/Order"}') >= 1);
    assert.ok(sample(text, 'velmora_answer_cache_hits_total{store="reads"}') + sample(text, 'velmora_answer_cache_hits_total{store="items"}') > 0);
    assert.ok(sample(text, 'velmora_answer_cache_misses_total{store="reads"}') > 0);
    // `sample` gives 0 for a missing line too, so presence is matched by pattern; the stream gauge
    // may well stand at 0.
    for (const name of ['process_resident_memory_bytes', 'nodejs_heap_size_used_bytes', 'nodejs_eventloop_lag_p99_seconds', 'velmora_push_streams']) {
      assert.match(text, new RegExp(`^${name} `, 'm'), name);
    }
    if (t.ctx.kind === 'postgres') assert.ok(sample(text, 'velmora_db_pool_connections') >= 1);

    for (const secret of [DEMO_EMAIL, demoToken, member.token, sig, '198.51.100.20', `no-such-place-${answer.OrderId}`]) {
      assert.ok(!text.includes(secret), `the metrics hold ${secret}`);
    }
    // every label value is a template, a method, a status or a fixed name
    const values = [...text.matchAll(/="([^"]*)"/g)].map((m) => m[1]!);
    // A raw path would also pass as a template here, which is why the loop above looks for the
    // unknown path itself.
    const plain = /^(\/[A-Za-z0-9/_:*.-]*|unrouted|[A-Za-z][A-Za-z0-9_ .-]*|[0-9]{3}|\+Inf|[0-9.e+-]+|v?[0-9.]+)$/;
    assert.deepEqual(values.filter((v) => !plain.test(v) || v.includes('@')), []);
  });

  it('are also served on a loopback port of their own', async () => {
    // Port 0 lets the system choose a free one. The listener reads the same registry as the app,
    // and its second `watchProcess` call returns early.
    const listener = await startMetricsListener(t.ctx, 0);
    try {
      const url = `http://127.0.0.1:${listener.port}/metrics`;
      assert.equal((await fetch(url)).status, 401, 'the token is asked for there too when it is set');
      const res = await fetch(url, { headers: { authorization: `Bearer ${TOKEN}` } });
      assert.equal(res.status, 200);
      assert.match(await res.text(), /^velmora_orders_placed_total /m);
      assert.equal((await fetch(`http://127.0.0.1:${listener.port}/other`)).status, 404);
    } finally {
      await listener.close();
    }
  });
});

describe('metrics without a token', () => {
  it('are not on the shop’s port, and the web app does not take their address', async () => {
    const t = await buildTestApp({ serveWeb: true });
    try {
      const res = await t.app.inject({ method: 'GET', url: '/metrics' });
      assert.equal(res.statusCode, 404);
      // A JSON `msg` shows that the metrics route itself answered, not the web app's catch-all.
      assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string');
    } finally {
      await t.close();
    }
  });
});
