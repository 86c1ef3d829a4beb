import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { buildTestApp, type TestApp } from '../testing/index.ts';

const pgOnly = { skip: !process.env.PG_URL && 'PostgreSQL only (PG_URL)' };

describe('health and readiness', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp({ serveWeb: true, databaseProxy: true, settings: { READY_TIMEOUT_MS: 300 } });
  });
  after(() => t.close());

  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('are up and ready, outside /v1 and past the web app, and say no more than that', async () => {
    for (const [url, body] of [
      ['/healthz', { status: 'up' }],
      ['/readyz', { status: 'ready' }],
    ] as const) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.deepEqual(res.json(), body);
      assert.equal(res.headers['cache-control'], 'no-store');
    }
    const description = (await get('/v1/openapi.json')).json<{ paths: Record<string, unknown> }>();
    assert.deepEqual(Object.keys(description.paths).filter((p) => /healthz|readyz|metrics/.test(p)), []);
  });

  it('is not ready with a migration missing, and ready again after', async () => {
    const { rows } = await sql<{ name: string }>`select name from kysely_migration order by name desc limit 1`.execute(t.ctx.db);
    const name = rows[0]!.name;
    await sql`delete from kysely_migration where name = ${name}`.execute(t.ctx.db);
    const res = await get('/readyz');
    assert.equal(res.statusCode, 503);
    assert.equal(res.json<{ reason: string }>().reason, 'migrations');
    assert.equal(typeof res.json<{ msg: string }>().msg, 'string');
    await sql`insert into kysely_migration (name, timestamp) values (${name}, ${new Date().toISOString()})`.execute(t.ctx.db);
    assert.equal((await get('/readyz')).statusCode, 200);

  });

  it('answers 503 within its bound while PostgreSQL is cut, and 200 once it is back; /healthz never asks it', pgOnly, async () => {
    t.proxy!.cut();
    try {
      const started = Date.now();
      const res = await get('/readyz');
      const took = Date.now() - started;
      assert.equal(res.statusCode, 503);
      assert.equal(res.json<{ reason: string }>().reason, 'database');
      assert.ok(took < 300 + 500, `answered in ${took} ms`);
      assert.equal((await get('/healthz')).statusCode, 200);
    } finally {
      t.proxy!.restore();
    }
    // the pool may first meet a connection that died with the cut
    let status = 0;
    for (let i = 0; i < 20 && status !== 200; i++) {
      status = (await get('/readyz')).statusCode;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(status, 200);
  });

  // last: a stop is not taken back
  it('is not ready once a stop began, though still up', async () => {
    t.ctx.lifecycle.beginStop();
    const res = await get('/readyz');
    assert.equal(res.statusCode, 503);
    assert.equal(res.json<{ reason: string }>().reason, 'stopping');
    assert.equal((await get('/healthz')).statusCode, 200);
  });
});

describe('a wrong method on a known path', () => {
  for (const serveWeb of [false, true]) {
    describe(serveWeb ? 'with the web app' : 'API only', () => {
      let t: TestApp;
      before(async () => {
        t = await buildTestApp({ serveWeb });
      });
      after(() => t.close());

      const cases = [
        { method: 'POST', url: '/v1/Language', status: 405, allow: 'GET, HEAD' },
        { method: 'GET', url: '/v1/Signin', status: 405, allow: 'POST' },
        { method: 'DELETE', url: '/v1/Signin?x=1', status: 405, allow: 'POST' },
        { method: 'PUT', url: '/healthz', status: 405, allow: 'GET, HEAD' },
        { method: 'POST', url: '/v1/Nothing', status: 404 },
        { method: 'GET', url: '/v1/Nothing', status: 404 },
        { method: 'POST', url: '/some/screen', status: 404 },
      ] as const;
      for (const c of cases) {
        it(`${c.method} ${c.url}: ${c.status}`, async () => {
          const res = await t.app.inject({ method: c.method, url: c.url, headers: { 'content-type': 'application/json' } });
          assert.equal(res.statusCode, c.status, res.body);
          assert.equal(res.headers.allow, 'allow' in c ? c.allow : undefined);
          assert.equal(typeof res.json<{ msg: unknown }>().msg, 'string');
        });
      }
    });
  }
});
