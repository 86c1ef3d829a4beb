/*
 * Injects requests into one app built before the tests and checks the status and body that come
 * back. A table of cases covers refusals by the router, the body parsers and the endpoints, with
 * one accepted request among them. The closing test breaks the database and checks that the caller
 * learns nothing of the cause while the log records it. All tests share that app and its database,
 * so the destructive one has to stay last.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from './testing/index.ts';

describe('status contract', () => {
  let t: TestApp;
  before(async () => {
    // The oversized case sends an email of 5000 characters, which passes this limit of 4096 bytes
    // and gives 413; the other payloads fit.
    t = await buildTestApp({ settings: { BODY_LIMIT_BYTES: 4096 } });
  });
  after(() => t.close());

  const json = { 'content-type': 'application/json' };
  const cases = [
    { name: 'unknown path', method: 'GET', url: '/v1/Nothing', status: 404 },
    { name: 'path case matters', method: 'GET', url: '/v1/language', status: 404 },
    { name: 'members area without token', method: 'GET', url: '/v1/Profile', status: 401 },
    { name: 'unknown token', method: 'GET', url: '/v1/Profile', headers: { auth: 'no-such-token' }, status: 401 },
    { name: 'empty auth header counts as none', method: 'GET', url: '/v1/Language', headers: { ...json, auth: '' }, status: 200 },
    { name: 'invalid JSON', method: 'POST', url: '/v1/Signin', headers: json, payload: '{"email":', status: 400 },
    { name: 'prototype smuggled in JSON', method: 'POST', url: '/v1/Signin', headers: json, payload: '{"__proto__":{"isAdmin":true}}', status: 400 },
    { name: 'JSON that is not an object', method: 'POST', url: '/v1/Signin', headers: json, payload: '"text"', status: 400 },
    { name: 'wrong field type', method: 'POST', url: '/v1/Signin', headers: json, payload: '{"email":1,"password":2}', status: 400 },
    { name: 'empty JSON body is no body', method: 'POST', url: '/v1/Signout', headers: json, payload: '', status: 401 },
    { name: 'oversized body', method: 'POST', url: '/v1/Signin', headers: json, payload: JSON.stringify({ email: 'x'.repeat(5000) }), status: 413 },
    { name: 'unsupported body type', method: 'POST', url: '/v1/Signin', headers: { 'content-type': 'application/xml' }, payload: '<a/>', status: 415 },
    { name: 'unknown media path', method: 'GET', url: '/media/x2/none.png', status: 404 },
    { name: 'badly encoded path', method: 'GET', url: '/v1/%E0%A4%A?code=secret-in-address', status: 400 },
    { name: 'overlong path parameter', method: 'GET', url: `/media/x2/${'a'.repeat(300)}.png`, status: 414 },
  ] as const;

  for (const c of cases) {
    // The loop runs while the suite is being defined, before t is assigned, so t may be used only
    // inside this callback.
    it(`${c.name}: ${c.status}`, async () => {
      const res = await t.app.inject({
        method: c.method,
        url: c.url,
        headers: 'headers' in c ? c.headers : undefined,
        payload: 'payload' in c ? c.payload : undefined,
      });
      assert.equal(res.statusCode, c.status, res.body);
      const body = res.json<Record<string, unknown>>();
      if (c.status !== 200) {
        assert.equal(typeof body.msg, 'string');
        assert.ok((body.msg as string).length > 0);
      }
      // This covers the 200 answer too. The badly encoded path carries the word secret in its
      // query, so an answer that echoed the address would fail here.
      assert.doesNotMatch(res.body, /stack|at .*\.ts:\d+|FST_|secret/);
    });
  }

  it('an unexpected failure is a 500 without detail, logged with its request id', async () => {
    await t.ctx.db.schema.dropTable('translations').execute();
    const res = await t.app.inject({ method: 'GET', url: '/v1/Language/Version' });
    assert.equal(res.statusCode, 500);
    assert.deepEqual(Object.keys(res.json()), ['msg']);
    assert.doesNotMatch(res.body, /translations|sqlite|relation|stack/i);
    // The text must stay equal to the one answerError logs, or the entry is not found.
    const failure = t.logs.entries().find((e) => e.msg === 'unexpected failure');
    assert.ok(failure, 'failure is logged');
    assert.equal(typeof failure.reqId, 'string');
  });
});
