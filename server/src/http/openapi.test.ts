/*
 * Compares the served OpenAPI document with the routes the test app actually registered, so an
 * endpoint that is missing from the document fails by name.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { buildTestApp, type TestApp } from '../testing/index.ts';

describe('GET /v1/openapi.json', () => {
  let t: TestApp;
  before(async () => {
    t = await buildTestApp();
  });
  after(() => t.close());

  it('describes every registered endpoint with its query and body', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/v1/openapi.json' });
    assert.equal(res.statusCode, 200);
    const doc = res.json<{ openapi: string; paths: Record<string, Record<string, { parameters?: { name: string; required: boolean }[]; requestBody?: unknown }>> }>();
    assert.equal(doc.openapi, '3.1.0');
    // The document's own address is left out of the comparison.
    const api = t.routes.filter((r) => r.url.startsWith('/v1/') && r.url !== '/v1/openapi.json');
    // Guards against a filter that matches nothing, which would make the next check pass on an
    // empty list.
    assert.ok(api.length > 20);
    // The document keys its operations by lower-case method.
    const missing = api.filter((r) => !doc.paths[r.url]?.[r.method.toLowerCase()]);
    assert.deepEqual(missing, []);

    const product = doc.paths['/v1/Product'].get;
    assert.deepEqual(product.parameters?.map((p) => [p.name, p.required]), [['id', true]]);
    assert.ok(doc.paths['/v1/Signin'].post.requestBody);
  });
});
