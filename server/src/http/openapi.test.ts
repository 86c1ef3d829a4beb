/*
 * Holds the API description to what the server really does. One app is built and its description
 * fetched over HTTP once; the tests then compare that document with the registered routes, with
 * expected shapes, bounds and refusals, and with the statuses the app gives to different callers.
 * A last group regenerates the answers' schemas from the contract's types and compares them with
 * the stored file. An endpoint added with the wrong access, or a contract change without
 * regenerated schemas, shows up here.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { ADMIN_SESSION_COOKIE } from '@velmora/contract';
import { authHeaders, buildTestApp, createGuest, writeHeaders, type TestApp } from '../testing/index.ts';
import { openApiPath } from './openapi.ts';
import { openApiProblems, type OpenApiDocument } from '../testing/openApiChecks.ts';
import { contractSchemasFile, contractSchemasText, generateContractSchemas } from './contractSchemas.ts';

type Parameter = { name: string; in: string; required: boolean; schema: Record<string, unknown> };
type Operation = {
  operationId: string;
  summary: string;
  security: Array<Record<string, string[]>>;
  parameters?: Parameter[];
  responses: Record<string, { content: Record<string, { schema: Record<string, unknown> }> }>;
};
type Document = OpenApiDocument & { paths: Record<string, Record<string, Operation>> };

/**
 * Flattens the document into one entry per path and method, so that tests can loop over
 * operations.
 */
const operations = (doc: Document) =>
  Object.entries(doc.paths).flatMap(([path, byMethod]) => Object.entries(byMethod).map(([method, op]) => ({ path, method, op })));

describe('the API description', () => {
  let t: TestApp;
  let doc: Document;
  before(async () => {
    t = await buildTestApp();
    const res = await t.app.inject({ method: 'GET', url: '/v1/openapi.json' });
    assert.equal(res.statusCode, 200);
    doc = res.json<Document>();
  });
  after(() => t.close());

  it('is valid to two OpenAPI tools and describes every registered endpoint', async () => {
    assert.deepEqual(await openApiProblems(doc), []);
    const api = t.routes.filter((r) => r.url.startsWith('/v1/') && r.url !== '/v1/openapi.json');
    // The filter below also gives an empty list when no route was collected, so a minimum count
    // comes first.
    assert.ok(api.length > 50);
    assert.deepEqual(api.filter((r) => !doc.paths[r.url]?.[r.method.toLowerCase()]), []);
    const admin = t.routes.filter((r) => r.url.startsWith('/admin/v1/'));
    assert.ok(admin.length > 80);
    // Admin routes are registered with :id but documented with {id}, so the address is converted
    // before the lookup.
    assert.deepEqual(admin.filter((r) => !doc.paths[openApiPath(r.url)]?.[r.method.toLowerCase()]), []);
    for (const { op } of operations(doc)) assert.match(op.operationId, /^[a-z][A-Za-z0-9]*$/);
  });

  it('gives each answer its shape: objects, bare lists and the event stream', () => {
    const success = (path: string, method = 'get') => doc.paths[path][method].responses['200'].content;
    const components = (doc.components as { schemas: Record<string, Record<string, unknown>> }).schemas;
    // Follows one reference into the components; a schema written in place is returned as it is.
    const resolved = (schema: Record<string, unknown>) =>
      typeof schema.$ref === 'string' ? components[schema.$ref.replace('#/components/schemas/', '')] : schema;
    for (const path of ['/v1/Categories', '/v1/Product/Reviews', '/v1/Product/Questions', '/v1/Cart/ShippingMethods']) {
      assert.equal(resolved(success(path)['application/json'].schema).type, 'array', path);
    }
    // Compared without resolving: the answer must stay a reference to the named type, not a copy
    // of its fields.
    assert.deepEqual(success('/v1/Product')['application/json'].schema, { $ref: '#/components/schemas/ProductAnswer' });
    const stream = doc.paths['/v1/push/stream'].get;
    assert.deepEqual(Object.keys(success('/v1/push/stream')), ['text/event-stream']);
    // The ticket is not required because the session header is the other way in, as the two
    // security entries say.
    assert.deepEqual(stream.parameters?.map((p) => [p.name, p.in, p.required]), [['ticket', 'query', false]]);
    assert.deepEqual(stream.security, [{ session: [] }, { ticket: [] }]);
  });

  it('bounds requests as the server does', () => {
    const parameter = (path: string, name: string, method = 'get') => doc.paths[path][method].parameters?.find((p) => p.name === name)?.schema;
    // The maximum is the largest signed 32-bit integer. The same bounds are expected of an id in a
    // query, which arrives as text, and of one in a JSON body.
    const id = { type: 'integer', minimum: 1, maximum: 2_147_483_647 };
    assert.deepEqual(parameter('/v1/Product', 'id'), id);
    assert.deepEqual(parameter('/v1/Orders', 'page'), { type: 'integer', minimum: 0, maximum: 100_000 });
    // Unlike the page of Orders, this one has a default, which the description must carry although
    // the query value is read from text.
    assert.deepEqual(parameter('/v1/Product/Reviews', 'page'), { type: 'integer', minimum: 0, maximum: 100_000, default: 0 });
    assert.deepEqual(parameter('/v1/Orders', 'status'), { type: 'integer', minimum: 1, maximum: 6 });
    assert.deepEqual(parameter('/v1/Cart/Order', 'Idempotency-Key', 'post')?.pattern, '^[\\x21-\\x7e]{1,100}$');
    assert.ok(parameter('/v1/Product', 'Accept-Language'));
    const address = doc.paths['/v1/address'].post as unknown as { requestBody: { content: { 'application/json': { schema: { properties: Record<string, object> } } } } };
    const fields = address.requestBody.content['application/json'].schema.properties;
    assert.equal((fields.address1 as { maxLength: number }).maxLength, 200);
    assert.deepEqual(fields.cityId, id);
  });

  it('lists the refusals each route can give', () => {
    // Integer-like keys of an object come out in ascending order, so the lists below are sorted
    // whatever order the responses were added in.
    const statuses = (path: string, method = 'get') => Object.keys(doc.paths[path][method].responses).map(Number);
    // A GET that reads no token and declares no refusals keeps only the two statuses every route
    // has.
    assert.deepEqual(statuses('/v1/Language'), [200, 500, 503]);
    assert.deepEqual(statuses('/v1/Signin', 'post'), [200, 400, 413, 415, 429, 500, 503]);
    // Being a POST brings 400, 413 and 415, and members-only access brings 401 and 403; 409 and
    // 422 are there because the route declares them.
    assert.deepEqual(statuses('/v1/Cart/Order', 'post'), [200, 400, 401, 403, 409, 413, 415, 422, 500, 503]);
    assert.deepEqual(statuses('/v1/Question', 'post'), [200, 400, 401, 403, 413, 415, 500, 502, 503]);
    assert.deepEqual(statuses('/v1/Order'), [200, 400, 401, 403, 404, 500, 503]);
  });

  it('is what the server does about tokens: none read, optional, required, members only', async () => {
    // Leaving the token out sends no auth header at all, which is a different case from an unknown
    // token. The cast to 'GET' only satisfies the type; the real method is sent.
    const send = (method: string, path: string, token?: string) =>
      t.app.inject({ method: method.toUpperCase() as 'GET', url: path, headers: token === undefined ? { 'content-type': 'application/json' } : authHeaders(token) });
    for (const { path, method, op } of operations(doc)) {
      const name = `${method.toUpperCase()} ${path}`;
      // The summary's prefix is what marks an admin operation in the document.
      if (op.summary.startsWith('admin: ')) {
        // the back office reads its cookie, never a member's token
        const url = path.replace('{id}', '1');
        const headers = { ...writeHeaders, cookie: `${ADMIN_SESSION_COOKIE}=no-such-session` };
        const res = await t.app.inject({ method: method.toUpperCase() as 'GET', url, headers, ...(method === 'get' ? {} : { payload: '{}' }) });
        if (op.security.length === 0) assert.notEqual(res.statusCode, 401, `${name} needs no session`);
        else assert.equal(res.statusCode, 401, `${name} refuses an unknown session`);
        continue;
      }
      // An empty requirement among the alternatives means that no credentials are also accepted,
      // which is how optional access is written.
      const optional = op.security.some((s) => Object.keys(s).length === 0);
      const stream = 'text/event-stream' in op.responses['200'].content;
      // An empty security list claims the token is never read, so even an unknown one must not
      // lead to a 401.
      if (op.security.length === 0) {
        assert.notEqual((await send(method, path, 'no-such-token')).statusCode, 401, `${name} reads no token`);
        continue;
      }
      assert.equal((await send(method, path, 'no-such-token')).statusCode, 401, `${name} refuses an unknown token`);
      const anonymous = (await send(method, path)).statusCode;
      // Only 401 and 403 count against the route: the calls carry no real input, so a 400 or 404
      // is still fine.
      if (optional) assert.ok(![401, 403].includes(anonymous), `${name} takes a caller without a token (${anonymous})`);
      else assert.equal(anonymous, 401, `${name} needs a session`);
      // a guest's stream would open and stay open
      if (stream) continue;
      // A new guest for each operation, so that whatever one call does to its session cannot
      // change the result of the next.
      const guest = (await send(method, path, await createGuest(t.app))).statusCode;
      // The documented 403 decides what is expected, so a members-only route that lets guests in
      // fails, and so does one that refuses them without saying so.
      if ('403' in op.responses) assert.equal(guest, 403, `${name} is for members only`);
      else assert.ok(![401, 403].includes(guest), `${name} takes a guest (${guest})`);
    }
  });
});

describe('the answers\' JSON Schemas', () => {
  it('are those the contract\'s types give', () => {
    const committed = fs.readFileSync(contractSchemasFile, 'utf8');
    // Both sides are compared as text, so a difference in key order, indentation or the final
    // newline fails as well as a changed type.
    assert.ok(committed === contractSchemasText(generateContractSchemas()), 'the contract changed: run npm run contract-schemas -w server');
  });
});
