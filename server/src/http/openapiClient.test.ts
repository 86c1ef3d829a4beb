/*
 * Generates TypeScript types from the API description that a test app returns, and has the
 * compiler check them against the contract's own types. checksOf turns the description into a
 * module of type assertions, which the test writes next to the generated types in a temporary
 * directory with its own tsconfig. A separate tsc process then checks that directory, so a
 * disagreement arrives as compiler output, and the test passes when there is none. The app and the
 * directory are made before the test and removed after it.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import openapiTS, { astToString, type OpenAPI3 } from 'openapi-typescript';
import { buildTestApp, type TestApp } from '../testing/index.ts';

const repo = fileURLToPath(new URL('../../../', import.meta.url));
const tsc = path.join(repo, 'node_modules', 'typescript', 'bin', 'tsc');

type Operation = { summary: string; parameters?: Array<{ in: string }>; requestBody?: unknown; responses: Record<string, { content: Record<string, unknown> }> };

/**
 * Type assertions, one set per endpoint of the map, that a client generated from the document
 * must pass: its answer types are the contract's, and what the contract lets the app send the
 * document accepts.
 */
function checksOf(doc: { paths: Record<string, Record<string, Operation>> }): string {
  // Same and Fits wrap both sides in one-element tuples, so a union is compared whole and not
  // member by member. Expect accepts only true, which makes a false result a compile error. An
  // operation without the shape looked for becomes never, so a missing answer fails the comparison
  // too.
  const lines = [
    "import type { paths } from './api.ts';",
    `import type { AdminAnswerOf, AdminBodyOf, AdminQueryOf, AnswerOf, BodyOf, QueryOf } from ${JSON.stringify(path.join(repo, 'contract', 'src', 'index.ts'))};`,
    'type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;',
    'type Fits<A, B> = [A] extends [B] ? true : false;',
    'type Expect<T extends true> = T;',
    "type Answer<O> = O extends { responses: { 200: { content: { 'application/json': infer A } } } } ? A : never;",
    'type Query<O> = O extends { parameters: { query?: infer Q } } ? NonNullable<Q> : never;',
    "type Body<O> = O extends { requestBody: { content: { 'application/json': infer B } } } ? B : never;",
  ];
  let n = 0;
  for (const [url, byMethod] of Object.entries(doc.paths)) {
    for (const [method, op] of Object.entries(byMethod)) {
      if (!('application/json' in op.responses['200'].content)) continue;
      // the admin map's operations are summarised "admin: KEY"
      const admin = op.summary.startsWith('admin: ');
      const key = JSON.stringify(admin ? op.summary.slice('admin: '.length) : op.summary);
      const [answerOf, queryOf, bodyOf] = admin ? ['AdminAnswerOf', 'AdminQueryOf', 'AdminBodyOf'] : ['AnswerOf', 'QueryOf', 'BodyOf'];
      // For the url "/v1/Signin" and the method "post" this gives paths["/v1/Signin"]["post"].
      const operation = `paths[${JSON.stringify(url)}][${JSON.stringify(method)}]`;
      // An answer must match in both directions, while the query and body below need only fit one
      // way: the document may accept more than the contract sends, but not less.
      lines.push(`export type A${n} = Expect<Same<Answer<${operation}>, ${answerOf}<${key}>>>;`);
      if (op.parameters?.some((p) => p.in === 'query')) lines.push(`export type Q${n} = Expect<Fits<${queryOf}<${key}>, Query<${operation}>>>;`);
      if (op.requestBody) lines.push(`export type B${n} = Expect<Fits<${bodyOf}<${key}>, Body<${operation}>>>;`);
      n += 1;
    }
  }
  return `${lines.join('\n')}\n`;
}

describe('a client generated from the API description', () => {
  let t: TestApp;
  let dir: string;
  before(async () => {
    t = await buildTestApp({ seed: 'none' });
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-client-'));
  });
  after(async () => {
    fs.rmSync(dir, { recursive: true, force: true });
    await t.close();
  });

  it('typechecks against the contract\'s types, endpoint by endpoint', async () => {
    const doc = JSON.parse(t.app.apiDescription()) as OpenAPI3 & { paths: Record<string, Record<string, Operation>> };
    // defaults make a field optional to send, as they do for the server
    const client = astToString(await openapiTS(doc, { defaultNonNullable: false, silent: true }));
    // The names matter: checks.ts imports './api.ts', and the tsconfig lists both files.
    fs.writeFileSync(path.join(dir, 'api.ts'), client);
    fs.writeFileSync(path.join(dir, 'checks.ts'), checksOf(doc));
    const compilerOptions = { strict: true, noEmit: true, target: 'ES2022', module: 'ESNext', moduleResolution: 'Bundler', allowImportingTsExtensions: true, skipLibCheck: true, types: [] };
    fs.writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ compilerOptions, files: ['api.ts', 'checks.ts'] }));
    // execFile rejects when tsc exits with a failure, and tsc prints its diagnostics to stdout.
    // Both outcomes become text here, so the assertion below shows the type errors themselves.
    const result = await promisify(execFile)(process.execPath, [tsc, '-p', dir]).then(
      () => '',
      (error: { stdout?: string }) => error.stdout ?? String(error),
    );
    assert.equal(result, '');
    // This looks at the generated text directly, because checksOf passes over an operation that
    // has no JSON answer.
    assert.match(client, /["']\/v1\/push\/stream["']: \{/);
  });
});
